// The list sheets of the sale and rent map: a compound's listings of the
// live trade under the map's filters, paged on the shared loader.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedLoader, type ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { showText as text } from '../../../common/utils/format';
import { readNumber } from '../../../platform/mapGeometry';
import { TimerBag } from '../../../base/timerBag';
import { AppText } from '../../../widget/appText';
import { usePageBloC } from '../../../widget/usePageBloC';
import { ListRefusal } from '../../shared/list/dayGroupedList';
import { buildRentHouseItem, buildSellHouse2Item } from '../../shared/list/listParts';
import { PagedListView } from '../../shared/list/pagedListView';
import { MapRequest, mapSheetBody, type Trade } from './mapRequest';
import { MapSheet } from '../../shared/map/mapSheet';

type Row = Record<string, unknown>;

/**
 * What the map hands to a sheet. The id and filterMap go into the request body, while area, name
 * and avgPrice are only shown.
 */
export interface MapListSheetProps {
  id: unknown;
  area: unknown;
  name: unknown;
  /** Sale only: 元/㎡. */
  avgPrice?: unknown;
  /**
   * The filters in force on the map, so that the sheet lists the same selection; null is accepted
   * and passed on to mapSheetBody.
   */
  filterMap: Record<string, unknown> | null;
  onClose: () => void;
  request?: MapRequest;
}

/** The sheet's rows on the shared loader. */
export class MapListPopupBloC extends ChangeNotifier {
  /**
   * Shared with the loader, which is why it is created before it and disposed after it.
   */
  readonly timers = new TimerBag();
  readonly loader: PagedLoader<Row>;

  constructor(
    readonly trade: Trade,
    private readonly props: Pick<MapListSheetProps, 'id' | 'filterMap'>,
    private readonly request = new MapRequest(),
  ) {
    super();
    this.loader = new PagedLoader<Row>({
      label: 'mapSheet',
      timers: this.timers,
      // Passes each loader change on to the bloc's own listeners; without it new rows or a refusal
      // would not reach the screen.
      onChange: () => this.notifyListeners(),
      // The sheet asks once; a failure shows its message and "重试".
      failureStops: true,
      // Each page is asked with the trade, filter and id held since construction, so the pages of
      // one list belong to the same query and differ only in the page number.
      fetchPage: (page) =>
        this.request.fangList(mapSheetBody(this.trade, this.props.filterMap, this.props.id, page)),
    });
  }

  /**
   * Loads the first page; retry takes the same reload path after a refusal.
   */
  initState(): void {
    this.loader.reload();
  }

  /**
   * An arrow field, like retry below, because both are handed to child components as bare
   * functions and would lose "this" as methods.
   */
  onScroll = (m: ScrollMetrics) => this.loader.onScroll(m);

  retry = () => this.loader.reload();

  dispose(): void {
    this.loader.dispose();
    this.timers.dispose();
  }
}

/** The grey line: district, count, sale average price. */
export function sheetSubtitle(trade: Trade, area: unknown, totalCount: number, avgPrice: unknown): string[] {
  // The district is pushed unconditionally, so the result has at least one part. With trade "出售"
  // and a count of 12 the second part is "在售12套"; a count of 0 adds no part.
  const parts = [text(area)];
  if (totalCount >= 1) parts.push(`${trade === '出售' ? '在售' : '在租'}${totalCount}套`);
  // The parsed number only decides whether the price is shown; the text printed comes from the raw
  // value. A null, zero or negative average adds no part, nor does any average on a rent sheet.
  const avg = readNumber(avgPrice);
  if (trade === '出售' && avg !== null && avg > 0) {
    parts.push(`均价${text(avgPrice)}元/㎡`);
  }
  return parts;
}

function MapListSheet({ trade, ...props }: MapListSheetProps & { trade: Trade }) {
  // props.request may be undefined, in which case the constructor's default creates a MapRequest.
  const bloc = usePageBloC(() => new MapListPopupBloC(trade, props, props.request));
  const testID = trade === '出售' ? 'sellHouse2MapList' : 'rentHouseMapList';
  // Memoised on the trade so that the list gets the same function on each redraw of the sheet.
  const renderItem = useCallback(
    (row: Row) => (trade === '出售' ? buildSellHouse2Item(row) : buildRentHouseItem(row)),
    [trade],
  );
  // The first part fills the area text, and each remaining part is drawn behind its own thin rule,
  // so no rule is left dangling when count and price are absent.
  const [area, ...rest] = sheetSubtitle(trade, props.area, bloc.loader.totalCount, props.avgPrice);
  // A refusal takes the place of the whole list, while the name and the grey line stay visible
  // above it.
  return (
    <MapSheet testID={testID} onClose={props.onClose}>
      <AppText style={styles.name} testID={`${testID}.name`} accessibilityRole="header">
        {text(props.name)}
      </AppText>
      <View style={styles.line}>
        <AppText style={styles.grey} testID={`${testID}.area`}>
          {area}
        </AppText>
        {rest.map((t, i) => (
          <React.Fragment key={i}>
            <View style={styles.rule} />
            <AppText style={styles.grey} testID={`${testID}.info.${i}`}>
              {t}
            </AppText>
          </React.Fragment>
        ))}
      </View>
      <View style={styles.list}>
        {bloc.loader.refusal !== null ? (
          <ListRefusal message={bloc.loader.refusal} onRetry={bloc.retry} testID={`${testID}.list`} />
        ) : (
          <PagedListView
            testID={`${testID}.list`}
            rows={bloc.loader.rows}
            totalCount={bloc.loader.totalCount}
            isPad={false}
            renderItem={renderItem}
            onScroll={bloc.onScroll}
            contentStyle={styles.listContent}
          />
        )}
      </View>
    </MapSheet>
  );
}

export function SellHouse2MapListPopup(props: MapListSheetProps) {
  return <MapListSheet trade="出售" {...props} />;
}

/**
 * Leaves avgPrice out of the accepted props, since sheetSubtitle prints an average for sales
 * alone.
 */
export function RentHouseMapListPopup(props: Omit<MapListSheetProps, 'avgPrice'>) {
  return <MapListSheet trade="出租" {...props} />;
}

const styles = StyleSheet.create({
  name: { fontSize: 20, fontWeight: 'bold', color: colors.textPrimary, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  grey: { fontSize: 13, color: colors.textGrey },
  rule: { width: 1, height: 12, backgroundColor: colors.divider, marginHorizontal: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10 },
});
