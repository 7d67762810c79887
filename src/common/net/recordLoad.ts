// Loading one record for a page: the request, the reading of its reply, the
// error state and the re-asks, for every page that waits on one reply (the
// detail pages, an article, a request, a floor plan's photos, a VR address).
//
// Rules:
// - one request at a time, none once the record is held (`held`) or the
//   page's timers are disposed; a call that throws counts as no reply;
// - a page with nothing to ask for (no `ask`) sends nothing: it ends in the
//   error state `unasked` when it has one, else it stays as it is;
// - a new load drops a standing error state first (the page redraws);
// - the reply is read by the page's rule (`readRecordReply`): asked again
//   after `RETRY_MS` (1 s) while the page is shown, the error state with its
//   text, the record, or nothing more.
import { logger } from '../../base/logger';
import type { TimerBag } from '../../base/timerBag';
import { readReply, replyMsg, type ReplyReading } from './reply';
import { retryLater } from './tokenWait';

/** Asks for a reply; a call that throws comes back as no reply (null), logged under `what`. */
export async function askReply(ask: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    return await ask();
  } catch (e) {
    logger.warn(what, e);
    return null;
  }
}

/** What one reply comes to: ask again, the error state with its text, the record, or nothing more. */
export type RecordOutcome<T> =
  { kind: 'retry' } | { kind: 'failed'; msg: string } | { kind: 'loaded'; record: T } | { kind: 'dropped' };

/** What a kind of reply leads to: asked again, the error state, or nothing more. */
export type RecordStep = 'retry' | 'fail' | 'drop';

/**
 * How a page reads its reply. No reply and a token refusal (sent before the
 * token came) are always asked again; every other kind fails unless the rule
 * says otherwise.
 */
export interface RecordReplyRule<T> {
  /** The error text when the reply brings no "msg" of a refusal. */
  failed: string;
  /** "data" must be an array for the reply to be accepted. */
  expect?: 'any' | 'list';
  /** Text that is not JSON. */
  notJson?: RecordStep;
  /** A JSON null. */
  jsonNull?: RecordStep;
  /** Any other refusal (it fails with its "msg"). */
  refused?: RecordStep;
  /** The page's record in the accepted "data"; null when it holds none. */
  record: (data: unknown) => T | null;
  /** An accepted reply without the record (it fails with the fixed text). */
  noRecord?: RecordStep;
}

function outcome<T>(step: RecordStep, msg: string): RecordOutcome<T> {
  if (step === 'retry') return { kind: 'retry' };
  return step === 'fail' ? { kind: 'failed', msg } : { kind: 'dropped' };
}

/** The reading of one reply by the page's rule. */
export function readRecordReply<T>(reply: unknown, rule: RecordReplyRule<T>): RecordOutcome<T> {
  const read: ReplyReading = readReply(reply, rule.expect);
  switch (read.kind) {
    case 'noReply':
    case 'tokenError':
      return { kind: 'retry' };
    case 'notJson':
      return outcome(rule.notJson ?? 'fail', rule.failed);
    case 'refused':
      if (read.value === null) return outcome(rule.jsonNull ?? 'fail', rule.failed);
      return outcome(rule.refused ?? 'fail', replyMsg(read.map, rule.failed));
    case 'accepted': {
      const record = rule.record(read.data);
      if (record !== null) return { kind: 'loaded', record };
      return outcome(rule.noRecord ?? 'fail', rule.failed);
    }
  }
}

export interface RecordLoadConfig<T> {
  /** The page's timers; disposed, the page is gone. */
  timers: TimerBag;
  /** Sends the request; null when the page has nothing to ask for. */
  ask: (() => Promise<unknown>) | null;
  /** The error state of a page with nothing to ask for; without it such a load does nothing. */
  unasked?: string;
  /** What a call that throws is logged as. */
  what: string;
  /** Reads a reply (usually `readRecordReply` with the page's rule). */
  read: (reply: unknown) => RecordOutcome<T>;
  /** The record is held (nothing more is loaded); without it every load asks. */
  held?: () => boolean;
  /** Takes the record; the page redraws itself. */
  loaded: (record: T) => void;
  /** Redraws the page (the error state came or went). */
  redraw: () => void;
  /** Called when the error state came, after the redraw. */
  failed?: (msg: string) => void;
  /** Called when a retry is scheduled (before its delay). */
  waiting?: () => void;
}

/** One page's record load: its guard, busy flag, error state and outcomes. */
export class RecordLoad<T> {
  /** Set when the load ended without a record and no retry is coming: what went wrong. */
  error: string | null = null;
  private busy = false;

  constructor(private readonly cfg: RecordLoadConfig<T>) {}

  /** A request is under way. */
  get loading(): boolean {
    return this.busy;
  }

  /** Sends the request and applies its reply. */
  async load(): Promise<void> {
    const cfg = this.cfg;
    if (cfg.timers.isDisposed || this.busy || cfg.held?.() === true) return;
    if (this.error !== null) {
      this.error = null;
      cfg.redraw();
    }
    const ask = cfg.ask;
    if (ask === null) {
      if (cfg.unasked !== undefined) this.fail(cfg.unasked);
      return;
    }
    this.busy = true;
    const reply = await askReply(ask, cfg.what);
    this.busy = false;
    if (cfg.timers.isDisposed) return;
    const read = cfg.read(reply);
    if (read.kind === 'retry') {
      cfg.waiting?.();
      retryLater(cfg.timers, () => void this.load());
    } else if (read.kind === 'failed') {
      this.fail(read.msg);
    } else if (read.kind === 'loaded') {
      cfg.loaded(read.record);
    }
  }

  /** "重试" of the error state: drops it and loads again; nothing while a load runs or the record is held. */
  retry(): void {
    void this.load();
  }

  private fail(msg: string): void {
    this.error = msg;
    this.cfg.redraw();
    this.cfg.failed?.(msg);
  }
}
