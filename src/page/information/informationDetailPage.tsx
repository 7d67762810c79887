// One news article in a web view under a bar with a back button: the
// article's own page (marked "isApp=1"), or, without one, its body from
// "News/GetNewsInfo" as the web view's own document.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAccepted, isReplyMap } from '../../common/net/reply';
import { RecordLoad, readRecordReply } from '../../common/net/recordLoad';
import { colors } from '../../common/style/theme';
import { isRefusedWebPage, REFUSED_WEB_PAGE_TEXT } from '../../common/utils/agencyAddress';
import { ChangeNotifier } from '../../base/changeNotifier';
import { showText } from '../../common/utils/format';
import { TimerBag } from '../../base/timerBag';
import { appendQueryPair, isWebAddress } from '../../common/utils/webAddress';
import { AppText } from '../../widget/appText';
import {
  AppWebView,
  type AppWebViewController,
  type AppWebViewSource,
  BLANK_DOCUMENT,
  toasterJavascriptChannel,
  WebViewControllerHandle,
} from '../../widget/appWebView';
import type { JsonMap, RecordId } from '../../common/utils/routes';
import { informationEnv, type InformationEnv } from '../shared/news/informationEnv';
import { newsInfo } from '../../common/net/endpoints/news';
import { usePageBloC } from '../../widget/usePageBloC';
import { ScreenFrame } from '../../widget/screenFrame';

export const DETAIL_START_DELAY_MS = 100;

/**
 * The article's own page with "isApp=1" ("?" or "&", before a "#" fragment);
 * null without one. Only an http(s) address counts as a page: anything else
 * (javascript:, file:, "//host") is treated as none, so the body is loaded.
 */
export function informationStartUrl(pageUrl: unknown): string | null {
  if (!isWebAddress(pageUrl)) return null;
  return appendQueryPair(pageUrl.trim(), 'isApp=1');
}

/** The article id as sent; null, empty or blank text counts as none. */
export function articleIdText(articleId: unknown): string | null {
  const text = showText(articleId).trim();
  return text === '' ? null : text;
}

/** An accepted reply's "data" with its body ("NewsInfo"."News_Content"); null without a "NewsInfo" map. */
function article(data: unknown): { detail: JsonMap; body: string } | null {
  if (!isReplyMap(data) || !isReplyMap(data.NewsInfo)) return null;
  return { detail: data, body: showText(data.NewsInfo.News_Content) };
}

/** The body of an accepted "News/GetNewsInfo" reply, or null. */
export function articleBody(reply: unknown): string | null {
  return isAccepted(reply) ? (article(reply.data)?.body ?? null) : null;
}

export class InformationDetailBloC extends ChangeNotifier {
  /** The "data" of the accepted reply; null before it. */
  detail: JsonMap | null = null;
  /** The article body once loaded (shown as the web view's document). */
  body: string | null = null;
  /** The start address; null: the web view's own blank document. */
  readonly startUrl: string | null;
  /** The address named a page off the agency's hosts: nothing is loaded. */
  readonly refused: boolean;
  readonly controllerHandle = new WebViewControllerHandle();
  private readonly timers = new TimerBag();
  private readonly load: RecordLoad<{ detail: JsonMap; body: string }>;

  constructor(
    articleId: unknown,
    pageUrl: unknown,
    private readonly env: InformationEnv = informationEnv(),
  ) {
    super();
    this.refused = isRefusedWebPage(pageUrl);
    this.startUrl = this.refused ? null : informationStartUrl(pageUrl);
    const id = articleIdText(articleId);
    // Every reply but the article is asked again, silently, while the page is open.
    this.load = new RecordLoad({
      timers: this.timers,
      ask:
        id === null || this.refused
          ? null
          : () => this.env.get(newsInfo.controller, newsInfo.action, { News_ID: id }),
      what: 'news article: request failed',
      read: (reply) =>
        readRecordReply(reply, {
          failed: '',
          notJson: 'retry',
          jsonNull: 'retry',
          refused: 'retry',
          record: article,
          noRecord: 'retry',
        }),
      held: () => this.body !== null,
      loaded: ({ detail, body }) => {
        this.detail = detail;
        this.body = body;
        this.notifyListeners();
      },
      redraw: () => this.notifyListeners(),
    });
  }

  initState(): void {
    if (this.refused) return;
    if (this.startUrl === null) this.timers.delay(DETAIL_START_DELAY_MS, () => void this.getDetailInfo());
  }

  /** What the web view shows: the page address, the loaded body, or the blank document. */
  get source(): AppWebViewSource {
    if (this.startUrl !== null) return { uri: this.startUrl };
    if (this.body !== null) return { html: this.body };
    return { uri: BLANK_DOCUMENT };
  }

  toasterJavascriptChannel = toasterJavascriptChannel;

  onWebViewCreated = (controller: AppWebViewController): void => {
    this.controllerHandle.complete(controller);
  };

  /** Loads the article; retried every second while the page is open until accepted. */
  getDetailInfo(): Promise<void> {
    return this.load.load();
  }

  dispose(): void {
    this.timers.dispose();
  }
}

export interface InformationDetailPageProps {
  route?: { key?: string; params?: { id?: RecordId | null; url?: string | null } };
}

export function InformationDetailPage({ route }: InformationDetailPageProps) {
  const bloc = usePageBloC(() => new InformationDetailBloC(route?.params?.id, route?.params?.url));
  const channels = useMemo(() => [bloc.toasterJavascriptChannel()], [bloc]);
  return (
    <ScreenFrame
      style={styles.page}
      testID="informationDetail"
      edges={null}
      titleBar={{ testID: 'informationDetail.titleBar', routeKey: route?.key, safeTop: true }}
    >
      {bloc.refused ? (
        <View style={[styles.web, styles.refused]}>
          <AppText style={styles.refusedText} testID="informationDetail.refused">
            {REFUSED_WEB_PAGE_TEXT}
          </AppText>
        </View>
      ) : (
        <AppWebView
          testID="informationDetail.web"
          title="资讯详情"
          source={bloc.source}
          javascriptChannels={channels}
          onWebViewCreated={bloc.onWebViewCreated}
          style={styles.web}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center' },
  refusedText: { color: colors.textSecondary, fontSize: 15 },
});
