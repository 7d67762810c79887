// One store: its card, the compounds it serves, its recommended agents and a
// bottom bar to book a visit, find the store on a map app and call it.
import React, { useLayoutEffect } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { showText } from '../../common/utils/format';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppBehavior } from '../../widget/appBehavior';
import { AppText } from '../../widget/appText';
import { usePageBloC } from '../../widget/usePageBloC';
import { DetailLoadState } from '../house/detail';
import { callAgentPhone } from '../shared/detail/agentContact';
import { showMapAppChooser } from '../shared/map/mapUtil';
import { showAppointmentSeeTheHouse } from '../shared/booking/appointmentSeeTheHouse';
import { EstateBriefRow } from '../shared/rows/estateBriefRow';
import type { PageProps } from '../../common/utils/routes';
import { storeImages } from '../shared/storeImages';
import type { CollapsingHeaderState } from './storesHeader';
import { StoresBottomBar } from './storesBottomBar';
import { StoresTopBar } from './storesTopBar';
import { StoresDetailBloC } from './storesDetailBloC';
import { SaleManItem } from './widget/saleManItem';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * The prefix of the testIDs on this page; as the bottom bar's owner it also gives ids such as
 * "storesDetail.booking".
 */
const testID = 'storesDetail';

/** The header picture's height: the screen width at the picture's 750 × 359. */
export function storeHeaderHeight(width: number): number {
  // A 375-wide screen gives 375 × 359 / 750 = 179.5.
  return (width * 359) / 750;
}

/**
 * Listens to the header state itself, so a scroll redraws this small part and not the store's
 * rows. Once the header is collapsed the image is left out, while the white block keeps its place
 * and size.
 */
function HeaderPicture({ state, height }: { state: CollapsingHeaderState; height: number }) {
  useChangeNotifier(state);
  return (
    <View style={[styles.picture, { top: state.headerOffset, height }]} testID={`${testID}.picture`}>
      {state.headerExpanded ? (
        <Image source={storeImages.detailBanner} style={styles.fill} resizeMode="stretch" />
      ) : null}
    </View>
  );
}

/**
 * Also follows the header state. While the header is expanded the bar has no background and no
 * title, so the picture shows through; once collapsed it turns white and shows the store's name.
 */
function TopBar({ bloc }: { bloc: StoresDetailBloC }) {
  const state = bloc.header;
  useChangeNotifier(state);
  const expanded = state.headerExpanded;
  return (
    <StoresTopBar
      state={state}
      top={state.headerOffset}
      backgroundColor={expanded ? undefined : colors.white}
      title={expanded ? '' : showText(bloc.storeInfo.Store_Name)}
      titleStyle={styles.barTitle}
      titleLines={1}
      titleTagged
      testID={testID}
    />
  );
}

function InfoRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue}>{showText(value)}</AppText>
    </View>
  );
}

function CardButton({ label, onPress, id }: { label: string; onPress: () => void; id: string }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.allButton}>
      <AppText style={styles.allText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Drawn only after the store has loaded, so the name, map position and phone number come from the
 * reply.
 */
function BottomBar({ bloc, bottom }: { bloc: StoresDetailBloC; bottom: number }) {
  const info = bloc.storeInfo;
  const book = () =>
    void showAppointmentSeeTheHouse({
      targetId: bloc.storeId,
      bookingType: '门店',
      subject: showText(info.Store_Name),
    });
  return (
    <StoresBottomBar
      owner={testID}
      bottom={bottom}
      buttons={[
        { id: 'booking', label: '约车看房', onPress: book },
        {
          id: 'location',
          label: '门店位置',
          onPress: () => showMapAppChooser(info.Store_MapX, info.Store_MapY),
        },
        { id: 'call', label: '电话咨询', onPress: () => void callAgentPhone(info.Store_Tel) },
      ]}
    />
  );
}

/**
 * The scrolling part of a loaded page. The first spacer is 40 shorter than the picture, so the
 * first card overlaps its lower edge: at a width of 375 the card starts at 179.5 - 40 = 139.5. The
 * last spacer is the bottom inset plus 72, against a bar of 60 plus the inset, which leaves 12
 * free above the bar. Null lists are drawn as empty, so each card keeps its heading and its
 * button.
 */
function Content({
  bloc,
  headerHeight,
  bottom,
}: {
  bloc: StoresDetailBloC;
  headerHeight: number;
  bottom: number;
}) {
  const info = bloc.storeInfo;
  const id = bloc.storeId ?? '';
  // Passes only the vertical offset to the header state. The picture and the top bar listen to
  // that state and redraw; this component doesn't subscribe to it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    bloc.header.onScroll(e.nativeEvent.contentOffset.y);
  return (
    <ScrollView
      testID={`${testID}.scroll`}
      style={styles.fill}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...AppBehavior.scrollProps}
    >
      <View style={{ height: headerHeight - 40 }} />
      <View style={styles.card} testID={`${testID}.info`}>
        <AppText style={styles.storeName}>{showText(info.Store_Name)}</AppText>
        <InfoRow label="地址：" value={info.Store_Address} />
        <InfoRow label="电话：" value={info.Store_Tel} />
        <InfoRow label="传真：" value={info.Store_Fax} />
      </View>
      <View style={[styles.card, styles.cardGap]} testID={`${testID}.estates`}>
        <AppText style={styles.heading}>主营小区</AppText>
        {(bloc.storeDictionary ?? []).map((r, i) => (
          <EstateBriefRow key={i} record={r} look="divided" testID={`${testID}.estate.${i}`} />
        ))}
        <CardButton
          label="查看全部主营小区"
          id={`${testID}.allEstates`}
          onPress={() => NavigatorUtils.goStoresEstateList(id)}
        />
      </View>
      <View style={[styles.card, styles.cardGap]} testID={`${testID}.agents`}>
        <AppText style={styles.heading}>推荐经纪人</AppText>
        {(bloc.storeAgent ?? []).map((r, i) => (
          <SaleManItem key={i} record={r} look="divided" testID={`${testID}.agent.${i}`} />
        ))}
        <CardButton
          label="查看全部经纪人"
          id={`${testID}.allAgents`}
          onPress={() => NavigatorUtils.goStoresSaleManList(id)}
        />
      </View>
      <View style={{ height: bottom + 72 }} />
    </ScrollView>
  );
}

/**
 * Order matters here: the picture comes first so that the content scrolls over it, and the top bar
 * comes after the content so that it stays on top and usable. Before the first reply neither the
 * content nor an error is drawn, just the picture and the bar. Loaded data takes precedence over
 * an error, and the bottom bar appears only with data.
 */
export function StoresDetailPage({ route }: PageProps<'StoresDetailPage'>) {
  const bloc = usePageBloC(() => new StoresDetailBloC(route.params?.id));
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A layout effect hands over the top inset before the screen is painted, so the header isn't
  // first shown at a wrong height. It runs again when the inset changes, for example on rotation.
  useLayoutEffect(() => bloc.header.setLayout(insets.top), [bloc, insets.top]);
  const headerHeight = storeHeaderHeight(width);
  const loaded = bloc.detailData !== null;
  return (
    <ScreenFrame style={styles.page} testID={testID} edges={null} statusBar={null}>
      <HeaderPicture state={bloc.header} height={headerHeight} />
      {loaded ? (
        <Content bloc={bloc} headerHeight={headerHeight} bottom={insets.bottom} />
      ) : bloc.loadError !== null ? (
        <View style={[styles.fill, { paddingTop: headerHeight }]}>
          <DetailLoadState bloc={bloc} testID={testID} />
        </View>
      ) : null}
      <TopBar bloc={bloc} />
      {loaded ? <BottomBar bloc={bloc} bottom={insets.bottom} /> : null}
    </ScreenFrame>
  );
}

/**
 * The picture is positioned absolutely and takes no room in the layout, which is why the content
 * needs its first spacer and the error state its top padding. The page clips whatever reaches past
 * its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  picture: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.white },
  barTitle: { color: colors.black },
  card: { marginHorizontal: 10, padding: 15, borderRadius: 10, backgroundColor: colors.white },
  cardGap: { marginTop: 12 },
  storeName: { fontSize: 14, fontWeight: 'bold', color: colors.textPrimary },
  infoRow: { flexDirection: 'row', marginTop: 15 },
  infoLabel: { fontSize: 13, color: colors.textSecondary },
  infoValue: { flex: 1, fontSize: 13, color: colors.textPrimary },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, marginBottom: 4 },
  allButton: { height: 35, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  allText: { fontSize: 14, color: colors.primary },
});
