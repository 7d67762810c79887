import type { ChatUserProfile } from '../../platform/chatSdk.types';
import { ChatStateModel } from './chatStateModel';

/** The logged-in chat user's profile; none at start. */
export class UserModel extends ChatStateModel {
  info: ChatUserProfile | null = null;

  setInfo(info: ChatUserProfile): ChatUserProfile {
    this.info = info;
    this.notifyListeners();
    return info;
  }

  clear(): void {
    this.info = null;
    this.notifyListeners();
  }
}
