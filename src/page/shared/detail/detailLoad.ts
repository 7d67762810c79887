// Loading one record by id, for every page that shows one: the four listing
// detail pages, the store and agent pages and the school page. It is the
// shared `RecordLoad` with these rules:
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
import { RecordLoad, readRecordReply, type RecordOutcome } from '../../../common/net/recordLoad';
import type { TimerBag } from '../../../base/timerBag';
import type { RecordId } from '../../../common/utils/routes';
import { asRow } from './detailRules';
import type { Row } from './detailTypes';

/** The id names a record: a finite number, or a text that is not blank. */
export function hasRecordId(id: unknown): id is RecordId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** What a detail reply comes to: ask again, the error state with its text, or the record. */
export type DetailReplyOutcome = RecordOutcome<Row>;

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
  const unreadable = rule.retryUnreadable === true;
  return readRecordReply(reply, {
    failed: rule.failed,
    notJson: unreadable ? 'retry' : 'fail',
    jsonNull: unreadable || rule.retryNull === true ? 'retry' : 'fail',
    record: (data) => {
      const row = asRow(data);
      return row && (rule.isRecord === undefined || rule.isRecord(row)) ? row : null;
    },
  });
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

/** One page's detail load: the record load with the detail rules above. */
export class DetailLoad extends RecordLoad<Row> {
  constructor(cfg: DetailLoadConfig) {
    const id = cfg.id;
    super({
      timers: cfg.timers,
      ask: hasRecordId(id) ? () => cfg.ask(id) : null,
      unasked: cfg.failed,
      what: cfg.what,
      read: (reply) => readDetailReply(reply, cfg),
      held: cfg.held,
      loaded: cfg.loaded,
      redraw: cfg.redraw,
      waiting: cfg.waiting,
    });
  }
}
