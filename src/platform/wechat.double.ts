import type { WeChatPort, WeChatRegistration } from './wechat.types';

/** Records the registrations; `installed` is the answer of `isInstalled`. */
export class WeChatDouble implements WeChatPort {
  registrations: WeChatRegistration[] = [];
  installed = false;
  async registerApi(registration: WeChatRegistration) {
    this.registrations.push(registration);
  }
  async isInstalled() {
    return this.installed;
  }
}

export const wechat = new WeChatDouble();
