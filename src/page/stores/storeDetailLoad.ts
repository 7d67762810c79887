// The data side shared by the store page and the agent page: one detail GET
// with its rules, the page's timers, and the header's own notifier.
//
// - no reply, or a token refusal (sent before the token came): again after 1 s
//   while the page is shown;
// - "data" without its record map ("StoreInfo", "AgentInfo"), text that is not
//   JSON, or any other refusal: the error state with the "msg" (or "加载失败");
//   "重试" loads again.
import { readReply, replyMsg } from '../../common/net/reply';
import { ChangeNotifier } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { TimerBag } from '../../base/timerBag';
import { type DetailEnv, detailEnv } from '../house/detail/detailEnv';
import type { RecordId } from '../../common/utils/routes';
import { CollapsingHeaderState } from './storesHeader';

export const STORE_RETRY_MS = 1000;
export const STORE_LOAD_FAILED = '加载失败';

type Row = Record<string, unknown>;

export const asRow = (v: unknown): Row | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null;

export const rowList = (v: unknown): Row[] | null =>
  Array.isArray(v) ? v.filter((r): r is Row => asRow(r) !== null) : null;

export const hasRecordId = (id: unknown): id is RecordId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

export interface DetailRequest {
  controller: string;
  action: string;
  /** The id's key in the address ("Store_ID", "Users_ID"). */
  idKey: string;
  /** The record map that "data" must hold ("StoreInfo", "AgentInfo"). */
  infoKey: string;
}

export abstract class StoreDetailLoad extends ChangeNotifier {
  readonly timers = new TimerBag();
  readonly header = new CollapsingHeaderState(false);
  /** Set when the load ended without a record and no retry is coming. */
  loadError: string | null = null;
  private loading = false;

  protected constructor(
    private readonly request: DetailRequest,
    readonly id: RecordId | null | undefined,
    readonly env: DetailEnv = detailEnv(),
  ) {
    super();
  }

  get mounted(): boolean {
    return !this.timers.isDisposed;
  }

  /** The loaded "data", or null. */
  abstract get detail(): Row | null;

  /** Takes the accepted "data" (it holds its record map). */
  protected abstract loaded(data: Row): void;

  protected redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  dispose(): void {
    this.timers.dispose();
  }

  /** Sends the detail GET and applies the reply by the rules above. */
  protected async loadDetail(): Promise<void> {
    if (!this.mounted || this.loading || this.detail) return;
    if (!hasRecordId(this.id)) {
      this.fail(STORE_LOAD_FAILED);
      return;
    }
    this.loading = true;
    const { controller, action, idKey, infoKey } = this.request;
    let reply: unknown;
    try {
      reply = await this.env.get(controller, action, { [idKey]: this.id });
    } catch (e) {
      logger.warn(`${controller}/${action} failed`, e);
      reply = null;
    } finally {
      this.loading = false;
    }
    if (!this.mounted) return;
    const read = readReply(reply);
    // JSON "null" counts as no reply.
    if (read.kind === 'noReply' || read.kind === 'tokenError' || read.value === null) {
      this.timers.delay(STORE_RETRY_MS, () => void this.loadDetail());
      return;
    }
    if (read.kind !== 'accepted') {
      this.fail(replyMsg(read.map, STORE_LOAD_FAILED));
      return;
    }
    const data = asRow(read.data);
    if (!data || !asRow(data[infoKey])) {
      this.fail(STORE_LOAD_FAILED);
      return;
    }
    this.loadError = null;
    this.loaded(data);
    this.redraw();
  }

  /** "重试" of the error state. */
  retry(): void {
    if (this.loading || this.detail) return;
    this.loadError = null;
    this.redraw();
    void this.loadDetail();
  }

  private fail(msg: string): void {
    this.loadError = msg;
    this.redraw();
  }
}
