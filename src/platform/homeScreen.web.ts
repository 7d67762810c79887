/*
 * Fulfils the port where `show` has nothing to do.
 */
import type { HomeScreenPort } from './homeScreen.types';

export const homeScreen: HomeScreenPort = {
  async show() {},
};
