// "户型": one floor plan of a new-home project: its picture, VR tour, figures
// and description, the loan estimate for its price and the model-house photos.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { showText } from '../../../../common/utils/format';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { AppBehavior } from '../../../../widget/appBehavior';
import { AppText } from '../../../../widget/appText';
import { appImages } from '../../../../widget/appImages';
import { CachedNetworkImage, loadableImageUri } from '../../../../widget/cachedNetworkImage';
import { usePageBloC } from '../../../../widget/usePageBloC';
import type { PageProps } from '../../../../common/utils/routes';
import { asRow, valueText } from '../../../shared/detail/detailRules';
import type { Row } from '../../../shared/detail/detailTypes';
import { buildRoomTypeLoan } from './roomTypeLoan';
import { planHasVr } from './sellHouse1RoomType';
import { SellHouse1RoomTypeDetailBloC } from './sellHouse1RoomTypeDetailBloC';
import { ScreenFrame } from '../../../../widget/screenFrame';

/**
 * Draws the plan from the record in the route, so picture, figures and loan need no request; only
 * the model-house photos are fetched, by the bloc. The page creates the bloc once through
 * `usePageBloC` and reads the plan back from it. `ModelHouseImageList` at the bottom depends on
 * the bloc's load state and shows a retry line, a grid or nothing. The picture's shape is looked
 * up separately and changes the layout when it arrives.
 */
const testID = 'sellHouse1RoomTypeDetail';
/**
 * The side margin, used by the styles and by the width calculations alike; the two must agree or
 * the picture and the grid no longer fit the screen.
 */
const SIDE = 16;

/** A model-house cell: (W − 32) / 2 wide, 3 / 4 of that high. */
export function modelCellSize(screenWidth: number): { width: number; height: number } {
  // 375 gives (375 − 32) / 2 = 171.5 wide and 128.625 high. Two cells fill the grid's 343 exactly,
  // so a gap or margin added to a cell would push the second one onto its own line. Screens
  // narrower than both margins give 0, never a negative size.
  const width = Math.max(0, (screenWidth - 2 * SIDE) / 2);
  return { width, height: (width * 3) / 4 };
}

/** Height over width of the plan picture until its own size is known. */
const DEFAULT_ASPECT = 3 / 4;

/** The picture's height over its width once it is known; `DEFAULT_ASPECT` before and on failure. */
function usePictureAspect(uri: string | null): number {
  // Held as state so that a size that arrives later redraws the picture box.
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  useEffect(() => {
    // Null means there is no address to measure; the effect then ends without a lookup.
    if (uri === null) return;
    // The lookup cannot be cancelled, so this flag makes a late answer harmless after the page has
    // closed or the address has changed.
    let live = true;
    // Two ways to fail are covered: a throw from the call itself lands in the catch, a lookup that
    // fails later in the empty callback. Neither touches the aspect.
    try {
      Image.getSize(
        uri,
        (w, h) => {
          // Zero sizes are ignored, as they would give a division by zero or a box without height.
          // A picture of 800 × 600 sets 0.75, one of 600 × 900 sets 1.5.
          if (live && w > 0 && h > 0) setAspect(h / w);
        },
        () => undefined,
      );
    } catch {
      // No size lookup here: the default shape stays.
    }
    // Runs before the effect starts for the next address and when the page closes, so at most one
    // lookup can set the aspect.
    return () => {
      live = false;
    };
  }, [uri]);
  return aspect;
}

/** The three figure lines and the description, label and value. */
export function roomTypeLines(plan: Row): [string, string][] {
  // Missing values become "", so an empty plan reads "室厅卫" and the lines keep their number and
  // order.
  const t = (key: string) => showText(plan[key]);
  // The page uses the labels as React keys and inside the test ids, so they must stay distinct.
  return [
    ['居 室 数：', `${t('DictionaryHX_Room')}室${t('DictionaryHX_Hall')}厅${t('DictionaryHX_Toilet')}卫`],
    ['建筑面积：', `${t('DictionaryHX_BuildArea')}㎡`],
    ['参考总价：', `${t('DictionaryHX_Price')}万`],
  ];
}

export function SellHouse1RoomTypeDetailPage({ route }: PageProps<'SellHouse1RoomTypeDetailPage'>) {
  const record = route.params?.record;
  // A missing or malformed record becomes an empty plan: the page still opens, with blank texts.
  const bloc = usePageBloC(() => new SellHouse1RoomTypeDetailBloC(asRow(record) ?? {}));
  const { width } = useWindowDimensions();
  // Taken from the bloc and not from the route, so the drawn plan is the one whose photos are
  // requested.
  const plan = bloc.roomType;
  // On a screen 375 wide the picture is 343 wide and, at the default shape, 257.25 high.
  const pictureWidth = Math.max(0, width - 2 * SIDE);
  const pic = valueText(plan.DictionaryHX_Pic);
  // Only passed on when the badge is tapped; whether the VR row is drawn is decided by
  // `planHasVr`, the same rule the plan cards follow.
  const vr = valueText(plan.DictionaryHX_Vr);
  // Called on every render, as hooks must be, even with no picture. The address is null when it
  // cannot be loaded; the same test disables the tap below, so the image browser is not opened for
  // it.
  const aspect = usePictureAspect(loadableImageUri(pic));
  return (
    <ScreenFrame
      style={styles.root}
      testID={testID}
      titleBar={{ title: '户型', testID: `${testID}.titleBar` }}
    >
      <AppBehavior.ScrollView testID={`${testID}.content`} contentContainerStyle={styles.column}>
        <View style={styles.titleRow}>
          <View style={styles.titleBar} />
          <AppText style={styles.title} testID={`${testID}.title`} accessibilityRole="header">
            {showText(plan.DictionaryHX_Title)}
          </AppText>
        </View>
        <Pressable
          testID={`${testID}.pic`}
          accessibilityRole="button"
          accessibilityLabel="户型图，查看大图"
          disabled={loadableImageUri(pic) === null}
          onPress={() => NavigatorUtils.gotoImageBrowse(0, [pic])}
          style={[styles.picture, { width: pictureWidth, height: pictureWidth * aspect }]}
        >
          <CachedNetworkImage
            uri={pic}
            errorImage={appImages.picNews as number}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
        {planHasVr(plan) ? (
          <View style={styles.vrRow} testID={`${testID}.vr`}>
            <AppText style={styles.vrText}>查看VR全景</AppText>
            <Pressable
              testID={`${testID}.vr.icon`}
              accessibilityRole="button"
              accessibilityLabel="查看VR全景"
              hitSlop={6}
              onPress={() => NavigatorUtils.goHouseVr(vr)}
              style={styles.vrBadge}
            >
              <Image source={appImages.icnVr} style={styles.vrIcon} />
            </Pressable>
          </View>
        ) : null}
        <AppText style={styles.heading} accessibilityRole="header">
          户型描述
        </AppText>
        <View style={styles.lines}>
          {roomTypeLines(plan).map(([label, value]) => (
            <View key={label} style={styles.line} testID={`${testID}.${label}`}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText style={styles.value}>{value}</AppText>
            </View>
          ))}
          <View style={styles.line} testID={`${testID}.户型描述：`}>
            <AppText style={styles.label}>户型描述：</AppText>
            <AppText style={[styles.value, styles.wrap]}>{showText(plan.DictionaryHX_Content)}</AppText>
          </View>
        </View>
        <View style={styles.loan}>
          {buildRoomTypeLoan(null, plan.DictionaryHX_Price, width, `${testID}.loan`)}
        </View>
        <ModelHouseImageList bloc={bloc} width={width} />
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

/** `buildModelHouseImageList`: "样板房" in two columns, the retry line after a refusal, else nothing. */
function ModelHouseImageList({ bloc, width }: { bloc: SellHouse1RoomTypeDetailBloC; width: number }) {
  // Tested before the empty list: after a refused first request `modelPhotos` is empty too, and in
  // the other order the retry line would never appear.
  if (bloc.loadError !== null) {
    return (
      <View style={styles.failed} testID={`${testID}.models.failed`}>
        <AppText style={styles.failedText} testID={`${testID}.models.msg`}>
          {bloc.loadError}
        </AppText>
        <Pressable
          testID={`${testID}.models.retry`}
          accessibilityRole="button"
          accessibilityLabel="重试"
          onPress={() => bloc.retry()}
          style={styles.retry}
        >
          <AppText style={styles.retryText}>重试</AppText>
        </Pressable>
      </View>
    );
  }
  // Covers both a reply still on its way and a plan without model-house photos; the heading is
  // left out as well.
  if (bloc.modelPhotos.length === 0) return null;
  const cell = modelCellSize(width);
  // The getter builds a new array on each read. It is read once here, so the cells and the image
  // browser share one list and index i opens the photo that was tapped.
  const urls = bloc.modelPhotoUrls;
  return (
    <View testID={`${testID}.models`}>
      <AppText style={styles.heading} accessibilityRole="header">
        样板房
      </AppText>
      <View style={styles.grid}>
        {urls.map((url, i) => (
          <Pressable
            key={i}
            testID={`${testID}.models.${i}`}
            accessibilityRole="button"
            accessibilityLabel={`样板房第${i + 1}张，查看大图`}
            onPress={() => NavigatorUtils.gotoImageBrowse(i, urls)}
            style={{ width: cell.width, height: cell.height }}
          >
            <CachedNetworkImage
              uri={url}
              errorImage={appImages.picNews as number}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The loan box has no side margin because its builder is given the full screen width, while the
 * other blocks are inset by `SIDE`. The grid wraps without a gap, as the cell width leaves no room
 * for one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  column: { paddingBottom: 30 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIDE,
    marginTop: 15,
    marginBottom: 12,
  },
  titleBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.primary, marginRight: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.textPrimary },
  picture: { marginHorizontal: SIDE },
  vrRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    height: 56,
    marginHorizontal: SIDE,
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  vrText: { fontSize: 14, color: colors.textPrimary },
  vrBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vrIcon: { width: 24, height: 24 },
  heading: {
    marginHorizontal: SIDE,
    marginTop: 18,
    marginBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  lines: { marginHorizontal: SIDE, rowGap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.textPrimary },
  value: { fontSize: 14, color: colors.textSecondary },
  wrap: { flex: 1 },
  loan: { marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: SIDE },
  failed: { alignItems: 'center', paddingVertical: 20, rowGap: 10 },
  failedText: { fontSize: 14, color: colors.textSecondary },
  retry: {
    paddingHorizontal: 20,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.brand,
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: colors.brand },
});
