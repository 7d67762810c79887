// The school's page: photo header, summary, address (map apps), introduction,
// nearby compounds and the school's homes for sale and for rent, under a
// title bar that fades in while the page scrolls, above "约车看房" and
// "电话咨询". The school is shared to WeChat from the title bar.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../base/changeNotifier';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { Public } from '../../../model/public';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText } from '../../../widget/appText';
import { usePageBloC } from '../../../widget/usePageBloC';
import { DetailLoadState, TITLE_ROW_HEIGHT, TitleBarShareButton, TitleBarShell } from '../../house/detail';
import { callAgentPhone } from '../../shared/detail/agentContact';
import { openHouseShareSheet } from '../../shared/detail/houseShare';
import { AddressRow, cardSurface, LavenderButton } from '../../shared/detail/sectionParts';
import { showMapAppChooser } from '../../shared/map/mapUtil';
import { showAppointmentSeeTheHouse } from '../../shared/booking/appointmentSeeTheHouse';
import type { PageProps } from '../../../common/utils/routes';
import { buildSaleManHouse } from '../../shared/rows/saleManHouse';
import { seeAllShown } from '../schoolRules';
import { SchoolDetailBloC } from './schoolDetailBloC';
import { buildSchoolIntroduce } from './schoolIntroduce';
import { buildSchoolNearbyEstate } from './schoolNearbyEstate';
import { buildSchoolSketch } from './schoolSketch';
import { SchoolTop } from './schoolTop';
import { ScreenFrame } from '../../../widget/screenFrame';

const testID = 'schoolDetail';
/**
 * Height of the bar without the safe-area inset, which each use adds. SchoolDetailPage places the
 * bar with it, SchoolBottom sizes its box and BottomSpace keeps the same room at the end of the
 * scroll, so the three stay in step through this one value. With an inset of 34 all of them come
 * to 94.
 */
export const SCHOOL_BAR_HEIGHT = 60;

/**
 * The content fills the whole frame and the two bars are later siblings, so they are drawn over it
 * instead of taking room from it. A missing `id` is passed on as it is: the bloc then asks nothing
 * and ends in its error state.
 */
export function SchoolDetailPage({ route }: PageProps<'SchoolDetailPage'>) {
  const id = route.params?.id;
  const bloc = usePageBloC(() => new SchoolDetailBloC(id));
  const insets = useSafeAreaInsets();
  // `width` gives the title bar a header height of three quarters, the ratio SchoolTopBloC also
  // uses: 400 gives 300. If the two ratios differ, the fade no longer matches the photos it
  // scrolls over. `height` places the bottom bar: 800 with an inset of 34 puts its top at 706 and
  // makes it 94 high.
  const { width, height } = useWindowDimensions();
  // barHeight and headerHeight, on every build.
  bloc.titleBar.setLayout(insets.top + TITLE_ROW_HEIGHT, (width * 3) / 4);
  return (
    <ScreenFrame style={styles.page} testID={testID} edges={null}>
      <View style={StyleSheet.absoluteFill}>{getContent(bloc, width)}</View>
      <SchoolTitleBar bloc={bloc} />
      <View
        style={[
          styles.bottom,
          { top: height - SCHOOL_BAR_HEIGHT - insets.bottom, height: SCHOOL_BAR_HEIGHT + insets.bottom },
        ]}
      >
        {getBottom(bloc)}
      </View>
    </ScreenFrame>
  );
}

/** The title bar (back, share); it alone redraws while the page scrolls. */
function SchoolTitleBar({ bloc }: { bloc: SchoolDetailBloC }) {
  // Subscribes to the `titleBar` notifier, not to the bloc. `bloc.detail` below therefore has no
  // subscription here and is read afresh when the page itself renders this component again.
  const bar = useChangeNotifier(bloc.titleBar);
  // `shareContent` is passed inside a closure, so rendering the bar, which happens during
  // scrolling, does not build the share content.
  return (
    <TitleBarShell titleBar={bar} testID={testID} arrowSize={19}>
      <View style={styles.right}>
        <TitleBarShareButton
          testID={testID}
          loaded={bloc.detail !== null}
          solid={bar.showTitleBar === 1}
          size={19}
          onPress={() => void openHouseShareSheet(() => bloc.shareContent(), 'toast')}
        />
      </View>
    </TitleBarShell>
  );
}

/** The scrolling sections; the loading or error state until the school is there. */
export function getContent(bloc: SchoolDetailBloC, width: number): React.ReactElement {
  // Returning here also leaves the ScrollView unmounted, so no offset reaches `bloc.onScroll`
  // before there is a school to scroll.
  if (bloc.detail === null) return <DetailLoadState bloc={bloc} testID={testID} />;
  const info = bloc.schoolInfo;
  // Kept in a local so that the null check below narrows it for the props. The header takes its
  // width from this object, while the other sections take the `width` argument.
  const top = bloc.schoolTop;
  // The raw offset goes to the bloc, negative values included: a pull of −30 becomes a
  // `pullOffset` of 30. A throttle of 16 ms allows about one event per frame at 60 Hz, enough for
  // a smooth fade. A missing compound list counts as 0 in the summary.
  return (
    <ScrollView
      testID={`${testID}.content`}
      onScroll={(e) => bloc.onScroll(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      {...AppBehavior.scrollProps}
    >
      {top ? (
        <SchoolTop
          schoolPhoto={top.schoolPhoto}
          schoolInfo={top.schoolInfo}
          width={top.width}
          testID={`${testID}.top`}
        />
      ) : null}
      {buildSchoolSketch(
        info,
        bloc.schoolDictionary?.length ?? 0,
        bloc.schoolFangCount,
        bloc.schoolZuFangCount,
        width,
        `${testID}.sketch`,
      )}
      <View style={styles.gap} />
      <AddressRow
        address={info.School_Address}
        width={width}
        testID={`${testID}.address`}
        onPress={() => showMapAppChooser(bloc.schoolInfo.School_MapX, bloc.schoolInfo.School_MapY)}
      />
      <View style={styles.gap} />
      {buildSchoolIntroduce(info.School_Content, width, `${testID}.introduce`)}
      <View style={styles.gap} />
      {buildSchoolNearbyEstate(bloc.schoolDictionary, width, `${testID}.nearby`)}
      <View style={styles.gap} />
      <HouseCard bloc={bloc} width={width} />
      <View style={styles.gap} />
      <BottomSpace />
    </ScrollView>
  );
}

/**
 * The bottom bar lies over the scroll view, so this last item lets the final section scroll clear
 * of it. It is a component of its own because getContent is a plain function with an early return,
 * where a hook call would break React's hook order.
 */
function BottomSpace() {
  const insets = useSafeAreaInsets();
  return <View testID={`${testID}.end`} style={{ height: SCHOOL_BAR_HEIGHT + insets.bottom }} />;
}

/** `sellHouse2Widget`: the school's homes for sale, then "查看全部在售…套房源" while not all are shown. */
export function sellHouse2Widget(bloc: SchoolDetailBloC): React.ReactElement {
  return houseTabBody(bloc, 0);
}

/** `rentHouseWidget`: the school's rentals, then "查看全部在租…套房源" while not all are shown. */
export function rentHouseWidget(bloc: SchoolDetailBloC): React.ReactElement {
  return houseTabBody(bloc, 1);
}

/**
 * Both tabs share this body; `kind` picks the rows, the count, the wording and the test ids. It
 * also goes to the full list, which therefore opens on the same sort of listing as the tab it was
 * reached from.
 */
function houseTabBody(bloc: SchoolDetailBloC, kind: 0 | 1): React.ReactElement {
  // Rows and count come from different fields of the bloc, so 5 rows can stand beside a count of
  // "12"; the button then reads "查看全部在售12套房源". A missing list is treated as empty. The count is
  // text and may be "".
  const rows = (kind === 0 ? bloc.schoolFang : bloc.schoolzuFang) ?? [];
  const count = kind === 0 ? bloc.schoolFangCount : bloc.schoolZuFangCount;
  const word = kind === 0 ? '在售' : '在租';
  return (
    <View>
      {buildSaleManHouse(rows, kind, `${testID}.${kind === 0 ? 'saleRows' : 'rentRows'}`)}
      {seeAllShown(rows.length, count) ? (
        <View style={styles.seeAll}>
          <LavenderButton
            testID={`${testID}.seeAll`}
            text={`查看全部${word}${count}套房源`}
            onPress={() => NavigatorUtils.goSchoolHouseList(bloc.schoolId ?? '', kind)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chosen tab lives in the bloc, and just the body of that tab is mounted. The card is 20
 * narrower than the page, with 0 as its floor: 400 gives 380.
 */
function HouseCard({ bloc, width }: { bloc: SchoolDetailBloC; width: number }) {
  return (
    <View style={[styles.card, { width: Math.max(0, width - 20) }]} testID={`${testID}.houses`}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['在售房源', '在租房源'] as const).map((label, index) => {
          // The position of a label is its tab number, and 0 and 1 are also the kinds for sale and
          // for rent. Reordering the labels would put them over the wrong rows.
          const selected = bloc.houseTab === index;
          return (
            <Pressable
              key={label}
              testID={`${testID}.tab.${index}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              hitSlop={{ top: 2, bottom: 2 }}
              onPress={() => bloc.navigationTapClick(index)}
              style={styles.tab}
            >
              <AppText style={[styles.tabText, selected ? styles.tabOn : styles.tabOff]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      {bloc.houseTab === 0 ? sellHouse2Widget(bloc) : rentHouseWidget(bloc)}
    </View>
  );
}

/** The bottom bar; an empty box of its height until the school is loaded. */
export function getBottom(bloc: SchoolDetailBloC): React.ReactElement {
  // Returns an element instead of calling SchoolBottom, so the inset hook inside belongs to that
  // component and not to whoever calls this function.
  return <SchoolBottom bloc={bloc} />;
}

function SchoolBottom({ bloc }: { bloc: SchoolDetailBloC }) {
  const insets = useSafeAreaInsets();
  const loaded = bloc.detail !== null;
  // The padding keeps the buttons above the inset. With 34 the box is 94 high and leaves 60 for
  // the row, where a button of 40 has 10 above and below.
  const box = { height: SCHOOL_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom };
  // No button exists before the school is loaded, so neither a booking nor a call can start
  // without it.
  if (!loaded) return <View testID={`${testID}.bottom.empty`} style={box} />;
  // The handlers read the school and the company phone when pressed, not when the bar is drawn.
  return (
    <View testID={`${testID}.bottom`} style={[box, styles.bar]}>
      <View style={styles.barRow}>
        <Pressable
          testID={`${testID}.bottom.booking`}
          accessibilityRole="button"
          accessibilityLabel="约车看房"
          style={[styles.button, styles.outlined]}
          onPress={() =>
            void showAppointmentSeeTheHouse({
              targetId: bloc.schoolId ?? null,
              bookingType: '学校',
              subject: showText(bloc.schoolInfo.School_Name),
            })
          }
        >
          <AppText style={[styles.buttonText, styles.outlinedText]}>约车看房</AppText>
        </Pressable>
        <Pressable
          testID={`${testID}.bottom.call`}
          accessibilityRole="button"
          accessibilityLabel="电话咨询"
          style={[styles.button, styles.filled, styles.second]}
          onPress={() => void callAgentPhone(Public.build().companyPhone)}
        >
          <AppText style={[styles.buttonText, styles.filledText]}>电话咨询</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `second` holds the one gap between the two flexible buttons: a page 400 wide leaves 380 inside
 * the bar, and (380 − 12.5) / 2 gives each 183.75. The negative margin of `seeAll` pulls its
 * button 9 up towards the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
  gap: { height: 12 },
  right: {
    width: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 14,
  },
  bottom: { position: 'absolute', left: 0, right: 0 },
  bar: { backgroundColor: colors.white, paddingHorizontal: 10 },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  second: { marginLeft: 12.5 },
  outlined: { backgroundColor: colors.white, borderWidth: 0.6, borderColor: colors.primary },
  filled: { backgroundColor: colors.primary },
  buttonText: { fontSize: 16 },
  outlinedText: { color: colors.primary },
  filledText: { color: colors.white },
  card: { ...cardSurface, paddingBottom: 15 },
  tabs: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  tab: { height: 40, justifyContent: 'center' },
  tabText: { fontSize: 16 },
  tabOn: { color: colors.brand, fontWeight: '700' },
  tabOff: { color: colors.textPrimary, fontWeight: '300' },
  seeAll: { marginTop: -9 },
});
