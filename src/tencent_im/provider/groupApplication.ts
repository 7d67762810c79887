import type { ChatGroupApplication } from '../../platform/chatSdk.types';
import { ChatStateModel } from './chatStateModel';

/** The group join applications. */
export class GroupApplicationModel extends ChatStateModel {
  groupApplicationList: ChatGroupApplication[] = [];

  setGroupApplicationResult(list: ChatGroupApplication[]): ChatGroupApplication[] {
    this.groupApplicationList = list;
    this.notifyListeners();
    return this.groupApplicationList;
  }

  clear(): ChatGroupApplication[] {
    this.groupApplicationList = [];
    this.notifyListeners();
    return this.groupApplicationList;
  }
}
