// Loading one record by id, for every page that shows one: the four listing
// detail pages, the store and agent pages and the school page.
//
// Rules:
// - an id that names no record (absent, blank, a number that is not finite)
//   ends in the error state at once, without a request;
// - one request at a time, none once the record is held or the page is gone;
//   a call that throws counts as no reply;
// - no reply or a token refusal (sent before the token came) is asked again
//   after `RETRY_MS` (1 s) while the page is shown; with `retryNull` so is a
//   JSON null, with `retryUnreadable` also text that is not JSON;
// - any other refusal ends in the error state with the reply's "msg" (else the
//   page's fixed text); an accepted reply without a "data" map, or whose map
//   `isRecord` does not take, with the fixed text;
// - "重试" of the error state loads again, unless a load runs or the record is held.
import { readReply, replyMsg } from '../../../common/net/reply';
import { retryLater } from '../../../common/net/tokenWait';
import { logger } from '../../../base/logger';
import type { TimerBag } from '../../../base/timerBag';
import type { RecordId } from '../../../common/utils/routes';
import { asRow } from './detailRules';
import type { Row } from './detailTypes';

/** The id names a record: a finite number, or a text that is not blank. */
export function hasRecordId(id: unknown): id is RecordId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** Asks for a reply; a call that throws comes back as no reply (null), logged under `what`. */
export async function askReply(ask: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    return await ask();
  } catch (e) {
    logger.warn(what, e);
    return null;
  }
}

/** What a detail reply comes to: ask again, the error state with its text, or the record. */
export type DetailReplyOutcome =
  { kind: 'retry' } | { kind: 'failed'; msg: string } | { kind: 'loaded'; data: Row };

export interface DetailReplyRule {
  /** The error text when the reply brings no "msg" (and for no id). */
  failed: string;
  /** A JSON null is asked again (it counts as no reply). */
  retryNull?: boolean;
  /** Text that is not JSON (and a JSON null) is asked again. */
  retryUnreadable?: boolean;
  /** Whether the accepted "data" map is the page's record. */
  isRecord?: (data: Row) => boolean;
}

/** The reading of one detail reply by the rules above. */
export function readDetailReply(reply: unknown, rule: DetailReplyRule): DetailReplyOutcome {
  const read = readReply(reply);
  const isNull = read.value === null;
  const again =
    read.kind === 'noReply' ||
    read.kind === 'tokenError' ||
    (isNull && (rule.retryNull === true || rule.retryUnreadable === true)) ||
    (read.kind === 'notJson' && rule.retryUnreadable === true);
  if (again) return { kind: 'retry' };
  if (read.kind !== 'accepted') return { kind: 'failed', msg: replyMsg(read.map, rule.failed) };
  const data = asRow(read.data);
  if (!data || (rule.isRecord !== undefined && !rule.isRecord(data)))
    return { kind: 'failed', msg: rule.failed };
  return { kind: 'loaded', data };
}

export interface DetailLoadConfig extends DetailReplyRule {
  /** The page's timers; disposed, the page is gone. */
  timers: TimerBag;
  id: RecordId | null | undefined;
  /** Sends the detail request for `id`. */
  ask: (id: RecordId) => Promise<unknown>;
  /** What a call that throws is logged as. */
  what: string;
  /** The record is held (nothing more is loaded). */
  held: () => boolean;
  /** Takes the record; the page redraws itself. */
  loaded: (data: Row) => void;
  /** Redraws the page (the error state came or went). */
  redraw: () => void;
  /** Called when a retry is scheduled (before its delay). */
  waiting?: () => void;
}

/** One page's detail load: its guard, busy flag, error state and outcomes. */
export class DetailLoad {
  /** Set when the load ended without a record and no retry is coming: what went wrong. */
  error: string | null = null;
  private busy = false;

  constructor(private readonly cfg: DetailLoadConfig) {}

  /** A request is under way. */
  get loading(): boolean {
    return this.busy;
  }

  /** Sends the request and applies its reply. */
  async load(): Promise<void> {
    const cfg = this.cfg;
    if (cfg.timers.isDisposed || this.busy || cfg.held()) return;
    const id = cfg.id;
    if (!hasRecordId(id)) {
      this.fail(cfg.failed);
      return;
    }
    this.busy = true;
    const reply = await askReply(() => cfg.ask(id), cfg.what);
    this.busy = false;
    if (cfg.timers.isDisposed) return;
    const outcome = readDetailReply(reply, cfg);
    if (outcome.kind === 'retry') {
      cfg.waiting?.();
      retryLater(cfg.timers, () => void this.load());
    } else if (outcome.kind === 'failed') {
      this.fail(outcome.msg);
    } else {
      this.error = null;
      cfg.loaded(outcome.data);
    }
  }

  /** "重试" of the error state: drops it and loads again; nothing while a load runs or the record is held. */
  retry(): void {
    if (this.busy || this.cfg.held() || this.cfg.timers.isDisposed) return;
    this.error = null;
    this.cfg.redraw();
    void this.load();
  }

  private fail(msg: string): void {
    this.error = msg;
    this.cfg.redraw();
  }
}
