// "修改": the owner's edit dialog of a second-hand or rental listing. Until
// the listing editor lands this dialog only shows what it would edit (the
// price, the area and the state of "FangInfo") and closes; it posts nothing.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { AppText } from '../../../../widget/appText';
import { asRow, valueText } from '../detailRules';
import type { Row } from '../detailTypes';

export type ModifyHouseKind = 'sell2' | 'rent';

export interface ModifyHousePageProps {
  kind: ModifyHouseKind;
  detail: Row;
  /** Closes the dialog with its result (true after a saved change). */
  onClose: (result: boolean | null) => void;
}

/** The integer part of a price as text ("" when it is not a number). */
function wholePart(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(valueText(v));
  return valueText(v) !== '' && Number.isFinite(n) ? String(Math.trunc(n)) : '';
}

export function ModifyHousePage({ kind, detail, onClose }: ModifyHousePageProps) {
  const info = asRow(detail.FangInfo) ?? {};
  const rows: [string, string][] = [
    kind === 'sell2'
      ? ['售价', wholePart(info.Fang_Price) + '万']
      : ['租金', wholePart(info.Fang_RentPrice) + '元/月'],
    ['面积', valueText(info.Fang_BuildArea) + '㎡'],
    ['状态', valueText(info.Fang_State)],
  ];
  return (
    <View style={styles.card} testID="modifyHouse">
      <AppText style={styles.title}>修改房源</AppText>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.value} testID={`modifyHouse.${label}`}>
            {value}
          </AppText>
        </View>
      ))}
      <AppText style={styles.note}>房源修改即将开放，敬请期待</AppText>
      <Pressable
        testID="modifyHouse.close"
        accessibilityRole="button"
        accessibilityLabel="关闭修改"
        style={styles.button}
        onPress={() => onClose(null)}
      >
        <AppText style={styles.buttonText}>关闭</AppText>
      </Pressable>
    </View>
  );
}

/** Opens the dialog (a tap outside closes it); the detail page does not use its result. */
export function showModifyHousePage(kind: ModifyHouseKind, detail: Row): Promise<boolean | null> {
  return NavigatorUtils.showAppDialog<boolean>((close) => (
    <ModifyHousePage kind={kind} detail={detail} onClose={(r) => close(r)} />
  ));
}

const styles = StyleSheet.create({
  card: { width: 300, backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 14, color: colors.textSecondary },
  value: { fontSize: 14, color: colors.textPrimary },
  note: { fontSize: 12, color: colors.textSecondary, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
