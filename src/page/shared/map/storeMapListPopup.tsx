// The store sheet: one store's card on a short bottom sheet (170 above the
// bottom inset, top corners 28, handle 80 × 5). The store map opens it from a
// store bubble; the store, agent and school pages open it through
// `showStoreMapListPopup`. Without a record the sheet shows its handle only
// and still closes.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PopRoute } from '../../../widget/popRoute';
import { MapSheet } from './mapSheet';
import { StoreCard } from './storeCard';

type Row = Record<string, unknown>;

/** The sheet's height above the bottom inset: the handle, its gaps and the card. */
export const STORE_SHEET_BODY = 102 + 68;

export interface StoreMapListPopupProps {
  item?: Row | null;
  /** Runs once when the sheet has slid down; the sheet then closes its own route. */
  onClose?: () => void;
}

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

export function StoreMapListPopup({ item, onClose }: StoreMapListPopupProps) {
  return (
    <MapSheet
      testID="storeMapList"
      onClose={() => onClose?.()}
      bodyHeight={STORE_SHEET_BODY}
      cornerRadius={28}
      handle={{ width: 80, height: 5 }}
    >
      <View style={styles.body}>
        {isRow(item) ? <StoreCard item={item} testID="storeMapList.card" /> : null}
      </View>
    </MapSheet>
  );
}

/**
 * Pushes the store sheet in a popup route of zero transition. `onClose` runs
 * exactly once however the sheet closes (the dim, the back key, its page
 * leaving); the promise settles then too.
 */
export function showStoreMapListPopup(item: Row | null | undefined, onClose?: () => void): Promise<void> {
  let closed = false;
  const once = () => {
    if (closed) return;
    closed = true;
    onClose?.();
  };
  return PopRoute.push(
    new PopRoute({ duration: 0, label: '门店', child: <StoreMapListPopup item={item} onClose={once} /> }),
  ).then(once);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 4 },
});
