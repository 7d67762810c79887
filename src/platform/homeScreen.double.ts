/*
 * Counts the requests for the home screen in one shared instance.
 */
import type { HomeScreenPort } from './homeScreen.types';

export class HomeScreenDouble implements HomeScreenPort {
  shown = 0;
  async show() {
    this.shown++;
  }
}

export const homeScreen = new HomeScreenDouble();
