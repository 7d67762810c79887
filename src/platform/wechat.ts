import { NativeModules } from 'react-native';

import type { WeChatPort, WeChatRegistration } from './wechat.types';

// Phone build: the host application bridges the WeChat SDK as the native
// module "YbWeChat". Without it nothing is registered and WeChat counts as
// not installed.
interface NativeWeChat {
  registerApi?(registration: WeChatRegistration): Promise<void>;
  isInstalled?(): Promise<boolean>;
}

const native = NativeModules.YbWeChat as NativeWeChat | undefined;

export const wechat: WeChatPort = {
  async registerApi(registration) {
    await native?.registerApi?.(registration);
  },
  async isInstalled() {
    return (await native?.isInstalled?.()) === true;
  },
};
