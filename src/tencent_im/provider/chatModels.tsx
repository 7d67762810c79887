// The seven chat-state models. Each is a change-notifying model created empty;
// `ChatModelsProvider` creates one of each for the app and hands them down by
// type. Their chat fields come with the messaging features.
import React, { createContext, useContext, useEffect, useState } from 'react';

import { ChangeNotifier } from '../../common/utils/changeNotifier';

/** A chat-state model: empty until the chat service fills it. */
class ChatStateModel extends ChangeNotifier {
  disposed = false;
  /** Empties the model (after a forced logout, say). */
  clear(): void {
    this.notifyListeners();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class ConversionModel extends ChatStateModel {}
export class UserModel extends ChatStateModel {}
export class CurrentMessageListModel extends ChatStateModel {}
export class FriendListModel extends ChatStateModel {}
export class FriendApplicationModel extends ChatStateModel {}
export class GroupApplicationModel extends ChatStateModel {}
export class KeyBoradModel extends ChatStateModel {}

/** Provider order, outermost first. */
export const chatModelTypes = [
  ConversionModel,
  UserModel,
  CurrentMessageListModel,
  FriendListModel,
  FriendApplicationModel,
  GroupApplicationModel,
  KeyBoradModel,
] as const;

export type ChatModels = {
  conversion: ConversionModel;
  user: UserModel;
  currentMessageList: CurrentMessageListModel;
  friendList: FriendListModel;
  friendApplication: FriendApplicationModel;
  groupApplication: GroupApplicationModel;
  keyBorad: KeyBoradModel;
};

export function createChatModels(): ChatModels {
  return {
    conversion: new ConversionModel(),
    user: new UserModel(),
    currentMessageList: new CurrentMessageListModel(),
    friendList: new FriendListModel(),
    friendApplication: new FriendApplicationModel(),
    groupApplication: new GroupApplicationModel(),
    keyBorad: new KeyBoradModel(),
  };
}

const ChatModelsContext = createContext<ChatModels | null>(null);

/** Creates the seven models empty and disposes of them when it goes away. */
export function ChatModelsProvider({ children }: { children: React.ReactNode }) {
  const [models] = useState(createChatModels);
  useEffect(
    () => () => {
      for (const m of Object.values(models)) m.dispose();
    },
    [models],
  );
  return <ChatModelsContext.Provider value={models}>{children}</ChatModelsContext.Provider>;
}

/** The chat-state models of the app (null outside the provider). */
export function useChatModels(): ChatModels | null {
  return useContext(ChatModelsContext);
}
