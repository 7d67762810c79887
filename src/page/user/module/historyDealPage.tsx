// "我的成交": the deals under "二手房" and "新房", one card each, by day.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { AppText } from '../../../widget/appText';
import type { DayGroups } from './dayGroups';
import {
  DEAL_TABS,
  HistoryDealBloC,
  dealAreaText,
  dealProgressText,
  defaultHistoryDealDeps,
  type HistoryDealDeps,
} from './historyDealBloC';
import type { PhoneListRow } from './phoneListBloC';
import { PhoneDayList, PhoneListPage } from './phoneListPage';

const LABELS = {
  address: '地\u3000\u3000址:',
  model: '类\u3000\u3000型:',
  area: '建筑面积:',
  price: '成交价格:',
  progress: '交易进度:',
  transfer: '约定过户:',
  service: '客\u3000\u3000服:',
} as const;

/**
 * The label has a fixed width of 76, so what follows starts at the same left edge on each line.
 * The child sets its own width: the value texts and the dial area stretch with flex: 1, while the
 * progress badge stays as wide as its text.
 */
function Line(props: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{props.label}</AppText>
      {props.children}
    </View>
  );
}

function DealCard({
  row,
  index,
  onDial,
}: {
  /**
   * The texts come straight from the row's fields and pass through showText, dealAreaText or
   * dealProgressText first, so a change of format belongs in those helpers.
   */
  row: PhoneListRow;
  /**
   * Used here just to build the test ids, for example "historyDeal.card.0.price".
   */
  index: number;
  /**
   * Receives the whole row, not a number; the choice of what to dial stays with the bloc.
   */
  onDial: (r: PhoneListRow) => void;
}) {
  const id = 'historyDeal.card.' + index;
  // An empty progress text keeps the badge transparent. Without that check its horizontal padding
  // would still draw a small coloured chip with nothing in it.
  const progress = dealProgressText(row.TransactionStatus);
  // Name and number are joined by one blank, which remains when a part is empty; the accessibility
  // label trims it at the ends.
  const service = showText(row.Deal_KFName) + ' ' + showText(row.Deal_KFTel);
  return (
    <View style={styles.card} testID={id}>
      <Line label={LABELS.address}>
        <AppText style={styles.value} testID={id + '.address'}>
          {showText(row.Deal_Address)}
        </AppText>
      </Line>
      <Line label={LABELS.model}>
        <AppText style={styles.value}>{showText(row.Deal_Model)}</AppText>
      </Line>
      <Line label={LABELS.area}>
        <AppText style={styles.value} testID={id + '.area'}>
          {dealAreaText(row.Deal_BuildArea)}
        </AppText>
      </Line>
      <Line label={LABELS.price}>
        <AppText style={styles.value} testID={id + '.price'}>
          {showText(row.BuyPrice)}
        </AppText>
      </Line>
      <Line label={LABELS.progress}>
        <View style={[styles.badge, progress !== '' && styles.badgeOn]} testID={id + '.badge'}>
          <AppText style={styles.badgeText}>{progress}</AppText>
        </View>
      </Line>
      <Line label={LABELS.transfer}>
        <AppText style={styles.value}>{showText(row.Deal_YdghDate)}</AppText>
      </Line>
      <Line label={LABELS.service}>
        <Pressable
          style={styles.dial}
          onPress={() => onDial(row)}
          accessibilityRole="button"
          accessibilityLabel={'拨打客服电话 ' + service.trim()}
          testID={id + '.service'}
        >
          <AppText style={styles.value}>{service}</AppText>
        </Pressable>
      </Line>
    </View>
  );
}

/**
 * A component of its own because it calls hooks, which may not run inside the renderPage callback
 * of the page below.
 */
function DealList({
  bloc,
  groups,
  tab,
}: {
  bloc: HistoryDealBloC;
  groups: DayGroups<PhoneListRow>;
  tab: number;
}) {
  // The arrow calls dial on the bloc, so `this` stays bound, and the callback keeps its identity
  // as long as the bloc is the same.
  const onDial = useCallback((r: PhoneListRow) => bloc.dial(r), [bloc]);
  // Depends on onDial, which depends on the bloc, so a redraw with the same bloc hands the list
  // the same function.
  const renderRow = useCallback(
    (row: PhoneListRow, index: number) => <DealCard row={row} index={index} onDial={onDial} />,
    [onDial],
  );
  return (
    <PhoneDayList bloc={bloc} groups={groups} renderRow={renderRow} testID={'historyDeal.list.' + tab} />
  );
}

/**
 * Given deps replace the defaults entirely; defaultHistoryDealDeps(user) runs just when none are
 * passed. Tab 0 reads sell2Map and the other tab sell1Map, so the order of DEAL_TABS must agree
 * with this choice.
 */
export function HistoryDealPage(props: { deps?: HistoryDealDeps }): React.JSX.Element {
  return (
    <PhoneListPage
      title="我的成交"
      tabs={DEAL_TABS}
      testID="historyDealPage"
      make={(user) => new HistoryDealBloC(props.deps ?? defaultHistoryDealDeps(user))}
      renderPage={(bloc, i) => (
        <DealList bloc={bloc} groups={i === 0 ? bloc.sell2Map : bloc.sell1Map} tab={i} />
      )}
    />
  );
}

/**
 * badgeOn comes after badge in the style array, so its background wins over the transparent one.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 76, fontSize: 14, color: colors.textSecondary },
  value: { flex: 1, fontSize: 14, color: colors.textPrimary },
  badge: { paddingHorizontal: 8, borderRadius: 4, backgroundColor: colors.transparent },
  badgeOn: { backgroundColor: colors.badgeBackground },
  badgeText: { fontSize: 13, color: colors.primary },
  dial: { flex: 1 },
});
