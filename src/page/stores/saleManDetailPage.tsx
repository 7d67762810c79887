// "经纪人详情": the agent's card, store, listings for sale and for rent in two
// tabs whose header pins under the title bar, and a bottom bar to add the
// agent on WeChat, chat on WeCom or call.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { showText } from '../../common/utils/format';
import { AppBehavior } from '../../widget/appBehavior';
import { appImages } from '../../widget/appImages';
import { AppText } from '../../widget/appText';
import { CachedNetworkImage } from '../../widget/cachedNetworkImage';
import { usePageBloC } from '../../widget/usePageBloC';
import { DetailLoadState } from '../house/detail';
import { callAgentPhone, chatWithAgent } from '../shared/detail/agentContact';
import { showStoreMapListPopup } from '../shared/map/storeMapListPopup';
import { showAddWxPage } from '../other';
import type { PageProps } from '../../common/utils/routes';
import { buildSaleManHouse } from '../shared/rows/saleManHouse';
import { SaleManDetailBloC, experienceText } from './saleManDetailBloC';
import { labelTags } from '../shared/detail/sectionRules';
import { StoresBottomBar } from './storesBottomBar';
import { StoresHeaderBlock, StoresTopBar } from './storesTopBar';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * Draws one agent's record and lets the user reach the agent, their store and their listings.
 * SaleManDetailPage creates the bloc and shows the scrolling Content once agentData is set, or the
 * error state if loading failed. Two notifiers drive redraws: bloc.header for scroll-dependent
 * positions and colours, and the bloc for data and the chosen tab. Content sends its scroll
 * numbers to the bloc and lends it a function that measures the tab card; the bloc passes the
 * result to the header, from which TabHeader takes its position.
 */
const testID = 'saleManDetail';

/**
 * The text comes from the start year alone: "2016-03-15" read during 2024 gives 2024 - 2016 = 8,
 * shown as "从业经验：8年以上". A missing or unreadable date still shows 1 year.
 */
export function experienceYearWidget(bloc: SaleManDetailBloC) {
  return (
    <AppText style={styles.line} testID={`${testID}.experience`}>
      {experienceText(bloc.agentInfo.Users_InDate)}
    </AppText>
  );
}

/**
 * The position serves as the key, so two equal labels on one agent do not clash.
 */
export function saleManTagWidget(bloc: SaleManDetailBloC) {
  const tags = labelTags(bloc.agentInfo.Users_Label);
  return (
    <View style={styles.chips} testID={`${testID}.tags`}>
      {tags.map((t, i) => (
        <View key={i} style={styles.chip} testID={`${testID}.tags.${i}`}>
          <AppText style={styles.chipText}>{t}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The rows come from the sale loader, which keeps its own rows and page number, so switching tabs
 * does not disturb them. The 0 passed on equals this tab's index, as the 1 in rentHouseWidget
 * does.
 */
export function sellHouse2Widget(bloc: SaleManDetailBloC) {
  return buildSaleManHouse(bloc.sellHouse2Rows, 0, `${testID}.saleRows`);
}

export function rentHouseWidget(bloc: SaleManDetailBloC) {
  return buildSaleManHouse(bloc.rentHouseRows, 1, `${testID}.rentRows`);
}

function HeaderBlock({ bloc }: { bloc: SaleManDetailBloC }) {
  const h = bloc.header;
  // The header notifies apart from the bloc. Subscribing in this small component lets a scroll
  // step move the block without redrawing Content and its listing rows.
  useChangeNotifier(h);
  return <StoresHeaderBlock state={h} style={[styles.block, { top: h.headerOffset }]} testID={testID} />;
}

function TitleBar({ bloc }: { bloc: SaleManDetailBloC }) {
  const h = bloc.header;
  useChangeNotifier(h);
  // The bar's two colours must switch together: white text on the brand colour while expanded,
  // black text on white once collapsed. Taking both from one flag avoids white text on a white
  // bar.
  const expanded = h.headerExpanded;
  return (
    <StoresTopBar
      state={h}
      top={h.headerOffset}
      backgroundColor={expanded ? colors.brand : colors.white}
      title="经纪人详情"
      titleStyle={{ color: expanded ? colors.white : colors.black }}
      testID={testID}
    />
  );
}

function TabLabel({ bloc, index, name }: { bloc: SaleManDetailBloC; index: 0 | 1; name: string }) {
  const selected = bloc.tabIndex === index;
  // null means the tab's first page has not arrived, and then no count is drawn. A loaded list
  // with no listings gives 0 and does show "(0套)", so the test below must stay a null check and
  // not a truthiness check.
  const count = bloc.tabCount(index);
  return (
    <Pressable
      testID={`${testID}.tab.${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => bloc.navigationTapClick(index)}
      style={styles.tab}
    >
      <AppText style={[styles.tabText, selected ? styles.tabSelected : styles.tabPlain]}>
        {name}
        {count !== null ? <AppText style={styles.tabCount}>{`(${count}套)`}</AppText> : null}
      </AppText>
      <View style={[styles.tabBar, selected ? null : styles.tabBarHidden]} />
    </Pressable>
  );
}

/** The tab header: hidden under the title bar until the tab row is measured. */
function TabHeader({ bloc }: { bloc: SaleManDetailBloC }) {
  const h = bloc.header;
  useChangeNotifier(h);
  // Both subscriptions are needed: the header reports position and pinning, while the bloc reports
  // the selected tab and the counts. The bloc prop stays the same object, so its changes have to
  // be heard through the notifier.
  useChangeNotifier(bloc);
  // Until the position is known, tabTop has no measured value to place the row by, so nothing is
  // drawn. The tab card keeps a 40 high gap meanwhile, and the rows do not jump when the labels
  // appear.
  if (!h.tabReady) return null;
  return (
    <View
      style={[styles.tabHeader, { top: h.tabTop }, h.tabPinned ? styles.tabHeaderPinned : null]}
      testID={h.tabPinned ? `${testID}.tabs.pinned` : `${testID}.tabs`}
      accessibilityRole="tablist"
    >
      <TabLabel bloc={bloc} index={0} name="二手" />
      <TabLabel bloc={bloc} index={1} name="租房" />
    </View>
  );
}

function Content({ bloc, bottom }: { bloc: SaleManDetailBloC; bottom: number }) {
  const info = bloc.agentInfo;
  // Points at the tab card. That view sets collapsable={false} because Android may otherwise
  // flatten a view out of the native tree, leaving nothing to measure.
  const tabRef = useRef<View>(null);
  useEffect(() => {
    // The bloc first calls this 400 ms after the record loads, and again 100 ms after a null
    // answer. A card top of 420 becomes a tab origin of 430, since the bloc adds 10, the card's
    // own top padding.
    bloc.setTabMeasurer(
      () =>
        new Promise((resolve) => {
          const view = tabRef.current;
          // Answers null instead of leaving the promise open: the bloc awaits it, and its next try
          // is scheduled only after an answer.
          if (!view || typeof view.measureInWindow !== 'function') {
            resolve(null);
            return;
          }
          // A height of 0 is taken as not laid out yet, so its y is not used; null makes the bloc
          // measure again.
          view.measureInWindow((_x, y, _w, height) => resolve(height > 0 ? y : null));
        }),
    );
    // Takes the measurer back so that the bloc does not keep a function tied to an unmounted view.
    // A try that is still due then gets null.
    return () => bloc.setTabMeasurer(null);
  }, [bloc]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const n = e.nativeEvent;
    // Missing event fields count as 0. The bloc moves the header first and then, at the list's
    // end, asks for the next page of the shown tab.
    bloc.onScroll({
      offset: n?.contentOffset?.y ?? 0,
      viewportHeight: n?.layoutMeasurement?.height ?? 0,
      contentHeight: n?.contentSize?.height ?? 0,
    });
  };
  // storeInfo is read at the press, not at render. It is null before the store's reply and stays
  // null if that reply has no rows, although the row already shows Store_Name from the agent's
  // record.
  const openStore = () => void showStoreMapListPopup(bloc.storeInfo);
  return (
    <ScrollView
      testID={`${testID}.scroll`}
      style={styles.fill}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...AppBehavior.scrollProps}
    >
      <View style={{ height: bloc.header.appBarHeight + 12 }} />
      <View style={[styles.card, styles.agentCard]} testID={`${testID}.agent`}>
        <CachedNetworkImage
          uri={info.Users_Pic}
          errorImage={appImages.picNews as number}
          contentFit="cover"
          style={styles.photo}
          alt={showText(info.Users_Name)}
          testID={`${testID}.photo`}
        />
        <View style={styles.agentTexts}>
          <AppText style={styles.name} testID={`${testID}.name`}>
            {showText(info.Users_Name)}
          </AppText>
          {experienceYearWidget(bloc)}
          <AppText style={styles.line} testID={`${testID}.area`}>
            {'服务区域：' + showText(info.Store_Quyu)}
          </AppText>
          {saleManTagWidget(bloc)}
        </View>
      </View>
      <Pressable
        style={[styles.card, styles.storeRow]}
        testID={`${testID}.store`}
        accessibilityRole="button"
        accessibilityLabel={`所属门店 ${showText(info.Store_Name)}`}
        onPress={openStore}
      >
        <AppText style={styles.storeLabel}>所属门店</AppText>
        <AppText style={styles.storeName}>{showText(info.Store_Name)}</AppText>
        <AppText style={styles.arrow}>›</AppText>
      </Pressable>
      <View
        ref={tabRef}
        collapsable={false}
        style={[styles.card, styles.tabCard]}
        testID={`${testID}.tabCard`}
      >
        <View style={{ height: 40 }} />
        {bloc.tabIndex === 1 ? rentHouseWidget(bloc) : sellHouse2Widget(bloc)}
      </View>
      <View style={{ height: bottom + 60 + 12 }} />
    </ScrollView>
  );
}

function BottomBar({ bloc, bottom }: { bloc: SaleManDetailBloC; bottom: number }) {
  const info = bloc.agentInfo;
  return (
    <StoresBottomBar
      owner={testID}
      bottom={bottom}
      divided
      buttons={[
        { id: 'wx', label: '加TA微信', onPress: () => void showAddWxPage(info.Users_WxPic) },
        {
          id: 'chat',
          label: '在线聊',
          // Passes the route's id as text, so 301 goes as "301"; it does not depend on the loaded
          // record holding Users_ID.
          onPress: () => void chatWithAgent({ id: null, marker: '|', agentId: bloc.agentId }),
        },
        { id: 'call', label: '打电话', onPress: () => void callAgentPhone(info.Users_Tel) },
      ]}
    />
  );
}

export function SaleManDetailPage({ route }: PageProps<'SaleManDetailPage'>) {
  const bloc = usePageBloC(() => new SaleManDetailBloC(route.params?.id));
  const insets = useSafeAreaInsets();
  // A layout effect runs before the screen is painted, so the header knows the top inset by the
  // first visible frame. It runs again if the inset changes.
  useLayoutEffect(() => bloc.header.setLayout(insets.top), [bloc, insets.top]);
  // The record is tested before the error, so an error cannot replace content already loaded. With
  // neither, just the header block and title bar show. Sibling order matters too: TitleBar comes
  // after Content and TabHeader, and so is drawn over them where they overlap.
  const loaded = bloc.agentData !== null;
  return (
    <ScreenFrame style={styles.page} testID={testID} edges={null} statusBar={null}>
      <HeaderBlock bloc={bloc} />
      {loaded ? (
        <Content bloc={bloc} bottom={insets.bottom} />
      ) : bloc.loadError !== null ? (
        <View style={[styles.fill, { paddingTop: 44 + insets.top }]}>
          <DetailLoadState bloc={bloc} testID={testID} />
        </View>
      ) : null}
      {loaded ? <TabHeader bloc={bloc} /> : null}
      <TitleBar bloc={bloc} />
      {loaded ? <BottomBar bloc={bloc} bottom={insets.bottom} /> : null}
    </ScreenFrame>
  );
}

/**
 * Some numbers belong together: tabHeader's height of 40 fills the 40 spacer at the top of the tab
 * card, and its side padding of 25 equals the card's margin of 10 plus its padding of 15, which
 * lines the labels up with the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
  fill: { flex: 1 },
  block: { position: 'absolute', left: 0, right: 0 },
  card: {
    marginHorizontal: 10,
    backgroundColor: colors.white,
    borderRadius: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  agentCard: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 20 },
  photo: { width: 100, height: 120, borderRadius: 10 },
  agentTexts: { flex: 1, marginLeft: 15, minWidth: 0 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary },
  line: { marginTop: 10, fontSize: 13, color: colors.textSecondary },
  chips: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: colors.sheetBackground,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 10, color: colors.textSecondary },
  storeRow: { marginTop: 12, height: 50, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  storeLabel: { flex: 1, fontSize: 14, color: colors.textPrimary },
  storeName: { fontSize: 14, color: colors.textPrimary },
  arrow: { marginLeft: 6, fontSize: 20, color: colors.textGrey },
  tabCard: { marginTop: 12, paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  tabHeader: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
  },
  tabHeaderPinned: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16 },
  tabSelected: { color: colors.brand, fontWeight: 'bold' },
  tabPlain: { color: colors.textSecondary, fontWeight: '300' },
  tabCount: { fontSize: 12 },
  tabBar: { marginTop: 2, width: 24, height: 6, borderRadius: 3, backgroundColor: colors.brand },
  tabBarHidden: { backgroundColor: colors.transparent },
});
