// The new-home sheet: one project's row (the new-home lists' own row) on a
// short bottom sheet, 178 above the bottom inset. A tap on the row opens the
// project's detail page above the sheet, which stays open. Without a record
// the sheet shows its handle only and still closes.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSellHouse1Item } from '../../shared/list/listParts';
import { MapSheet } from '../../shared/map/mapSheet';

type Row = Record<string, unknown>;

/** Height of the row's area; the sheet adds 68 for its top part. */
export const SELL_HOUSE1_SHEET_BODY = 110;

export interface SellHouse1MapListPopupProps {
  item?: Row | null;
  /** Runs once when the sheet has slid down; the sheet then closes its own route. */
  onClose?: () => void;
}

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

export function SellHouse1MapListPopup({ item, onClose }: SellHouse1MapListPopupProps) {
  return (
    <MapSheet testID="sellHouse1MapList" onClose={() => onClose?.()} bodyHeight={SELL_HOUSE1_SHEET_BODY + 68}>
      <View style={styles.body} testID="sellHouse1MapList.body">
        {isRow(item) ? buildSellHouse1Item(item) : null}
      </View>
    </MapSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10 },
});
