// The data side shared by the store page and the agent page: one detail GET
// with the detail pages' load rules (`DetailLoad`), the page's timers, and
// the header's own notifier.
//
// - no reply, a token refusal (sent before the token came) or a JSON null:
//   again after 1 s while the page is shown; so is text that is not JSON on
//   the store page (`retryUnreadable`), which waits for no token and would
//   otherwise stay failed after a passing fault;
// - "data" without its record map ("StoreInfo", "AgentInfo"), text that is not
//   JSON (agent page), or any other refusal: the error state with the "msg"
//   (or "加载失败"); "重试" loads again.
import { ChangeNotifier } from '../../base/changeNotifier';
import { TimerBag } from '../../base/timerBag';
import { type DetailEnv, detailEnv } from '../shared/detail/detailEnv';
import { DetailLoad } from '../shared/detail/detailLoad';
import type { RecordId } from '../../common/utils/routes';
import { CollapsingHeaderState } from './storesHeader';

export const STORE_LOAD_FAILED = '加载失败';

type Row = Record<string, unknown>;

export const asRow = (v: unknown): Row | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null;

export const rowList = (v: unknown): Row[] | null =>
  Array.isArray(v) ? v.filter((r): r is Row => asRow(r) !== null) : null;

export interface DetailRequest {
  controller: string;
  action: string;
  /** The id's key in the address ("Store_ID", "Users_ID"). */
  idKey: string;
  /** The record map that "data" must hold ("StoreInfo", "AgentInfo"). */
  infoKey: string;
  /** Text that is not JSON is asked again, as no reply is. */
  retryUnreadable?: boolean;
}

export abstract class StoreDetailLoad extends ChangeNotifier {
  readonly timers = new TimerBag();
  readonly header = new CollapsingHeaderState(false);
  private readonly load: DetailLoad;

  protected constructor(
    request: DetailRequest,
    readonly id: RecordId | null | undefined,
    readonly env: DetailEnv = detailEnv(),
  ) {
    super();
    const { controller, action, idKey, infoKey, retryUnreadable } = request;
    this.load = new DetailLoad({
      timers: this.timers,
      id,
      ask: (recordId) => this.env.get(controller, action, { [idKey]: recordId }),
      what: `${controller}/${action} failed`,
      failed: STORE_LOAD_FAILED,
      retryNull: true,
      retryUnreadable,
      isRecord: (data) => !!asRow(data[infoKey]),
      held: () => this.detail !== null,
      loaded: (data) => {
        this.loaded(data);
        this.redraw();
      },
      redraw: () => this.redraw(),
    });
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
  protected loadDetail(): Promise<void> {
    return this.load.load();
  }

  /** "重试" of the error state. */
  retry(): void {
    this.load.retry();
  }

  /** Set when the load ended without a record and no retry is coming. */
  get loadError(): string | null {
    return this.load.error;
  }
}
