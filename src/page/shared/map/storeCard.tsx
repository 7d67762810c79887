// One store's card: its name and address with a map button (the map-app
// chooser) and a phone button (the dialler). A button whose data is missing
// is hidden and keeps its slot, so the texts keep their width. The store
// sheet shows it without a tap; the store list passes `onPress`.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText as text } from '../../../common/utils/format';
import { readPosition } from '../../../platform/mapGeometry';
import { urlLauncher } from '../../../platform/urlLauncher';
import { AppText } from '../../../widget/appText';
import { LocalImage } from '../../../widget/localImage';
import { showMapAppChooser } from './mapUtil';

const mapIcon = require('../../../../assets/images/agent_icon_map.png');
const phoneIcon = require('../../../../assets/images/agent_icon_phone.png');

export const STORE_CARD_HEIGHT = 90;
const BUTTON = 44;

type Row = Record<string, unknown>;

/** The map button shows only for a point the map apps can be offered (`readPosition`). */
export function storeHasMap(item: Row | null | undefined): boolean {
  return !!item && readPosition(item.Store_MapY, item.Store_MapX) !== null;
}

/** The phone button shows only with a number that is not blank. */
export function storeHasPhone(item: Row | null | undefined): boolean {
  return !!item && text(item.Store_Tel).trim() !== '';
}

/** Opens the dialler with the store's number; nothing without one. */
export function callStore(item: Row | null | undefined): void {
  if (!item || !storeHasPhone(item)) return;
  void urlLauncher.open('tel:' + text(item.Store_Tel).trim());
}

/** Offers the map apps for the store's BD-09 point, as the record holds it. */
export function navigateToStore(item: Row | null | undefined): void {
  if (!item || !storeHasMap(item)) return;
  showMapAppChooser(item.Store_MapX, item.Store_MapY);
}

export interface StoreCardProps {
  item: Row;
  testID: string;
  /** A tap on the card outside its buttons; without it such a tap does nothing. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

function CardButton({
  shown,
  testID,
  label,
  icon,
  onPress,
}: {
  shown: boolean;
  testID: string;
  label: string;
  icon: number;
  onPress: () => void;
}) {
  if (!shown)
    return (
      <View style={styles.button} testID={`${testID}Slot`} importantForAccessibility="no-hide-descendants" />
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      hitSlop={4}
      onPress={onPress}
    >
      <LocalImage source={icon} style={styles.icon} />
    </Pressable>
  );
}

export const StoreCard = React.memo(function StoreCard({ item, testID, onPress, style }: StoreCardProps) {
  const body = (
    <>
      <View style={styles.texts} pointerEvents={onPress ? 'none' : 'auto'}>
        <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {text(item.Store_Name)}
        </AppText>
        <AppText style={styles.address} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.address`}>
          {text(item.Store_Address)}
        </AppText>
      </View>
      <CardButton
        shown={storeHasMap(item)}
        testID={`${testID}.map`}
        label="地图导航"
        icon={mapIcon}
        onPress={() => navigateToStore(item)}
      />
      <CardButton
        shown={storeHasPhone(item)}
        testID={`${testID}.phone`}
        label="拨打电话"
        icon={phoneIcon}
        onPress={() => callStore(item)}
      />
    </>
  );
  if (onPress) {
    // The tap area lies under the texts, beside the buttons, never around them.
    return (
      <View testID={testID} style={[styles.card, style]}>
        <Pressable
          testID={`${testID}.open`}
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`${text(item.Store_Name)}，${text(item.Store_Address)}`}
        />
        {body}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.card, style]}>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: STORE_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flex: 1, justifyContent: 'center', marginRight: 8 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary },
  address: { fontSize: 13, color: colors.textSecondary, marginTop: 6, lineHeight: 18 },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
});
