/*
 * Answers the WeChat port without doing anything: registration simply resolves, and both shares
 * report false.
 */
import type { WeChatPort } from './wechat.types';

// No WeChat in the browser.
export const wechat: WeChatPort = {
  async registerApi() {},
  async isInstalled() {
    return false;
  },
  async shareMiniProgram() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
};
