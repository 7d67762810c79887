// The data side of a request's detail page: one "Entrust/GetEntrustInfo"
// and the texts of its rows. No reply, or a refused access token, is asked
// again every second; any other refusal shows its message and "重试".
import { isReplyMap } from '../../../common/net/reply';
import { RecordLoad, readRecordReply } from '../../../common/net/recordLoad';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { showText } from '../../../common/utils/format';
import { TimerBag } from '../../../base/timerBag';
import { entrustInfo } from '../../../common/net/endpoints/entrust';
import { endpointName, getAddress, getAt } from '../../../common/net/endpoints/endpoint';

export const LOAD_FAILED_TEXT = '加载失败';

export type EntrustRecord = Record<string, unknown>;

export interface EntrustDetailDeps {
  get: (url: string) => Promise<unknown>;
}

export const defaultEntrustDetailDeps: EntrustDetailDeps = {
  get: (url) => getAt(url),
};

/** A record value read as a number: a number, or a numeric text; otherwise a failure. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  throw new Error('not a number');
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** Whether the kind is an owner's offer ("出售", "出租"). */
export function isOffer(r: EntrustRecord | null): boolean {
  return showText(r?.Entrust_Type).includes('出');
}

export function getPriceTitleStr(r: EntrustRecord | null): string {
  switch (showText(r?.Entrust_Type)) {
    case '求购':
      return '期望价格';
    case '求租':
      return '期望租金';
    case '出售':
      return '意向售价';
    case '出租':
      return '房源租金';
    default:
      return '价格';
  }
}

/** "Entrust_Price" with its unit: "万元" for sale and purchase, "元/月" for the rentals; "" when absent. */
export function getPriceValueStr(r: EntrustRecord | null): string {
  const price = showText(r?.Entrust_Price).trim();
  if (price === '') return '';
  const type = showText(r?.Entrust_Type);
  return price + (type.includes('租') ? '元/月' : '万元');
}

/** "3房2厅", "1厅", "2房"; "" when a value is not a number. */
export function getHouseTypeStr(r: EntrustRecord | null): string {
  try {
    const room = r?.Entrust_Room;
    const hall = r?.Entrust_Hall;
    const roomPart = present(room) && numberOf(room) > 0 ? showText(room) + '房' : '';
    return present(hall) && numberOf(hall) > 0 ? roomPart + showText(hall) + '厅' : roomPart;
  } catch {
    return '';
  }
}

/** "80至120平方米", "120平方米", "95.5平方米"; "" when neither bound is positive or one is not a number. */
export function getBuildSizeStr(r: EntrustRecord | null): string {
  try {
    const lo = r?.Entrust_BuildArea;
    const hi = r?.Entrust_BuildArea2;
    const lower = present(lo) && numberOf(lo) > 0 ? showText(lo) : '';
    let out = lower;
    if (present(hi) && numberOf(hi) > 0) out = lower === '' ? showText(hi) : lower + '至' + showText(hi);
    return out === '' ? '' : out + '平方米';
  } catch {
    return '';
  }
}

export class EntrustDetailBloC extends ChangeNotifier {
  record: EntrustRecord | null = null;
  title = '';
  private readonly timers = new TimerBag();
  private readonly load: RecordLoad<EntrustRecord>;

  constructor(
    readonly id: unknown,
    private readonly deps: EntrustDetailDeps = defaultEntrustDetailDeps,
  ) {
    super();
    const asked = id !== null && id !== undefined && id !== '';
    this.load = new RecordLoad({
      timers: this.timers,
      ask: asked ? () => this.deps.get(getAddress(entrustInfo, { Entrust_ID: String(id) })) : null,
      what: endpointName(entrustInfo) + ' not started',
      read: (reply) =>
        readRecordReply(reply, {
          failed: LOAD_FAILED_TEXT,
          record: (data) => (isReplyMap(data) ? data : null),
        }),
      held: () => this.record !== null,
      loaded: (record) => {
        this.record = record;
        this.title = showText(record.Entrust_Type) + '委托';
        this.notifyListeners();
      },
      redraw: () => this.notifyListeners(),
    });
  }

  /** The message of a refusal (shown with "重试"); null while loading or shown. */
  get error(): string | null {
    return this.load.error;
  }

  initState(): void {
    void this.getDetailInfo();
  }

  /** Loads the request; in the error state, "重试" calls it too. */
  getDetailInfo(): Promise<void> {
    return this.load.load();
  }

  dispose(): void {
    this.timers.dispose();
  }
}
