// A request's detail page: number, date and state, the home or the wishes it
// describes (labels follow the kind), and the contact details left with it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../common/style/theme';
import { showText } from '../../common/utils/format';
import type { RecordId } from '../../common/utils/routes';
import { AppBehavior } from '../../widget/appBehavior';
import { AppText } from '../../widget/appText';
import { RetryButton } from '../../widget/retryButton';
import {
  EntrustDetailBloC,
  getBuildSizeStr,
  getHouseTypeStr,
  getPriceTitleStr,
  getPriceValueStr,
  isOffer,
  type EntrustRecord,
} from './module/entrustDetailBloC';
import { ENTRUST_STATE_COLORS, entrustStateText } from './module/entrustState';
import { usePageBloC } from '../../widget/usePageBloC';
import { ScreenFrame } from '../../widget/screenFrame';

/** The rows of the first card below the divider, as [label, value] by the record's kind. */
export function entrustDetailRows(r: EntrustRecord): [string, string][] {
  // Switches the wording of three labels below; the price title and the formatted values work out
  // their own wording from the record.
  const offer = isOffer(r);
  // The order here is the order on screen. Labels must stay distinct within one record, since the
  // page uses them as React keys and as the ends of test ids, such as "entrustDetail.楼盘名称".
  const rows: [string, string][] = [
    [offer ? '小区区域' : '意向区域', showText(r.Entrust_Quyu)],
    ['楼盘名称', showText(r.Entrust_DictionaryName)],
    [offer ? '建筑面积' : '面积要求', getBuildSizeStr(r)],
    [offer ? '房源户型' : '户型要求', getHouseTypeStr(r)],
    [getPriceTitleStr(r), getPriceValueStr(r)],
  ];
  // Only a type text of exactly "求购" adds the floor row, so such a record has seven rows and any
  // other has six.
  if (showText(r.Entrust_Type) === '求购') rows.push(['期户楼层', showText(r.Entrust_Lou)]);
  // Pushed after the test above, which keeps the remarks last with or without the floor row.
  rows.push(['补充说明', showText(r.Entrust_Content)]);
  return rows;
}

/**
 * The outer view is one accessible element, so a screen reader speaks label and value together
 * instead of as two stops. Without a colour the value keeps the one from its style; the state row
 * is the one that passes a colour.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}：${value}`}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={[styles.value, color ? { color } : null]} testID={'entrustDetail.' + label}>
        {value}
      </AppText>
    </View>
  );
}

export interface EntrustDetailPageProps {
  /**
   * Every level may be absent; the page then hands null to its data class as the id.
   */
  route?: { params?: { id?: RecordId | null } };
}

/**
 * Draws one of three bodies under the same title bar: the record, an error with a retry button, or
 * nothing while there is neither.
 */
export function EntrustDetailPage({ route }: EntrustDetailPageProps): React.JSX.Element {
  // Folds an undefined id into null, so the data class has one form of "no id" to deal with.
  const bloc = usePageBloC(() => new EntrustDetailBloC(route?.params?.id ?? null));
  const r = bloc.record;
  let body: React.ReactNode = null;
  // The record is tested first, so an error is shown only when there is no record to draw.
  if (r) {
    // The same string is shown and used as the key into ENTRUST_STATE_COLORS, so the wording of a
    // state and its entry in the colour table must change together.
    const state = entrustStateText(r);
    body = (
      <AppBehavior.ScrollView contentContainerStyle={styles.content} testID="entrustDetail.body">
        <View style={styles.card}>
          <Row label="委托号" value={showText(r.Entrust_ID)} />
          <Row label="委托时间" value={showText(r.Entrust_Datetime)} />
          <Row label="状态" value={state} color={ENTRUST_STATE_COLORS[state]} />
          <View style={styles.divider} />
          {entrustDetailRows(r).map(([label, value]) => (
            <Row key={label} label={label} value={value} />
          ))}
        </View>
        <AppText style={styles.heading} accessibilityRole="header">
          联系方式
        </AppText>
        <View style={styles.card}>
          <Row label="你的称呼" value={showText(r.Entrust_Author)} />
          <Row label="手机号码" value={showText(r.Entrust_Tel)} />
          <Row label="电子邮箱" value={showText(r.Entrust_Email)} />
        </View>
      </AppBehavior.ScrollView>
    );
  } else if (bloc.error !== null) {
    // Retry calls getDetailInfo on the same data object. The promise is dropped on purpose with
    // void: the outcome is read from bloc.record and bloc.error, not from the call.
    body = (
      <View style={styles.center} testID="entrustDetail.error">
        <AppText style={styles.errorText}>{bloc.error}</AppText>
        <RetryButton onPress={() => void bloc.getDetailInfo()} testID="entrustDetail.retry" />
      </View>
    );
  }
  return (
    <ScreenFrame
      style={styles.root}
      testID="entrustDetailPage"
      titleBar={{ title: bloc.title, testID: 'entrustDetail.titleBar' }}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a long remark can wrap and make its row grow.
 * The value takes the width left by the label and is aligned to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { fontSize: 14, color: colors.textSecondary, marginRight: 12 },
  value: { flex: 1, fontSize: 14, color: colors.textPrimary, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 6 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, marginTop: 16, marginBottom: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 14, color: colors.textSecondary, marginBottom: 12 },
});
