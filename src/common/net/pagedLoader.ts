// The one paged-list loader. Every paged list (second-hand, rental, new-home,
// compound, recommended, store, school, user lists ...) keeps its rows, its
// paging counters and its load state in one of these.
//
// Rules it keeps:
// - one load at a time per list: a load-more asked for while a load is in
//   flight (or waiting for the token, or waiting to retry) does nothing;
// - the page index moves forward only when a page is accepted, so a failed
//   load-more is asked for again by the next scroll, never skipped;
// - a reply to a superseded query (`reload` was called again: new filter,
//   search, city or refresh) is dropped, so an old reply never overwrites or
//   joins the rows of the new query;
// - a reply counts only when "code" is 0 and "data" is a list; anything else
//   keeps the rows on screen;
// - while the current query has no accepted first page, the first page is
//   asked again every second (also while start-up rows are shown);
// - load-more fires within 1 px of the end of the list;
// - with `refusalStops`, a first page refused by the server (a map that is not
//   accepted, other than a token refusal) stops the retries: `refusal` holds
//   its "msg" (else "加载失败") until `reload` asks again; with `failureStops`,
//   so does any failed first page (no reply, text that is not JSON, a refusal);
// - with `noListIsEmpty`, a reply with "code" 0 but no list in "data" is a
//   page without rows (the list's empty state), not a refusal;
// - a token refusal of the first page where it would stop waits for the
//   renewal that the refusal started and asks once more before it stops.
import { logger } from '../../base/logger';
import type { TimerBag } from '../../base/timerBag';
import {
  decodeReply,
  isAccepted,
  isAcceptedList,
  isReplyMap,
  isTokenError,
  replyMsg,
  replyTotal,
} from './reply';
import { askAgain, renewedToken, RETRY_MS, TOKEN_POLL_MS, tokenHeld } from './tokenWait';

/** What a refused list shows when the server sent no message. */
export const LOAD_FAILED_TEXT = '加载失败';

/** What a list reports on every scroll. */
export interface ScrollMetrics {
  /** Current scroll offset along the list. */
  offset: number;
  /** Visible length of the list. */
  viewportHeight: number;
  /** Full length of the list's content. */
  contentHeight: number;
}

/** Distance from the end (in px) that still counts as "at the end". */
export const END_TOLERANCE_PX = 1;

/** True when the list is scrolled to its end (within `tolerance` px; offsets are fractional). */
export function isAtListEnd(m: ScrollMetrics, tolerance = END_TOLERANCE_PX): boolean {
  if (![m.offset, m.viewportHeight, m.contentHeight].every(Number.isFinite)) return false;
  const maxExtent = Math.max(0, m.contentHeight - m.viewportHeight);
  return maxExtent - m.offset <= tolerance;
}

export interface PagedLoaderConfig {
  /** Builds the request of one page from the list's current selections and sends it. */
  fetchPage: (pageIndex: number) => Promise<unknown>;
  /** The page's timers; disposing them stops every wait and retry. */
  timers: TimerBag;
  /** Told after every change of rows, counters or load state. */
  onChange: () => void;
  /** Wait (polling) while `HttpManager` holds no access token before sending. */
  waitForToken?: boolean;
  /** Name used in development logs. */
  label?: string;
  tokenPollMs?: number;
  retryMs?: number;
  /**
   * A refused first page (a reply map not accepted, other than a token
   * refusal) is not asked again by itself: `refusal` tells the page what to
   * show beside its "重试". Off: every failure is asked again.
   */
  refusalStops?: boolean;
  /**
   * Any failed first page stops the retries: `refusal` holds the reply's
   * "msg", else "加载失败".
   */
  failureStops?: boolean;
  /**
   * A reply with "code" 0 whose "data" is not a list is taken as a page
   * without rows, so the list shows its empty state instead of the
   * server's "msg" (a "成功") as a failure.
   */
  noListIsEmpty?: boolean;
  /** Completes once the token renewal that a token refusal started has ended (`HttpManager.updateToken`). */
  renewToken?: () => Promise<void>;
}

type LoadKind = 'first' | 'more';

export class PagedLoader<Row = Record<string, unknown>> {
  /** The rows shown: null until start-up rows or an accepted first page. */
  rows: Row[] | null = null;
  /** "totalcount" of the last accepted page (0 until then). */
  totalCount = 0;
  /** The page that the running (or the next) request asks for, from 1. */
  pageIndex = 1;
  /** The message of a refused first page (`refusalStops`); null otherwise. */
  refusal: string | null = null;

  private pagesLoaded = 0;
  private firstAccepted = false;
  private busy = false;
  private generation = 0;
  private disposed = false;
  private readonly cfg: Required<Omit<PagedLoaderConfig, 'label'>> & { label: string };

  constructor(config: PagedLoaderConfig) {
    this.cfg = {
      waitForToken: false,
      refusalStops: false,
      failureStops: false,
      noListIsEmpty: false,
      label: 'list',
      tokenPollMs: TOKEN_POLL_MS,
      retryMs: RETRY_MS,
      renewToken: renewedToken,
      ...config,
    };
  }

  /** A load (or its token wait or first-page retry) is running. */
  get loading(): boolean {
    return this.busy;
  }

  /** The current query's first page has been accepted. */
  get firstPageLoaded(): boolean {
    return this.firstAccepted;
  }

  /** Fewer rows are held than the server counts. */
  get hasMore(): boolean {
    return this.rows !== null && this.rows.length < this.totalCount;
  }

  /** Shows start-up rows (a prefetched first page) until the first reply replaces them. */
  showCached(rows: Row[] | null | undefined): void {
    if (this.disposed || !Array.isArray(rows) || this.firstAccepted) return;
    this.rows = rows;
    this.cfg.onChange();
  }

  /** Starts the current query afresh at page 1; any reply of an earlier query is dropped. */
  reload(): void {
    if (this.disposed) return;
    this.generation++;
    this.firstAccepted = false;
    this.refusal = null;
    this.pagesLoaded = 0;
    this.pageIndex = 1;
    void this.run(this.generation, 'first');
  }

  /** Asks for the next page; does nothing while a load runs or when all rows are held. */
  loadMore(): boolean {
    if (this.disposed || this.busy || !this.firstAccepted || !this.hasMore) return false;
    this.pageIndex = this.pagesLoaded + 1;
    void this.run(this.generation, 'more');
    return true;
  }

  /** The list's scroll listener: loads the next page at the end of the list. */
  onScroll(metrics: ScrollMetrics): void {
    if (isAtListEnd(metrics)) this.loadMore();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private current(gen: number): boolean {
    return !this.disposed && gen === this.generation && !this.cfg.timers.isDisposed;
  }

  private async run(gen: number, kind: LoadKind, renewed = false): Promise<void> {
    this.busy = true;
    this.cfg.onChange();
    const page = this.pageIndex;
    let reply: unknown = null;
    try {
      const wait = { timers: this.cfg.timers, alive: () => this.current(gen), pollMs: this.cfg.tokenPollMs };
      const held = this.cfg.waitForToken ? tokenHeld(wait) : true;
      if (held !== true && !(await held)) return;
      reply = decodeReply(await this.cfg.fetchPage(page));
    } catch (e) {
      logger.warn(this.cfg.label + ': request failed', e);
      reply = null;
    }
    if (!this.current(gen)) return;

    if (this.cfg.noListIsEmpty && isAccepted(reply) && !Array.isArray(reply.data)) {
      reply = { ...reply, data: [], totalcount: 0 };
    }
    if (isAcceptedList<Row>(reply)) {
      // Entries that are not records would break the rows that draw them.
      const data = (reply.data ?? []).filter((r) => r !== null && typeof r === 'object');
      logger.log(this.cfg.label + ': page ' + page + ', ' + data.length + ' rows');
      this.totalCount = replyTotal(reply);
      if (kind === 'first') {
        this.rows = data.slice();
        this.firstAccepted = true;
        this.pagesLoaded = 1;
      } else {
        this.rows = (this.rows ?? []).concat(data);
        this.pagesLoaded = page;
        // A page that brings nothing means the list is complete, whatever the
        // count says; otherwise every scroll would ask for it again.
        if (data.length === 0) this.totalCount = this.rows.length;
      }
      this.pageIndex = this.pagesLoaded + 1;
      this.busy = false;
      this.cfg.onChange();
      return;
    }

    logger.log(this.cfg.label + ': page ' + page + ' not accepted');
    const stops =
      this.cfg.failureStops || (this.cfg.refusalStops && isReplyMap(reply) && !isTokenError(reply));
    if (kind === 'first' && stops && !renewed && isTokenError(reply)) {
      // The token was refused (it expired): ask once more with the renewed one.
      try {
        await this.cfg.renewToken();
      } catch (e) {
        logger.warn(this.cfg.label + ': token renewal failed', e);
      }
      if (this.current(gen)) void this.run(gen, 'first', true);
      return;
    }
    if (kind === 'first' && stops) {
      this.refusal = replyMsg(reply, LOAD_FAILED_TEXT);
      this.busy = false;
      this.cfg.onChange();
      return;
    }
    if (kind === 'first') {
      // Keep the loader busy: the first page is asked again after the retry
      // delay until one is accepted or the query is superseded.
      askAgain(
        this.cfg.timers,
        () => this.current(gen),
        () => void this.run(gen, 'first'),
        this.cfg.retryMs,
      );
      return;
    }
    this.pageIndex = this.pagesLoaded + 1;
    this.busy = false;
    this.cfg.onChange();
  }
}
