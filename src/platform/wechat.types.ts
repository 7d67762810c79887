/** The WeChat SDK as the start-up needs it. */
export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** iOS universal link: the agency's web-site root over https. */
  universalLink: string;
}

/** A mini-program card sent to a WeChat chat. */
export interface WeChatMiniProgramShare {
  /** Opened by WeChat versions that cannot show mini programs. */
  webPageUrl: string;
  /** The mini program's account id. */
  userName: string;
  /** Page path with its query inside the mini program. */
  path: string;
  title: string;
  description: string;
  /** Network address of the thumbnail; may be "". */
  thumbnailUrl: string;
  miniProgramType: 'release';
  withShareTicket: boolean;
  /** Let the SDK shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
}

/** A web page posted to WeChat Moments. */
export interface WeChatWebPageShare {
  webPageUrl: string;
  title: string;
  description: string;
  thumbnailUrl: string;
  scene: 'timeline';
  compressThumbnail: boolean;
}

export interface WeChatPort {
  registerApi(registration: WeChatRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hands the card to the SDK; resolves when it took it (false: refused or no SDK). */
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
}
