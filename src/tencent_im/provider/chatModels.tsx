// The seven chat-state models, one of each created empty by
// `ChatModelsProvider` for the app and handed down the view tree. Only the chat
// wrapper writes them (see tencentImHelper.ts).
import React, { createContext, useContext, useEffect, useState } from 'react';

import { ConversionModel } from './conversion';
import { CurrentMessageListModel } from './currentMessageList';
import { FriendListModel } from './friend';
import { FriendApplicationModel } from './friendApplication';
import { GroupApplicationModel } from './groupApplication';
import { KeyBoradModel } from './keybooadshow';
import { UserModel } from './user';

export {
  ConversionModel,
  CurrentMessageListModel,
  FriendApplicationModel,
  FriendListModel,
  GroupApplicationModel,
  KeyBoradModel,
  UserModel,
};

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
