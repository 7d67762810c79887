// The chat wrapper as the home shell uses it at start-up. (Minimal: the chat
// SDK itself comes with the messaging features; until then the set-up only
// records the app-wide chat callback and completes.)
import type { ChatModels } from './provider/chatModels';

export type ChatCallback = (event: Record<string, unknown> | null) => void;

export class TencentImHelper {
  private static instance: TencentImHelper | null = null;

  /** Where the wrapper finds the chat-state models; set before `initImSDK`. */
  mContext: ChatModels | null = null;
  /** The app-wide chat callback. */
  callback: ChatCallback | null = null;

  static build(): TencentImHelper {
    if (!TencentImHelper.instance) TencentImHelper.instance = new TencentImHelper();
    return TencentImHelper.instance;
  }

  async initImSDK(callback: ChatCallback): Promise<boolean> {
    this.callback = callback;
    return true;
  }
}
