// The web build has no chat service: a quiet SDK.
import { createQuietChatSdk } from './chatSdk.shared';
import type { ChatSdk } from './chatSdk.types';

export const chatSdk: ChatSdk = createQuietChatSdk('web build');
