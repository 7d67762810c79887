/** The WeChat SDK as the start-up needs it. */
export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** iOS universal link: the agency's web-site root over https. */
  universalLink: string;
}

export interface WeChatPort {
  registerApi(registration: WeChatRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
}
