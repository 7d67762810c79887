// One store: "Store/GetStoreInfo" with its compounds and recommended agents.
import type { DetailEnv } from '../shared/detail/detailEnv';
import type { RecordId } from '../../common/utils/routes';
import { StoreDetailLoad, asRow, rowList } from './storeDetailLoad';
import { storeInfo } from '../../common/net/endpoints/details';

type Row = Record<string, unknown>;

export class StoresDetailBloC extends StoreDetailLoad {
  detailData: Row | null = null;
  storeDictionary: Row[] | null = null;
  storeAgent: Row[] | null = null;

  constructor(
    readonly storeId: RecordId | null | undefined,
    env?: DetailEnv,
  ) {
    // The options name the request field that carries the id and the reply field that holds the
    // store. retryUnreadable makes a reply that can't be parsed count as no reply, to be asked
    // again, instead of an error.
    super({ ...storeInfo, idKey: 'Store_ID', infoKey: 'StoreInfo', retryUnreadable: true }, storeId, env);
  }

  get detail(): Row | null {
    return this.detailData;
  }

  /** The store's own record; {} until loaded. */
  get storeInfo(): Row {
    return asRow(this.detailData?.StoreInfo) ?? {};
  }

  initState(): void {
    void this.getDetailInfo();
  }

  getDetailInfo(): Promise<void> {
    return this.loadDetail();
  }

  /**
   * Replaces the record and both lists together from one accepted reply, so they always belong to
   * the same load. A list missing from the reply becomes null, not an empty array.
   */
  protected loaded(data: Row): void {
    this.detailData = data;
    this.storeDictionary = rowList(data.StoreDictionary);
    this.storeAgent = rowList(data.StoreAgent);
  }
}
