// Holds the app-wide chat callback that the chat wrapper reports to.
export type ChatAction = { action: 'updateUnReadCount'; count: number };
/** Takes the action record; the home shell also guards against anything else. */
export type ChatCallback = (action: ChatAction | Record<string, unknown> | null) => void;

export class EcUnit {
  /** Does nothing until `TencentImHelper.initImSDK` sets it. */
  static ecCallBack: ChatCallback = () => undefined;
}
