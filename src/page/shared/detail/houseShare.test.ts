/*
 * Runs shareToWeChat against a WeChatDouble and checks what reaches it: whether anything was
 * shared, which toasts appeared and the exact fields of the card or web page. Each case goes
 * through run, which builds a fresh double and toast list, so nothing recorded by one case is seen
 * by another.
 */
import { settings } from '../../../env/settings';
import { WeChatDouble } from '../../../platform/wechat.double';
import { shareToWeChat, type ShareContent, type WhenWeChatMissing } from './houseShare';

const content: ShareContent = {
  shareTitle: '砚泊居选-香洲区-凤凰湾畔-89㎡-320万',
  shareImageUrl: '',
  sharePath: 'pages/house/detail/sellHouse2Detail?id=1001&title=凤凰湾畔',
  shareUrl: 'https://www.example.cn/sale/detail/1001',
};

function run(target: 'friends' | 'moments', whenMissing: WhenWeChatMissing, installed: boolean, c = content) {
  const wechat = new WeChatDouble();
  wechat.installed = installed;
  const toasts: string[] = [];
  return shareToWeChat(target, c, whenMissing, { wechat, toast: (m) => toasts.push(m) }).then((shared) => ({
    shared,
    toasts,
    wechat,
  }));
}

describe('shareToWeChat', () => {
  // Columns: whenMissing, installed, expected result, expected toasts. The "untested" row shares
  // although WeChat is not installed, because that mode skips the isInstalled call altogether.
  it.each<[WhenWeChatMissing, boolean, boolean, string[]]>([
    ['toast', false, false, ['请先安装微信']],
    ['silent', false, false, []],
    ['untested', false, true, []],
    ['toast', true, true, []],
  ])('missing: %s, installed: %s -> shared %s', async (whenMissing, installed, shared, toasts) => {
    const r = await run('friends', whenMissing, installed);
    expect(r.shared).toBe(shared);
    expect(r.toasts).toEqual(toasts);
    expect(r.wechat.miniPrograms).toHaveLength(shared ? 1 : 0);
  });

  it('sends a mini-program card to a chat', async () => {
    const { wechat } = await run('friends', 'toast', true);
    expect(wechat.miniPrograms).toEqual([
      {
        webPageUrl: content.shareUrl,
        userName: settings.wxMiniProgramId,
        path: content.sharePath,
        title: content.shareTitle,
        description: content.shareTitle,
        thumbnailUrl: '',
        miniProgramType: 'release',
        withShareTicket: false,
        compressThumbnail: true,
      },
    ]);
  });

  // Without a title the description falls back to the web address, while the title itself becomes
  // an empty string, not null. objectContaining leaves the thumbnail fields unchecked here.
  it.each<[string | null, string]>([
    [content.shareTitle, content.shareTitle!],
    [null, content.shareUrl],
  ])('posts the web page to Moments (title %s)', async (title, description) => {
    const { wechat } = await run('moments', 'toast', true, { ...content, shareTitle: title });
    expect(wechat.webPages).toEqual([
      expect.objectContaining({
        webPageUrl: content.shareUrl,
        title: title ?? '',
        description,
        scene: 'timeline',
      }),
    ]);
  });
});
