// What the search pages read of the app: the city, the suggestion and result
// requests, the search history, the alert and the route functions. One seam, so
// the data classes are tested with a plain object.
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppDatabase } from '../../../db/appDatabase';
import type { SearchEntity } from '../../../db/module/searchEntity';
import { Public } from '../../../model/public';
import { AppDialog } from '../../../widget/appDialog';
import type { JsonMap } from '../../../common/utils/routes';
import { postTo } from '../../../common/net/endpoints/endpoint';

export interface SearchHistoryStore {
  getSearchEntity(searchType: number): Promise<SearchEntity[]>;
  InsertSearchRecord(text: string, searchType: number): Promise<void> | undefined;
  deleteSearchEntity(searchType: number): Promise<boolean>;
}

export interface SearchEnv {
  city(): string;
  /** Posts one request; resolves null on transport failure. */
  post(controller: string, action: string, body: Record<string, unknown>): Promise<unknown>;
  history(): SearchHistoryStore;
  /** The alert "提示" with "取消" and "确定"; `onOk` runs after "确定". */
  confirm(message: string, onOk: () => void): void;
  goHouseSearchList(kind: number, condition: JsonMap): void;
}

let appEnv: SearchEnv = {
  city: () => Public.city,
  post: (controller, action, body) => postTo(controller, action, body),
  history: () => AppDatabase.get(),
  confirm: (message, onOk) => void AppDialog.showOkCancleDialog(message, onOk),
  goHouseSearchList: (kind, condition) => NavigatorUtils.goHouseSearchList(kind, condition),
};

export function searchEnv(): SearchEnv {
  return appEnv;
}

/** Replaces parts of the default environment (tests). Returns a function that restores it. */
export function setSearchEnv(overrides: Partial<SearchEnv>): () => void {
  const before = appEnv;
  appEnv = { ...appEnv, ...overrides };
  return () => {
    appEnv = before;
  };
}
