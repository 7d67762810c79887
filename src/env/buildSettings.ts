import defaults from './defaults.json';

// The settings fixed when the app is built. Defaults point at the local
// stand-in API (devserver); a release build sets each one through the
// environment variable of the same name in upper snake case
// (apiBaseUrl <- API_BASE_URL), read by app.config.ts. A phone build must set
// every server address (app.config.ts stops one that leaves any empty or not
// https), except one made for devserver with ALLOW_DEVSERVER_API=1.

export interface BuildSettings {
  /** "https://" + host + "/api/"; empty means "same origin + /api/" (web build). */
  apiBaseUrl: string;
  /** The agency's web site (privacy pages, share links). Empty: same origin. */
  webHost: string;
  /** The agency's second web host (legacy device registration). Empty: same origin. */
  webHost2: string;
  clientId: string;
  clientSecret: string;
  /** 32 hexadecimal digits, the last element of every sign. */
  signKey: string;
  baiduMapKey: string;
  tencentMapKey: string;
  /** The Apple Maps web directions address (host and path "/"). */
  appleMapsUrl: string;
  wxAppId: string;
  wxMiniProgramId: string;
  enWxCorpId: string;
  imSdkAppId: string;
  jverifyAppKey: string;
  xiaomiPushAppId: string;
  xiaomiPushAppKey: string;
  oppoPushAppId: string;
  oppoPushAppKey: string;
  appStoreId: string;
  /**
   * The App Store's public lookup service ("/cn/lookup" is appended). Empty: same origin,
   * or Apple's https://itunes.apple.com in a phone build.
   */
  appStoreLookupUrl: string;
  androidPackage: string;
  iosBundleId: string;
  appVersion: string;
  /** The company's web address shown and opened by the about page when the server names none. */
  companyWebsite: string;
  /** The company's service phone when the server names none. */
  companyServicePhone: string;
  /** The third paragraph of the about page's default profile (the agency's size). */
  companyScaleText: string;
  /** Echo service answering the caller's public address as {"ip"}. Empty: same origin + "/ipecho". */
  publicIpUrl: string;
  /** Home page of the fit-out partner's site. Empty: same origin + "/m/fitment/". */
  fitmentUrl: string;
  /** Host of the agency's aerial-panorama pages (under `webDomain1`). */
  airPanoramaHost: string;
  /** The agency's first web domain: its compound and new-home pages open as app pages. */
  webDomain1: string;
  /** The agency's second web domain, treated as the first. */
  webDomain2: string;
}

export const defaultBuildSettings: BuildSettings = defaults;
