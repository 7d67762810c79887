// One agent in a list: portrait, name and store, the message icon (the
// WeCom chat with the agent) and the phone icon (hidden without a number,
// its place kept). The agent lists draw it as a card; the store page as a
// plain row with a divider. A tap elsewhere opens the agent.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppText } from '../../../widget/appText';
import { appImages } from '../../../widget/appImages';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { callAgentPhone, chatWithAgent } from '../../house/detail/widget/agentContact';
import { storeImages } from '../storeImages';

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
  return (
    <View style={card ? styles.card : styles.row} testID={testID}>
      <View style={styles.content}>
        <Pressable
          style={styles.main}
          accessibilityRole="button"
          accessibilityLabel={`${name}，${store}`}
          onPress={id !== '' ? () => NavigatorUtils.goSaleManDetail(id) : undefined}
          testID={`${testID}.open`}
        >
          <View style={styles.portraitColumn}>
            <CachedNetworkImage
              uri={record.Users_Pic}
              errorImage={appImages.picNews as number}
              contentFit="fill"
              style={styles.portrait}
              alt={name}
              testID={`${testID}.photo`}
            />
          </View>
          <View style={styles.texts}>
            <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
              {name}
            </AppText>
            <AppText style={styles.store} numberOfLines={1}>
              {store}
            </AppText>
          </View>
        </Pressable>
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`和${name}在线聊`}
            onPress={() => chatWithSaleMan(record)}
            testID={`${testID}.chat`}
          >
            <Image source={storeImages.sms} style={styles.icon} />
          </Pressable>
          {phone ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`给${name}打电话`}
              onPress={() => void callAgentPhone(record.Users_Tel)}
              style={styles.iconGap}
              testID={`${testID}.call`}
            >
              <Image source={storeImages.phone} style={styles.icon} />
            </Pressable>
          ) : (
            <View style={[styles.icon, styles.iconGap]} testID={`${testID}.callSlot`} />
          )}
        </View>
      </View>
      {card ? null : <View style={styles.divider} />}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CONTENT_HEIGHT,
    marginVertical: CARD_MARGIN,
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  row: { height: SALE_MAN_DIVIDED_HEIGHT },
  content: { height: CONTENT_HEIGHT, flexDirection: 'row', paddingHorizontal: 10 },
  main: { flex: 1, flexDirection: 'row', minWidth: 0 },
  portraitColumn: { width: 75, justifyContent: 'center' },
  portrait: { width: 75, height: 90, borderRadius: 10 },
  // The name column and the icons share a 70-high band aligned to its bottom; 30 stays empty below.
  texts: { flex: 1, minWidth: 0, marginLeft: 10, height: 70, paddingTop: 25 },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  store: { marginTop: 10, fontSize: 12, color: colors.textSecondary },
  icons: { height: 70, flexDirection: 'row', alignItems: 'flex-end', marginLeft: 10 },
  icon: { width: 30, height: 30 },
  iconGap: { marginLeft: 10 },
  divider: { height: DIVIDER, backgroundColor: colors.divider },
});
