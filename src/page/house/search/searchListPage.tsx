// The results of a house search: second-hand homes, rentals or new-home
// projects of the current city matching a keyword, paged, without filters.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedLoader } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { TimerBag } from '../../../base/timerBag';
import { usePageBloC } from '../../../widget/usePageBloC';
import { buildRentHouseItem, buildSellHouse1Item, buildSellHouse2Item } from '../../shared/list/listParts';
import { PagedListView } from '../../shared/list/pagedListView';
import type { JsonMap } from '../../../common/utils/routes';
import { searchEnv, type SearchEnv } from './searchEnv';
import { fangList, firstList } from '../../../common/net/endpoints/listings';
import { ScreenFrame } from '../../../widget/screenFrame';

/** Kinds of result, as the house search's tabs number them. */
export const SearchListKind = { sellHouse2: 0, rentHouse: 1, sellHouse1: 2 } as const;

/**
 * Sent as pagesize with every request, so page 3 covers results 41 to 60 when the numbering starts
 * at 1.
 */
export const SEARCH_PAGE_SIZE = 20;

/** The keyword of a condition map: its "searchValue" (null without one). */
export function keywordOf(condition: JsonMap | null | undefined): string | null {
  // Undefined and null both end as null; any other value is kept as text, so 0 becomes "0" and an
  // empty string stays empty.
  const v = condition?.searchValue;
  return v === undefined || v === null ? null : String(v);
}

/** Endpoint and body of one result page (page number and size as integers); null for an unknown kind. */
export function searchListRequest(
  kind: number,
  pageIndex: number,
  keyword: string | null,
  city: string,
): { controller: string; action: string; body: Record<string, unknown> } | null {
  const paging = { pageindex: pageIndex, pagesize: SEARCH_PAGE_SIZE };
  switch (kind) {
    // Second-hand homes and rentals share one endpoint and differ only in Fang_Trade.
    case SearchListKind.sellHouse2:
      return {
        ...fangList,
        body: { ...paging, Fang_Trade: '出售', txtkeyword: keyword, Fang_City: city },
      };
    case SearchListKind.rentHouse:
      return {
        ...fangList,
        body: { ...paging, Fang_Trade: '出租', txtkeyword: keyword, Fang_City: city },
      };
    // New homes have their own endpoint: state and city take the First_ prefix here, while the
    // keyword field keeps the same name as in the other kinds.
    case SearchListKind.sellHouse1:
      return {
        ...firstList,
        body: { ...paging, First_State: '在售', txtkeyword: keyword, First_City: city },
      };
    default:
      // tryGetListData tests for this null before it touches the loader, so an unknown kind sends
      // no request.
      return null;
  }
}

/**
 * Ties one kind and one keyword to a PagedLoader. The loader holds the rows and the total, which
 * the getters pass through, and its changes are relayed as this object's own notifications.
 */
export class SearchListBloC extends ChangeNotifier {
  readonly loader: PagedLoader<JsonMap>;
  /**
   * Field initialisers run right after super(), so the bag already exists when the constructor
   * hands it to the loader.
   */
  private readonly timers = new TimerBag();
  private readonly keyword: string | null;

  constructor(
    readonly kind: number,
    condition: JsonMap | null | undefined,
    private readonly env: SearchEnv = searchEnv(),
  ) {
    super();
    // Read once, so all pages of a list are asked for with the same keyword.
    this.keyword = keywordOf(condition);
    this.loader = new PagedLoader<JsonMap>({
      label: 'search results',
      timers: this.timers,
      waitForToken: true,
      onChange: () => this.notifyListeners(),
      fetchPage: (page) => {
        // The city, unlike kind and keyword, is read again for each page request.
        const req = searchListRequest(this.kind, page, this.keyword, this.env.city());
        // A promise that never settles gives the loader neither rows nor an error. The check in
        // tryGetListData comes first, but onScroll goes straight to the loader without it.
        if (!req) return new Promise<never>(() => undefined);
        return this.env.post(req.controller, req.action, req.body);
      },
    });
  }

  get rows(): JsonMap[] | null {
    return this.loader.rows;
  }

  get totalCount(): number {
    return this.loader.totalCount;
  }

  initState(): void {
    this.tryGetListData(false);
  }

  /** Runs the loader of the page's kind; an unknown kind loads nothing. */
  tryGetListData(loadMore: boolean): void {
    // Only whether the result is null counts here; the request built from these placeholder
    // arguments is thrown away.
    if (searchListRequest(this.kind, 1, null, '') === null) return;
    if (loadMore) this.loader.loadMore();
    else this.loader.reload();
  }

  /**
   * An arrow property, so it keeps its "this" when the page passes it bare as a prop.
   */
  onScroll = (metrics: Parameters<PagedLoader['onScroll']>[0]) => this.loader.onScroll(metrics);

  dispose(): void {
    this.loader.dispose();
    this.timers.dispose();
  }
}

/**
 * Kind 0 and any value other than 1 or 2 get the second-hand row.
 */
function renderRow(kind: number, row: JsonMap): React.ReactElement {
  if (kind === SearchListKind.rentHouse) return buildRentHouseItem(row);
  if (kind === SearchListKind.sellHouse1) return buildSellHouse1Item(row);
  return buildSellHouse2Item(row);
}

export interface SearchListPageProps {
  route?: { key?: string; params?: { type?: number; condition?: JsonMap } };
}

export function SearchListPage({ route }: SearchListPageProps) {
  // A missing type means 0, second-hand homes. A type given as the text "1" becomes 1, and text
  // that is no number becomes NaN, which matches no kind and loads nothing.
  const bloc = usePageBloC(
    () => new SearchListBloC(Number(route?.params?.type ?? 0), route?.params?.condition),
  );
  return (
    <ScreenFrame
      style={styles.page}
      testID="searchList"
      edges={null}
      titleBar={{ testID: 'searchList.titleBar', routeKey: route?.key, safeTop: true, style: styles.bar }}
    >
      <View style={styles.gap1} />
      <PagedListView
        rows={bloc.rows}
        totalCount={bloc.totalCount}
        isPad={false}
        renderItem={(row) => renderRow(bloc.kind, row)}
        onScroll={bloc.onScroll}
        testID="searchList.list"
        contentStyle={styles.content}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bodyBackground },
  bar: {
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  gap1: { height: 1 },
  content: { paddingHorizontal: 10, paddingTop: 6 },
});
