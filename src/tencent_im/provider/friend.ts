import type { ChatFriend } from '../../platform/chatSdk.types';
import { ChatStateModel } from './chatStateModel';

/** The friends. */
export class FriendListModel extends ChatStateModel {
  friendList: ChatFriend[] = [];

  setFriendList(list: ChatFriend[]): ChatFriend[] {
    this.friendList = list;
    this.notifyListeners();
    return this.friendList;
  }

  clear(): ChatFriend[] {
    this.friendList = [];
    this.notifyListeners();
    return this.friendList;
  }
}
