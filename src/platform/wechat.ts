import { NativeModules } from 'react-native';

import type {
  WeChatMiniProgramShare,
  WeChatPort,
  WeChatRegistration,
  WeChatWebPageShare,
} from './wechat.types';

// Phone build: the host application bridges the WeChat SDK as the native
// module "YbWeChat". Without it nothing is registered and WeChat counts as
// not installed.
interface NativeWeChat {
  registerApi?(registration: WeChatRegistration): Promise<void>;
  isInstalled?(): Promise<boolean>;
  shareMiniProgram?(share: WeChatMiniProgramShare): Promise<unknown>;
  shareWebPage?(share: WeChatWebPageShare): Promise<unknown>;
}

const native = NativeModules.YbWeChat as NativeWeChat | undefined;

export const wechat: WeChatPort = {
  async registerApi(registration) {
    await native?.registerApi?.(registration);
  },
  async isInstalled() {
    return (await native?.isInstalled?.()) === true;
  },
  async shareMiniProgram(share) {
    if (!native?.shareMiniProgram) return false;
    try {
      await native.shareMiniProgram(share);
      return true;
    } catch {
      return false;
    }
  },
  async shareWebPage(share) {
    if (!native?.shareWebPage) return false;
    try {
      await native.shareWebPage(share);
      return true;
    } catch {
      return false;
    }
  },
};
