/*
 * Pins down how a chat or a phone call to an agent ends, with a recording fake in place of login,
 * WeChat, configuration, dialogs and dialler. The fake writes its visible effects as text lines
 * into one log, in order, so comparing the whole log also proves that nothing else happened. Login
 * callbacks are stored instead of run, which lets a test decide later whether the login succeeded.
 */
import type { RouteCallback } from '../../../common/utils/navigatorUtils';
import {
  callAgentPhone,
  chatAddress,
  chatWithAgent,
  type AgentChat,
  type AgentContactDeps,
  type ChatOutcome,
} from './agentContact';

/**
 * The defaults describe the path that succeeds: logged in, WeChat present, both ids and an
 * address. `over` is spread last, so a test replaces just the step it wants to fail; a replaced
 * function no longer writes to the log.
 */
function fakeDeps(over: Partial<AgentContactDeps> = {}) {
  const log: string[] = [];
  const logins: RouteCallback[] = [];
  const deps: AgentContactDeps = {
    loggedIn: () => true,
    goLogin: (cb) => logins.push(cb),
    isWeChatInstalled: async () => true,
    wxAppId: () => 'wxapp',
    corpId: () => 'wwcorp',
    reloadConfig: () => log.push('reloadConfig'),
    serviceUrl: async (agent) => `https://work.weixin.qq.com/kf/${agent}?`,
    callWxService: async (a, c, url) => log.push(`callWxService ${a} ${c} ${url}`),
    showInfo: (m) => log.push('info ' + m),
    toast: (m) => log.push('toast ' + m),
    launch: async (url) => {
      log.push('launch ' + url);
      return true;
    },
    ...over,
  };
  return { deps, log, logins };
}

const sale: AgentChat = { id: 1024, marker: '_sale|', agentId: 77 };

describe('chat address', () => {
  // The ids are encoded but the marker's own "|" stays raw: "7|8" becomes "7%7C8", so it can't be
  // mistaken for the separator. With the marker "|" the listing part is empty, which leaves
  // "app||12".
  it.each<[AgentChat, string, string]>([
    [sale, 'https://kf?', 'https://kf?scene_param=app|1024_sale|77_saleman'],
    [
      { id: '2048', marker: '_rent|', agentId: '301' },
      'https://kf?a=1&',
      'https://kf?a=1&scene_param=app|2048_rent|301_saleman',
    ],
    [{ id: 501, marker: '_first|', agentId: 303 }, 'u?', 'u?scene_param=app|501_first|303_saleman'],
    [{ id: 'a&b', marker: '_sale|', agentId: '7|8' }, 'u?', 'u?scene_param=app|a%26b_sale|7%7C8_saleman'],
    [{ id: null, marker: '|', agentId: 12 }, 'u?', 'u?scene_param=app||12_saleman'],
  ])('%j', (chat, base, expected) => {
    expect(chatAddress(base, chat)).toBe(expected);
  });
});

describe('chatWithAgent', () => {
  it('opens the chat at once when logged in with WeChat and the ids', async () => {
    const { deps, log } = fakeDeps();
    await expect(chatWithAgent(sale, deps)).resolves.toBe('opened');
    expect(log).toEqual([
      'callWxService wxapp wwcorp https://work.weixin.qq.com/kf/77?scene_param=app|1024_sale|77_saleman',
    ]);
  });

  // `loggedIn` stays false throughout, so the second chat opens because of the callback's non-null
  // result, not because the flag is read again.
  it('logged out: the gate first, the same chat after a successful login, nothing after an abandoned one', async () => {
    const { deps, log, logins } = fakeDeps({ loggedIn: () => false });
    const outcomes: ChatOutcome[] = [];
    await expect(chatWithAgent(sale, deps, (o) => outcomes.push(o))).resolves.toBe('loginPending');
    await chatWithAgent(sale, deps, (o) => outcomes.push(o));
    expect(log).toEqual([]);
    logins[0](null);
    logins[1]({ result: true });
    // The abandoned login reports at once, but the successful one passes through several awaits in
    // `openChat`; the zero timer lets them finish before the outcomes are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcomes).toEqual(['loginAbandoned', 'opened']);
    expect(log).toEqual([
      'callWxService wxapp wwcorp https://work.weixin.qq.com/kf/77?scene_param=app|1024_sale|77_saleman',
    ]);
  });

  // A rejected WeChat test counts as not installed, and a rejected lookup as no address. Only a
  // missing app or corp id reloads the configuration, and it does so before the message.
  it.each<[string, Partial<AgentContactDeps>, AgentChat, ChatOutcome, string[]]>([
    ['no WeChat', { isWeChatInstalled: async () => false }, sale, 'noWeChat', ['info 请先安装微信']],
    [
      'WeChat test fails',
      { isWeChatInstalled: async () => Promise.reject(new Error('x')) },
      sale,
      'noWeChat',
      ['info 请先安装微信'],
    ],
    ['no app id', { wxAppId: () => '' }, sale, 'noService', ['reloadConfig', 'info 暂无在线客服']],
    ['no corp id', { corpId: () => '' }, sale, 'noService', ['reloadConfig', 'info 暂无在线客服']],
    ['no address', { serviceUrl: async () => null }, sale, 'noService', ['info 暂无在线客服']],
    [
      'the address lookup throws',
      { serviceUrl: async () => Promise.reject(new Error('x')) },
      sale,
      'noService',
      ['info 暂无在线客服'],
    ],
    ['no agent id', {}, { id: 1024, marker: '_sale|', agentId: '' }, 'noAgent', ['info 暂无在线客服']],
    ['no listing id', {}, { id: null, marker: '_sale|', agentId: 77 }, 'noAgent', ['info 暂无在线客服']],
  ])('%s: nothing opens', async (_name, over, chat, outcome, log) => {
    const f = fakeDeps(over);
    await expect(chatWithAgent(chat, f.deps)).resolves.toBe(outcome);
    expect(f.log).toEqual(log);
    expect(f.logins).toHaveLength(0);
  });
});

describe('callAgentPhone', () => {
  // A number is turned into text and outer blanks are trimmed; the dashes stay in the "tel:"
  // address.
  it.each<[unknown, string[]]>([
    ['13807561200', ['launch tel:13807561200']],
    [' 400-403-3447 ', ['launch tel:400-403-3447']],
    [7561200, ['launch tel:7561200']],
    ['', ['toast 暂无联系电话']],
    [null, ['toast 暂无联系电话']],
    [undefined, ['toast 暂无联系电话']],
  ])('%j', async (number, log) => {
    const f = fakeDeps();
    await callAgentPhone(number, f.deps);
    expect(f.log).toEqual(log);
  });
});
