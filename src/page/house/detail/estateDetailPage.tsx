/*
 * Draws the detail page of one compound inside the shared detail frame, with all data and state
 * held by its bloc. Until the record arrives the content is a spinner or an error with a retry;
 * after that it is a scrolling column that ends in a card with a sale tab and a rental tab. The
 * content hands the bloc its scroll view and the card's position, which the bloc needs before a
 * headline counter can scroll there. Taps go to the bloc, and its redraws bring the new tab or
 * rows back into view.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../../common/style/theme';
import { AppText } from '../../../widget/appText';
import { usePageBloC } from '../../../widget/usePageBloC';
import type { PageProps } from '../../../common/utils/routes';
import { buildSaleManHouse } from '../../shared/rows/saleManHouse';
import { BottomSpacer, HeaderWithHeadline, addressRowOf, mapSectionOf } from './detailSections';
import { asRow, valueText } from '../../shared/detail/detailRules';
import { EstateDetailBloC } from './estateDetailBloC';
import { DetailContentList, DetailLoadState, HouseDetailFrame } from './houseDetailFrame';
import { EstateBottom } from './widget/detailBottomBars';
import { buildEstateBasic } from './widget/estateBasic';
import { buildEstateIntroduce } from './widget/estateIntroduce';
import { buildEstateSketch } from './widget/estateSketch';
import { cardSurface } from '../../shared/detail/sectionParts';

const testID = 'estateDetail';

/** The compound's page. */
export function EstateDetailPage({ route }: PageProps<'EstateDetailPage'>) {
  // Without route parameters the id is undefined, which the bloc's constructor accepts.
  const id = route.params?.id;
  const bloc = usePageBloC(() => new EstateDetailBloC(id));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="estate"
      content={<EstateContent bloc={bloc} />}
      bottom={<EstateBottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

/** `sellHouse2Widget` and `rentHouseWidget`: the rows of the selected tab. */
export function sellHouse2Widget(bloc: EstateDetailBloC) {
  return buildSaleManHouse(bloc.saleList, 0, `${testID}.saleRows`);
}
export function rentHouseWidget(bloc: EstateDetailBloC) {
  return buildSaleManHouse(bloc.rentList, 1, `${testID}.rentRows`);
}

function EstateContent({ bloc }: { bloc: EstateDetailBloC }) {
  // This hook stays above the early return, because React needs the same hooks in the same order
  // on each render, loaded or not.
  const { width } = useWindowDimensions();
  if (bloc.detail === null) return <DetailLoadState bloc={bloc} testID={testID} />;
  const estate = asRow(bloc.detail.DictionaryInfo) ?? {};
  // Unlike a press on a tab, a counter also scrolls to the listing card, even when its tab is
  // already selected.
  const toSale = () => bloc.counterTap(0);
  const toRent = () => bloc.counterTap(1);
  // `scrollRef` is a new function on each render, so React passes null to the old one and the view
  // to the new one. A counter scroll under way is not cut off by that, as it keeps the view it
  // started with. The card's offset follows its layout: a box at y = 900 stores 888, and it is
  // stored again when sections above it change height.
  return (
    <DetailContentList
      bloc={bloc}
      testID={testID}
      scrollRef={(view: ScrollView | null) => bloc.attachScrollView(view)}
    >
      <HeaderWithHeadline bloc={bloc} title={valueText(estate.Dictionary_Name)} testID={testID}>
        {buildEstateSketch(
          estate,
          bloc.saleTotal,
          bloc.rentTotal,
          toSale,
          toRent,
          width,
          `${testID}.sketch`,
          `${testID}.title`,
        )}
      </HeaderWithHeadline>
      {buildEstateIntroduce(estate.Dictionary_Content, width, `${testID}.introduce`)}
      {buildEstateBasic(estate, width, `${testID}.basic`)}
      {addressRowOf(bloc, width, `${testID}.address`)}
      {mapSectionOf(bloc)}
      <View
        style={[styles.block, { width: Math.max(0, width - 20) }]}
        testID={`${testID}.listing`}
        // The column's gap of 12 comes before this box: the block's gap starts 12 above it.
        onLayout={(e) => bloc.setListKeyOffset(e.nativeEvent.layout.y - 12)}
      >
        <View style={styles.tabs} accessibilityRole="tablist">
          <ListTab bloc={bloc} index={0} />
          <ListTab bloc={bloc} index={1} />
        </View>
        {bloc.tabIndex === 0 ? sellHouse2Widget(bloc) : rentHouseWidget(bloc)}
      </View>
      <BottomSpacer testID={`${testID}.end`} />
    </DetailContentList>
  );
}

function ListTab({ bloc, index }: { bloc: EstateDetailBloC; index: 0 | 1 }) {
  const title = index === 0 ? '在售房源' : '在租房源';
  // Null means that no first page has arrived, and the tab then shows its title alone. An empty
  // list is not null, so it does show a count. The number is the loader's total, not the rows
  // loaded so far: "在售房源(45套)" can stand over 20 rows.
  const list = index === 0 ? bloc.saleList : bloc.rentList;
  const total = index === 0 ? bloc.saleTotal : bloc.rentTotal;
  const selected = bloc.tabIndex === index;
  return (
    <Pressable
      testID={`${testID}.tab.${index}`}
      accessibilityRole="tab"
      accessibilityLabel={list !== null ? `${title}${total}套` : title}
      accessibilityState={{ selected }}
      hitSlop={{ top: 2, bottom: 2 }}
      onPress={() => bloc.navigationTapClick(index)}
      style={styles.tab}
    >
      <AppText style={[styles.tabText, selected ? styles.tabOn : styles.tabOff]}>
        {title}
        {list !== null ? <AppText style={styles.tabCount}>{'(' + total + '套)'}</AppText> : null}
      </AppText>
    </Pressable>
  );
}

/**
 * A tab is 40 high, and its `hitSlop` of 2 above and below makes the touch area 44.
 */
const styles = StyleSheet.create({
  block: { ...cardSurface },
  tabs: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 36,
  },
  tab: { height: 40, justifyContent: 'center' },
  tabText: { fontSize: 16 },
  tabOn: { color: colors.brand, fontWeight: '700' },
  tabOff: { color: colors.textPrimary, fontWeight: '300' },
  tabCount: { fontSize: 12 },
});
