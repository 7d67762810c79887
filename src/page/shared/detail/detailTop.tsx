// The four media headers of the detail pages: a photo carousel three quarters
// of the screen width high with the VR and video badges on their slides, the
// tab strip ("VR", "视频", "图片"), the counter, the hidden cache strip and
// the rounded lower edge; the second-hand header adds the advert band.
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, mediaColors } from '../../../common/style/theme';
import { appImages } from '../../../widget/appImages';
import { AppText } from '../../../widget/appText';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { Carousel } from '../../../widget/carousel';
import type { DetailHeaderView, Row } from './detailTypes';
import { getAdWidget } from './adBand';
import {
  DetailTopBloC,
  TAB_WIDTH,
  type MediaTab,
  type TopDeps,
  type TopInput,
  type TopKind,
} from './detailTopBloC';
import { buildPhotoCached } from './photoCached';
import { usePageBloC } from '../../../widget/usePageBloC';

/**
 * Diameter of the round badges. Badge uses it for width and height and halves it for the corner
 * radius, so 76 gives a radius of 38.
 */
const BADGE = 76;
/**
 * Applies to the video badge of the SellHouse1Top kind alone; the VR badge of that same header
 * keeps the 76 size.
 */
const SELL1_VIDEO_BADGE = 80.4;

export interface TopProps extends TopInput {
  /**
   * Prefix of the test ids inside the header, for example "detailTop.slide.0" or
   * "detailTop.tabs.vr"; TopView falls back to "detailTop".
   */
  testID?: string;
  /**
   * Replaces the navigation, toast and request functions the bloc calls; when left undefined, the
   * bloc's constructor builds its defaults.
   */
  deps?: TopDeps;
}

/**
 * Hands a factory to the page hook. The props are read only when that factory runs, so the bloc
 * works on the photos, info and width it was built with.
 */
function useTopBloC(kind: TopKind, props: TopProps): DetailTopBloC {
  const bloc = usePageBloC(() => {
    const b = new DetailTopBloC(
      kind,
      {
        photos: props.photos,
        info: props.info,
        videos: props.videos,
        floorPlans: props.floorPlans,
        width: props.width,
      },
      props.deps,
    );
    // Must run before the first render, because TopView reads the height and badge positions
    // straight away. Without it topHeight would still be 0 and both badge indexes -1. The bloc's
    // initState calls prepare again, which its own flag turns into a no-op.
    b.prepare();
    return b;
  });
  return bloc;
}

/**
 * Shared body of the four headers. Differences come from the bloc's values (advert height, badge
 * slides, tab visibility), except the video badge size, which is chosen here from the kind.
 */
function TopView({ kind, props }: { kind: TopKind; props: TopProps }) {
  const bloc = useTopBloC(kind, props);
  const testID = props.testID ?? 'detailTop';
  const { width, topHeight } = bloc;
  // Read once per render because the getter recalculates on each access; the box height, the band
  // height and the choice between band and rounded edge must agree on one number.
  const adHeight = bloc.adHeight;
  const band = adHeight > 0 ? getAdWidget(width, `${testID}.ad`) : null;
  // Slide numbers already limited to the existing photos, with -1 for an absent entry, which
  // matches no slide. With one photo and both entries, VR 0 and video 1 both become 0, so the two
  // badges share a row on slide 0.
  const badges = bloc.badges;
  // With no photos the carousel has one placeholder slide.
  const slides: (Row | null)[] = bloc.photoCount > 0 ? bloc.photos : [null];

  // Draws one carousel item. The count passed on is the number of real photos, so the placeholder
  // slide gets 0 rather than 1. The badge row covers the whole slide, and its box-none setting
  // lets taps beside a badge reach the photo underneath.
  const slide = (photo: Row | null, i: number) => (
    <View style={{ width, height: topHeight }}>
      <HeaderPhotoSlide
        photo={photo}
        index={i}
        count={bloc.photoCount}
        width={width}
        height={topHeight}
        style={styles.fill}
        testID={testID}
        onPress={() => bloc.onPhotoTap()}
      />
      {badges.vr === i || badges.video === i ? (
        <View style={styles.badgeRow} pointerEvents="box-none">
          {badges.vr === i ? (
            <Badge
              image={appImages.icnVr}
              size={BADGE}
              label="VR看房"
              testID={`${testID}.badge.vr`}
              onPress={() => bloc.onVrTap()}
            />
          ) : null}
          {badges.video === i ? (
            <Badge
              image={appImages.icnVideo}
              size={kind === 'SellHouse1Top' ? SELL1_VIDEO_BADGE : BADGE}
              label="播放视频"
              testID={`${testID}.badge.video`}
              onPress={() => bloc.onVideoTap()}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // Positions hang on topHeight. At width 400 it is 300: the carousel is 299 high, the tab and
  // counter row spans 242 to 270, and the rounded edge starts at 280. An advert band starts at 299
  // instead and replaces that edge. Math.max keeps the carousel height from becoming -1 when the
  // width is unusable and topHeight stays 0.
  return (
    <View style={[styles.box, { width, height: topHeight + adHeight }]} testID={testID}>
      {bloc.showCache ? buildPhotoCached(bloc.urls, bloc.photoIndex, `${testID}.cache`) : null}
      <Carousel
        testID={`${testID}.carousel`}
        items={slides}
        width={width}
        height={Math.max(0, topHeight - 1)}
        autoplay={false}
        loop
        dots={false}
        controller={bloc.swiperController}
        onIndexChanged={(i) => bloc.onIndexChanged(i)}
        renderItem={slide}
      />
      <View style={[styles.overlay, { top: topHeight - 58, width }]} pointerEvents="box-none">
        <View style={styles.side} />
        <View style={styles.middle} pointerEvents="box-none">
          {bloc.showTabs ? <TabStrip bloc={bloc} testID={`${testID}.tabs`} /> : null}
        </View>
        <View style={[styles.side, styles.counterSide]}>
          <HeaderCounter text={bloc.counter} testID={testID} style={styles.counterWide} />
        </View>
      </View>
      {band ? (
        <View style={[styles.band, { top: topHeight - 1, height: adHeight }]}>{band}</View>
      ) : (
        <HeaderEdge top={topHeight - 20} width={width} />
      )}
    </View>
  );
}

/**
 * One photo slide of a media header; tapping it opens the photo browser. A
 * missing photo (the placeholder slide) shows the fallback picture and opens nothing.
 */
export function HeaderPhotoSlide({
  photo,
  index,
  count,
  width,
  height,
  style,
  testID,
  onPress,
}: {
  /**
   * Null marks the placeholder: the press is disabled, the button role is dropped and the spoken
   * label says there is no picture.
   */
  photo: Row | null;
  /**
   * Counted from zero, while the spoken label adds one: index 2 with count 5 is read as photo 3 of
   * 5.
   */
  index: number;
  count: number;
  width: number;
  height: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  /**
   * Receives no index. In TopView the tap goes to the bloc, which opens the viewer at the slide
   * the carousel last reported.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      style={style}
      testID={`${testID}.slide.${index}`}
      accessibilityRole={photo ? 'button' : undefined}
      accessibilityLabel={photo ? `查看图片，第${index + 1}张，共${count}张` : '暂无图片'}
      disabled={!photo}
      onPress={onPress}
    >
      <CachedNetworkImage
        uri={photo ? photo.Photo_Url : null}
        errorImage={appImages.picNews as number}
        contentFit="fill"
        style={{ width, height }}
        testID={`${testID}.photo.${index}`}
      />
    </Pressable>
  );
}

/** The "n/total" pill over the photos. */
export function HeaderCounter({
  text,
  testID,
  style,
}: {
  text: string;
  testID: string;
  /**
   * Merged after the base pill style, so it wins on conflicts; TopView uses it to set a minimum
   * width of 48.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.counter, style]}>
      <AppText style={styles.counterText} testID={`${testID}.counter`}>
        {text}
      </AppText>
    </View>
  );
}

/** The rounded top edge of the white sheet below the photos. */
export function HeaderEdge({ top, width }: { top: number; width: number }) {
  // The strip is 21 high and TopView places it 20 above the photo bottom, so it also covers the
  // one-unit gap under the carousel; the box's hidden overflow cuts off the rest.
  return <View style={[styles.edge, { top, width }]} />;
}

function Badge({
  image,
  size,
  label,
  testID,
  onPress,
}: {
  /**
   * Covers both forms an imported picture may take; the cast below only satisfies the Image
   * typing.
   */
  image: number | object;
  size: number;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image source={image as number} style={{ width: size, height: size }} />
    </Pressable>
  );
}

/**
 * Order matters: it is the left-to-right order of the strip and matches the slide order of VR
 * first, then video, then the remaining photos.
 */
const TABS: { tab: MediaTab; label: string; key: string }[] = [
  { tab: 0, label: 'VR', key: 'vr' },
  { tab: 1, label: '视频', key: 'video' },
  { tab: 2, label: '图片', key: 'image' },
];

/**
 * Shows the tabs whose entry exists; the photo tab is unconditional. The strip width from the bloc
 * must equal 48 per shown tab, since overflow is hidden: VR and video together give 96 + 48 = 144,
 * room for three tabs.
 */
function TabStrip({ bloc, testID }: { bloc: DetailTopBloC; testID: string }) {
  const shown = TABS.filter((t) =>
    t.tab === 0 ? bloc.vrIndex >= 0 : t.tab === 1 ? bloc.videoIndex >= 0 : true,
  );
  // Only scrolls the carousel. The selected tab changes later, when the carousel reports its new
  // slide and the bloc derives the tab from it. With VR and video present, the photo tab goes to
  // slide 2; with one of them, to slide 1.
  const go = (tab: MediaTab) => (tab === 0 ? bloc.gotoVR() : tab === 1 ? bloc.gotoVideo() : bloc.gotoImage());
  return (
    <View
      style={[styles.tabs, { width: bloc.tabBarWidth ?? TAB_WIDTH * shown.length }]}
      testID={testID}
      accessibilityRole="tablist"
    >
      {shown.map((t) => {
        const selected = bloc.mediaTab === t.tab;
        return (
          <Pressable
            key={t.key}
            testID={`${testID}.${t.key}`}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            hitSlop={{ top: 9, bottom: 9 }}
            onPress={() => go(t.tab)}
            style={[styles.tab, selected ? styles.tabSelected : null]}
          >
            <AppText style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{t.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The one kind with an advert band. Its VR and video entries come from flags on the info record,
 * and the tour address is requested separately.
 */
export function SellHouse2Top(props: TopProps) {
  return <TopView kind="SellHouse2Top" props={props} />;
}

/**
 * Follows the same entry and tour address rules as the second-hand header, but has an advert
 * height of 0 and therefore ends in the rounded edge.
 */
export function RentHouseTop(props: TopProps) {
  return <TopView kind="RentHouseTop" props={props} />;
}

/**
 * Takes its VR entry from floor plans with a non-empty DictionaryHX_Vr, and its VR badge opens the
 * room types with those plans instead of a tour address.
 */
export function SellHouse1Top(props: TopProps) {
  return <TopView kind="SellHouse1Top" props={props} />;
}

/**
 * Both badge indexes stay -1 and the tab strip is hidden, which leaves the photos, the counter and
 * the rounded edge.
 */
export function EstateTop(props: TopProps) {
  return <TopView kind="EstateTop" props={props} />;
}

/** The header a detail page's `headerView` names. */
export function DetailMediaHeader({ view, testID }: { view: DetailHeaderView; testID: string }) {
  // Leaves out deps, so headers built here use the default navigation and requests. Floor plans
  // are added only in the branch whose bloc reads them.
  const common = {
    photos: view.photos,
    info: view.info,
    videos: view.videos,
    width: view.width,
    testID,
  };
  // Each kind renders its own component type, so React remounts the header when the kind changes.
  // A kind without a case of its own ends up as the EstateTop header.
  switch (view.kind) {
    case 'SellHouse2Top':
      return <SellHouse2Top {...common} />;
    case 'RentHouseTop':
      return <RentHouseTop {...common} />;
    case 'SellHouse1Top':
      return <SellHouse1Top {...common} floorPlans={view.floorPlans} />;
    default:
      return <EstateTop {...common} />;
  }
}

/**
 * The two side columns share a width of 80 so that the tab strip is centred on the full header and
 * not just on the space left of the counter.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  badgeRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    backgroundColor: colors.badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  overlay: { position: 'absolute', left: 0, height: 28, flexDirection: 'row', alignItems: 'center' },
  side: { width: 80, height: 28 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counterSide: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 },
  counter: {
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: mediaColors.counter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterWide: { minWidth: 48 },
  counterText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  tabs: {
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  tab: { width: TAB_WIDTH, height: 26, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: 14, color: colors.primary },
  tabTextSelected: { color: colors.white },
  edge: {
    position: 'absolute',
    left: 0,
    height: 21,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  band: { position: 'absolute', left: 0, right: 0 },
});
