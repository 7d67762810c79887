import type { ChatFriendApplication } from '../../platform/chatSdk.types';
import { ChatStateModel } from './chatStateModel';

/** The pending friend applications. */
export class FriendApplicationModel extends ChatStateModel {
  friendApplicationList: ChatFriendApplication[] = [];

  setFriendApplicationResult(list: ChatFriendApplication[]): ChatFriendApplication[] {
    this.friendApplicationList = list;
    this.notifyListeners();
    return this.friendApplicationList;
  }

  clear(): ChatFriendApplication[] {
    this.friendApplicationList = [];
    this.notifyListeners();
    return this.friendApplicationList;
  }
}
