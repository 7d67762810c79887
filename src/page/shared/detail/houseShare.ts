// Sharing a page to WeChat: the mini-program card sent to a chat, the web page
// posted to Moments, and the share sheet that offers both. The detail pages
// and the school page share through here.
import React from 'react';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { settings } from '../../../env/settings';
import { wechat } from '../../../platform/wechat';
import type { WeChatMiniProgramShare, WeChatPort, WeChatWebPageShare } from '../../../platform/wechat.types';
import { AppDialog } from '../../../widget/appDialog';
// The text is the agent chat's: the agent rows import that module, not this one (nor its popup).
import { WECHAT_MISSING } from './agentContact';
import { HouseSharePopup } from './houseSharePopup';

export { WECHAT_MISSING };

/** What a share sends: the page's title, thumbnail, mini-program path and web address. */
export interface ShareContent {
  shareTitle: string | null;
  shareImageUrl: string;
  sharePath: string;
  shareUrl: string;
}

/**
 * What happens when WeChat is not installed: a toast ("toast"), nothing
 * ("silent"); "untested" shares without asking (the school page).
 */
export type WhenWeChatMissing = 'toast' | 'silent' | 'untested';

export type ShareTargetName = 'friends' | 'moments';

export function miniProgramCard(c: ShareContent): WeChatMiniProgramShare {
  return {
    webPageUrl: c.shareUrl,
    userName: settings.wxMiniProgramId,
    path: c.sharePath,
    title: c.shareTitle ?? '',
    description: c.shareTitle ?? '',
    thumbnailUrl: c.shareImageUrl,
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: true,
  };
}

export function momentsPage(c: ShareContent): WeChatWebPageShare {
  return {
    webPageUrl: c.shareUrl,
    title: c.shareTitle ?? '',
    description: c.shareTitle ?? c.shareUrl,
    thumbnailUrl: c.shareImageUrl,
    scene: 'timeline',
    compressThumbnail: true,
  };
}

export interface ShareDeps {
  wechat: Pick<WeChatPort, 'isInstalled' | 'shareMiniProgram' | 'shareWebPage'>;
  toast: (msg: string) => void;
}

const defaultDeps: ShareDeps = { wechat, toast: (msg) => AppDialog.showToast(msg) };

/**
 * Hands the share to the WeChat SDK (not awaited); resolves true when it was
 * handed over, false when WeChat is missing.
 */
export async function shareToWeChat(
  target: ShareTargetName,
  content: ShareContent,
  whenMissing: WhenWeChatMissing,
  deps: ShareDeps = defaultDeps,
): Promise<boolean> {
  if (whenMissing !== 'untested') {
    let installed = false;
    try {
      installed = await deps.wechat.isInstalled();
    } catch {
      installed = false;
    }
    if (!installed) {
      if (whenMissing === 'toast') deps.toast(WECHAT_MISSING);
      return false;
    }
  }
  const sent =
    target === 'friends'
      ? deps.wechat.shareMiniProgram(miniProgramCard(content))
      : deps.wechat.shareWebPage(momentsPage(content));
  void sent.catch(() => false);
  return true;
}

/**
 * Opens the share sheet in a dialog that a tap on its barrier does not close
 * (the sheet has its own) and that covers the whole screen; the back key
 * closes it. `content` is read when a target is
 * chosen. Resolves once the dialog has closed.
 */
export function openHouseShareSheet(
  content: () => ShareContent,
  whenMissing: WhenWeChatMissing,
  deps: ShareDeps = defaultDeps,
): Promise<void> {
  return NavigatorUtils.showAppDialog<void>(
    (close) => {
      const shareThenClose = (target: ShareTargetName) => () =>
        void shareToWeChat(target, content(), whenMissing, deps).finally(() => close(null));
      return React.createElement(HouseSharePopup, {
        onClose: () => close(null),
        onWeChatFriends: shareThenClose('friends'),
        onWeChatMoments: shareThenClose('moments'),
      });
    },
    { barrierDismissible: false, backDismissible: true, fullScreen: true },
  ).then(() => undefined);
}
