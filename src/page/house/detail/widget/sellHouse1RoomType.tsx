// "户型介绍(n)": the first four floor plans of a new-home project with a link
// to all of them, and the plan card the floor-plan list page shows too.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { showText } from '../../../../common/utils/format';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { AppText } from '../../../../widget/appText';
import { appImages } from '../../../../widget/appImages';
import { CachedNetworkImage } from '../../../../widget/cachedNetworkImage';
import { rowsOf, valueText } from '../../../shared/detail/detailRules';
import type { Row } from '../../../shared/detail/detailTypes';
import { SectionCard } from '../../../shared/detail/sectionParts';
import { roomRowHeight } from './sellHouse1RoomTypeBloC';

/** Plans shown in the section. */
export const SECTION_PLANS = 4;
const LEFT_WIDTH = 64;

/** "3室2厅" and "89㎡" of a plan; missing values are "". */
export function planTexts(plan: Row): { rooms: string; area: string } {
  return {
    rooms: `${showText(plan.DictionaryHX_Room)}室${showText(plan.DictionaryHX_Hall)}厅`,
    area: `${showText(plan.DictionaryHX_BuildArea)}㎡`,
  };
}

/** Whether a plan has a VR tour: its "DictionaryHX_Vr" as text is not empty. */
export function planHasVr(plan: Row): boolean {
  return valueText(plan.DictionaryHX_Vr).trim() !== '';
}

/** A plan: rooms and area at the left, the picture with its VR badge at the right; a tap opens the plan. */
export function RoomTypeCard({
  plan,
  width,
  height,
  testID,
}: {
  plan: Row;
  width: number;
  height: number;
  testID: string;
}) {
  const { rooms, area } = planTexts(plan);
  const vr = planHasVr(plan);
  const title = valueText(plan.DictionaryHX_Title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[title, rooms, area, vr ? 'VR' : ''].filter(Boolean).join(' ')}
      onPress={() => NavigatorUtils.goSellHouse1RoomTypeDetail(plan)}
      style={[styles.card, { width, height }]}
    >
      <View style={styles.left}>
        <AppText style={styles.rooms} testID={`${testID}.rooms`}>
          {rooms}
        </AppText>
        <AppText style={styles.area}>{area}</AppText>
      </View>
      <View style={{ width: Math.max(0, width - LEFT_WIDTH), height }}>
        <CachedNetworkImage
          uri={plan.DictionaryHX_Pic}
          errorImage={appImages.picNews as number}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          testID={`${testID}.pic`}
        />
        {vr ? (
          <View style={styles.badgeBox} pointerEvents="none">
            <View style={styles.badge} testID={`${testID}.vr`}>
              <Image source={appImages.icnVr} style={styles.badgeIcon} />
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The section, or nothing when the list is missing, not a list or empty. */
export function buildSellHouse1RoomType(
  _context: unknown,
  list: unknown,
  width: number,
  testID = 'sellHouse1RoomType',
) {
  const plans = rowsOf(list);
  if (plans.length === 0) return null;
  // The card's inner width: 10 outside and 15 inside on either side.
  const cardWidth = Math.max(0, width - 50);
  const height = roomRowHeight(width);
  return (
    <SectionCard title={`户型介绍(${plans.length})`} width={width} testID={testID}>
      <View style={styles.grid}>
        {plans.slice(0, SECTION_PLANS).map((plan, i) => (
          <RoomTypeCard
            key={i}
            plan={plan}
            width={cardWidth}
            height={height}
            testID={`${testID}.card.${i}`}
          />
        ))}
      </View>
      <Pressable
        testID={`${testID}.more`}
        accessibilityRole="link"
        accessibilityLabel="查看全部户型"
        hitSlop={8}
        onPress={() => NavigatorUtils.goSellHouse1RoomType(plans)}
        style={styles.more}
      >
        <AppText style={styles.moreText}>查看全部&gt;</AppText>
      </Pressable>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: 15, gap: 12 },
  card: { flexDirection: 'row' },
  left: { width: LEFT_WIDTH, justifyContent: 'center', rowGap: 4 },
  rooms: { fontSize: 12, color: colors.textPrimary },
  area: { fontSize: 12, color: colors.textSecondary },
  badgeBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 24, height: 24 },
  more: { alignSelf: 'center', marginTop: 15, paddingVertical: 4 },
  moreText: { fontSize: 14, color: colors.brand },
});
