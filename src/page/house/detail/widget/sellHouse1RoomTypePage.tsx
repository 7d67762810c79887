// "户型列表": every floor plan of a new-home project, narrowed by a row of
// room-count chips. It shows only what it is given and asks for nothing.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { AppBehavior } from '../../../../widget/appBehavior';
import { AppText } from '../../../../widget/appText';
import type { PageProps } from '../../../../common/utils/routes';
import { RoomTypeCard } from './sellHouse1RoomType';
import { SellHouse1RoomTypeBloC, roomRowHeight, type RoomTab } from './sellHouse1RoomTypeBloC';
import { ScreenFrame } from '../../../../widget/screenFrame';
import { usePageBloC } from '../../../../widget/usePageBloC';

/**
 * Draws the page from a bloc created with the plans in the route parameters. A chip tap passes its
 * key to selectRoom, and drawing reads the chips, the shown plans and the selected room back from
 * the bloc, so the selection is kept there and not in the page.
 */
const testID = 'sellHouse1RoomType';

export function SellHouse1RoomTypePage({ route }: PageProps<'SellHouse1RoomTypePage'>) {
  // Without route parameters the list is undefined, and the bloc is built with that value.
  const list = route.params?.list;
  const bloc = usePageBloC(() => new SellHouse1RoomTypeBloC(list), { startAtBuild: true });
  const { width } = useWindowDimensions();
  const tabs = bloc.getRoomInfoList();
  // One height serves every card. It comes from the full window width, while the cards get that
  // width less 20, the 10 of padding on each side of the rows: a 390 wide window gives 370. The
  // lower bound of 0 keeps a window under 20 from giving a negative width.
  const height = roomRowHeight(width);
  // Row keys join the selected room with the index, so another room changes every key and React
  // mounts new cards instead of reusing one for a different plan at the same position.
  return (
    <ScreenFrame
      style={styles.root}
      testID={testID}
      titleBar={{ title: '户型列表', testID: `${testID}.titleBar` }}
    >
      <View style={styles.chipBar}>
        <AppBehavior.ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID={`${testID}.chips`}
          accessibilityRole="tablist"
          contentContainerStyle={styles.chips}
        >
          {tabs.map((t) => (
            <Chip key={t.key} tab={t} onPress={() => bloc.selectRoom(t.key)} />
          ))}
        </AppBehavior.ScrollView>
      </View>
      <AppBehavior.ScrollView testID={`${testID}.list`} contentContainerStyle={styles.rows}>
        {bloc.shownPlans.map((plan, i) => (
          <RoomTypeCard
            key={`${bloc.selectedRoom}.${i}`}
            plan={plan}
            width={Math.max(0, width - 20)}
            height={height}
            testID={`${testID}.row.${i}`}
          />
        ))}
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

/**
 * Holds no state: the bold colour and the accessibility state both follow tab.selected. The chip
 * is as tall as its 44 bar, so the bar's full height takes the tap.
 */
function Chip({ tab, onPress }: { tab: RoomTab; onPress: () => void }) {
  return (
    <Pressable
      testID={`${testID}.chip.${tab.key}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: tab.selected }}
      aria-selected={tab.selected}
      onPress={onPress}
      style={styles.chip}
    >
      <AppText style={[styles.chipText, tab.selected ? styles.chipOn : null]}>{tab.label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  chipBar: { height: 44, backgroundColor: colors.white },
  // Equal free space around each chip while they fit; past that they scroll sideways.
  chips: { flexGrow: 1, justifyContent: 'space-around', alignItems: 'center', paddingHorizontal: 4 },
  chip: { height: 44, paddingHorizontal: 8, justifyContent: 'center' },
  chipText: { fontSize: 14, color: colors.textPrimary },
  chipOn: { color: colors.primary, fontWeight: '600' },
  rows: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 20, gap: 12 },
});
