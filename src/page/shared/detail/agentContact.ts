// Reaching a listing's agent: the WeCom customer-service chat and the phone
// call. The detail action bars, the photo viewer and the store and agent
// pages all contact agents through these two functions.
import { PublicDao } from '../../../common/dao/publicDao';
import { logger } from '../../../base/logger';
import { NavigatorUtils, type RouteCallback } from '../../../common/utils/navigatorUtils';
import { FlutterQvPlugin } from '../../../flutterQvPlugin/flutterQvPlugin';
import { Public } from '../../../model/public';
import { urlLauncher } from '../../../platform/urlLauncher';
import { wechat } from '../../../platform/wechat';
import { AppDialog } from '../../../widget/appDialog';
import type { RecordId } from '../../../common/utils/routes';
import { session } from '../../../common/net/endpoints/session';

/** Shown when WeChat is not installed (the share sheet says the same). */
export const WECHAT_MISSING = '请先安装微信';
export const NO_CHAT_SERVICE = '暂无在线客服';
export const NO_PHONE = '暂无联系电话';

/**
 * The scene marker of the page the chat starts from; "|" for a chat about no
 * listing (the agent pages), whose listing part stays empty ("app||77_saleman").
 */
export type ChatMarker = '_sale|' | '_rent|' | '_first|' | '|';

export interface AgentChat {
  /** The page's record id; not read for the marker "|". */
  id: RecordId | null | undefined;
  marker: ChatMarker;
  /** The agent's "Users_ID". */
  agentId: unknown;
}

export interface AgentContactDeps {
  loggedIn(): boolean;
  goLogin(callback: RouteCallback): void;
  isWeChatInstalled(): Promise<boolean>;
  wxAppId(): string;
  corpId(): string;
  /** Starts the server configuration's load again. */
  reloadConfig(): void;
  /** The agent's WeCom service address ending in "?" or "&", or null. */
  serviceUrl(agentId: string): Promise<string | null>;
  callWxService(appId: string, corpId: string, url: string): Promise<unknown>;
  showInfo(msg: string): void;
  toast(msg: string): void;
  launch(url: string): Promise<boolean>;
}

export const defaultAgentContactDeps: AgentContactDeps = {
  loggedIn: () => session.loggedIn(),
  goLogin: (cb) => NavigatorUtils.goOneKeyLogin(cb),
  isWeChatInstalled: () => wechat.isInstalled(),
  wxAppId: () => Public.build().wxAppId,
  corpId: () => Public.build().enWxCorpId,
  reloadConfig: () => void PublicDao.getServiceConfig(),
  serviceUrl: (agentId) => Public.getEnWxServiceUrl(agentId),
  callWxService: (appId, corpId, url) => FlutterQvPlugin.callWxService(appId, corpId, url),
  showInfo: (msg) => AppDialog.showInfo(msg),
  toast: (msg) => AppDialog.showToast(msg),
  launch: (url) => urlLauncher.open(url),
};

const idText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The chat address: the service address + "scene_param=app|" id marker agent "_saleman", the ids encoded. */
export function chatAddress(serviceUrl: string, chat: AgentChat): string {
  return (
    serviceUrl +
    'scene_param=app|' +
    (chat.marker === '|' ? '' : encodeURIComponent(idText(chat.id))) +
    chat.marker +
    encodeURIComponent(idText(chat.agentId)) +
    '_saleman'
  );
}

/** Whether a chat can start at all: the agent (and, from a listing, the record) has an id. */
export function canChat(chat: AgentChat): boolean {
  return idText(chat.agentId) !== '' && (chat.marker === '|' || idText(chat.id) !== '');
}

export type ChatOutcome = 'noAgent' | 'loginPending' | 'loginAbandoned' | 'noWeChat' | 'noService' | 'opened';

/**
 * "在线聊": the login gate (the chat continues after a successful login),
 * the WeChat test, the configuration's ids and the agent's service address;
 * then the host opens the chat. Resolves with what happened.
 */
export function chatWithAgent(
  chat: AgentChat,
  deps: AgentContactDeps = defaultAgentContactDeps,
  onDone?: (outcome: ChatOutcome) => void,
): Promise<ChatOutcome> {
  if (!canChat(chat)) {
    deps.showInfo(NO_CHAT_SERVICE);
    return Promise.resolve('noAgent');
  }
  if (!deps.loggedIn()) {
    deps.goLogin((result) => {
      if (result === null || result === undefined) {
        onDone?.('loginAbandoned');
        return;
      }
      void openChat(chat, deps).then((o) => onDone?.(o));
    });
    return Promise.resolve('loginPending');
  }
  return openChat(chat, deps);
}

async function openChat(chat: AgentChat, deps: AgentContactDeps): Promise<ChatOutcome> {
  let installed = false;
  try {
    installed = await deps.isWeChatInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    deps.showInfo(WECHAT_MISSING);
    return 'noWeChat';
  }
  const appId = deps.wxAppId();
  const corpId = deps.corpId();
  if (!appId || !corpId) {
    deps.reloadConfig();
    deps.showInfo(NO_CHAT_SERVICE);
    return 'noService';
  }
  let url: string | null = null;
  try {
    url = await deps.serviceUrl(idText(chat.agentId));
  } catch (e) {
    logger.warn('chat address failed', e);
  }
  if (!url) {
    deps.showInfo(NO_CHAT_SERVICE);
    return 'noService';
  }
  void deps
    .callWxService(appId, corpId, chatAddress(url, chat))
    .catch((e: unknown) => logger.warn('chat not opened', e));
  return 'opened';
}

/** "打电话": dials the number; an empty number dials nothing and says so. */
export function callAgentPhone(
  number: unknown,
  deps: AgentContactDeps = defaultAgentContactDeps,
): Promise<boolean> {
  const n = idText(number);
  if (n === '') {
    deps.toast(NO_PHONE);
    return Promise.resolve(false);
  }
  return deps.launch('tel:' + n);
}
