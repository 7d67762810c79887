// One agent in a list: portrait, name and store, the message icon (the
// WeCom chat with the agent) and the phone icon (hidden without a number,
// its place kept). The agent lists draw it as a card; the store page as a
// plain row with a divider. A tap elsewhere opens the agent.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppText } from '../../../widget/appText';
import { appImages } from '../../../widget/appImages';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { LocalImage } from '../../../widget/localImage';
import { callAgentPhone, chatWithAgent } from '../../shared/detail/agentContact';
import { storeImages } from '../../shared/storeImages';

type Row = Record<string, unknown>;

/** `card`: a white card 100 high, 6 above and below; `divided`: a plain row with a divider under it. */
export type SaleManItemLook = 'card' | 'divided';

const CONTENT_HEIGHT = 100;
const CARD_MARGIN = 6;
const DIVIDER = 0.6;
/** Height of a card in a list, margins included. */
export const SALE_MAN_ITEM_HEIGHT = CONTENT_HEIGHT + 2 * CARD_MARGIN;
/** Height of a divided row, its divider included. */
export const SALE_MAN_DIVIDED_HEIGHT = CONTENT_HEIGHT + DIVIDER;

/** The agent's id as text, or "" when the record has none. */
export function agentIdOf(record: Row): string {
  const id = record.Users_ID;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : '';
  return typeof id === 'string' ? id.trim() : '';
}

/** Whether the phone icon shows: "Users_Tel" present and not blank. */
export function hasPhone(record: Row): boolean {
  return showText(record.Users_Tel).trim() !== '';
}

/** The message icon: the WeCom chat with the agent, behind the login gate. */
export function chatWithSaleMan(record: Row): void {
  void chatWithAgent({ id: null, marker: '|', agentId: record.Users_ID });
}

export interface SaleManItemProps {
  record: Row;
  look: SaleManItemLook;
  testID: string;
}

/** Drawn again only when its record changes. A record without "Users_ID" opens nothing. */
export const SaleManItem = React.memo(function SaleManItem({ record, look, testID }: SaleManItemProps) {
  const id = agentIdOf(record);
  const name = showText(record.Users_Name);
  const store = showText(record.Store_Name);
  const phone = hasPhone(record);
  const card = look === 'card';
  // One level of parts: the portrait and the texts in the tap area, then the two icons.
  return (
    <View style={card ? styles.card : styles.row} testID={testID}>
      <Pressable
        style={styles.main}
        accessibilityRole="button"
        accessibilityLabel={`${name}，${store}`}
        onPress={id !== '' ? () => NavigatorUtils.goSaleManDetail(id) : undefined}
        testID={`${testID}.open`}
      >
        <CachedNetworkImage
          uri={record.Users_Pic}
          errorImage={appImages.picNews as number}
          contentFit="fill"
          style={styles.portrait}
          alt={name}
          testID={`${testID}.photo`}
        />
        <View style={styles.texts}>
          <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {name}
          </AppText>
          <AppText style={styles.store} numberOfLines={1}>
            {store}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`和${name}在线聊`}
        onPress={() => chatWithSaleMan(record)}
        style={styles.iconSlot}
        testID={`${testID}.chat`}
      >
        <LocalImage source={storeImages.sms} style={styles.icon} />
      </Pressable>
      {phone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`给${name}打电话`}
          onPress={() => void callAgentPhone(record.Users_Tel)}
          style={styles.iconSlot}
          testID={`${testID}.call`}
        >
          <LocalImage source={storeImages.phone} style={styles.icon} />
        </Pressable>
      ) : (
        <View style={[styles.icon, styles.iconSlot]} testID={`${testID}.callSlot`} />
      )}
    </View>
  );
});

const ICON = 30;
/** The name column and the icons share a 70-high band at the top; 30 stays empty below. */
const BAND = 70;

const styles = StyleSheet.create({
  card: {
    height: CONTENT_HEIGHT,
    marginVertical: CARD_MARGIN,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  // The divider is the row's own bottom border.
  row: {
    height: SALE_MAN_DIVIDED_HEIGHT,
    paddingHorizontal: 10,
    flexDirection: 'row',
    borderBottomWidth: DIVIDER,
    borderBottomColor: colors.divider,
  },
  main: { flex: 1, flexDirection: 'row', minWidth: 0 },
  portrait: { width: 75, height: 90, borderRadius: 10, alignSelf: 'center', flexShrink: 0 },
  texts: { flex: 1, minWidth: 0, marginLeft: 10, height: BAND, paddingTop: 25 },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  store: { marginTop: 10, fontSize: 12, color: colors.textSecondary },
  // Each icon stands at the band's bottom, 10 from what is on its left.
  iconSlot: { marginTop: BAND - ICON, marginLeft: 10, alignSelf: 'flex-start' },
  icon: { width: ICON, height: ICON },
});
