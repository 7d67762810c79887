/*
 * Implements the WeChat port in memory: registrations and shares are appended to arrays in call
 * order and nothing is sent. Shares report success whatever `installed` says. The exported
 * instance is shared by its importers, so records pile up until `reset` puts back empty arrays.
 */
import type {
  WeChatMiniProgramShare,
  WeChatPort,
  WeChatRegistration,
  WeChatWebPageShare,
} from './wechat.types';

/**
 * Records the registrations and shares; `installed` is the answer of
 * `isInstalled`.
 */
export class WeChatDouble implements WeChatPort {
  registrations: WeChatRegistration[] = [];
  miniPrograms: WeChatMiniProgramShare[] = [];
  webPages: WeChatWebPageShare[] = [];
  installed = false;
  async registerApi(registration: WeChatRegistration) {
    this.registrations.push(registration);
  }
  async isInstalled() {
    return this.installed;
  }
  async shareMiniProgram(share: WeChatMiniProgramShare) {
    this.miniPrograms.push(share);
    return true;
  }
  async shareWebPage(share: WeChatWebPageShare) {
    this.webPages.push(share);
    return true;
  }
  reset() {
    this.registrations = [];
    this.miniPrograms = [];
    this.webPages = [];
    this.installed = false;
  }
}

export const wechat = new WeChatDouble();
