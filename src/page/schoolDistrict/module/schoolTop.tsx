// The school's photo header: a carousel (no autoplay, no dots) three quarters
// of the width high, the counter pill and the rounded edge of the sheet below.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, mediaColors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../common/utils/changeNotifier';
import { appImages } from '../../../widget/appImages';
import { AppText } from '../../../widget/appText';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { Carousel } from '../../../widget/carousel';
import { SchoolTopBloC } from './schoolTopBloC';

type Row = Record<string, unknown>;

export interface SchoolTopProps {
  schoolPhoto: readonly Row[];
  schoolInfo: Row;
  width: number;
  testID?: string;
}

export function SchoolTop(props: SchoolTopProps) {
  const [bloc] = useState(() => {
    const b = new SchoolTopBloC(props.schoolPhoto, props.width);
    b.initState();
    return b;
  });
  useChangeNotifier(bloc);
  const { width, headerHeight } = bloc;
  return (
    <View style={{ width, height: headerHeight }} testID={props.testID ?? 'schoolTop'}>
      {buildEstateTop(bloc, props.testID ?? 'schoolTop')}
    </View>
  );
}

/** The three layers: slides, counter, the white edge. */
export function buildEstateTop(bloc: SchoolTopBloC, testID: string) {
  const { width, headerHeight } = bloc;
  const n = bloc.photoCount;
  // Without photos the carousel shows one placeholder slide that opens nothing.
  const slides: (Row | null)[] = n > 0 ? [...bloc.schoolPhoto] : [null];
  const slide = (photo: Row | null, i: number) => (
    <Pressable
      testID={`${testID}.slide.${i}`}
      accessibilityRole={photo ? 'button' : undefined}
      accessibilityLabel={photo ? `查看图片，第${i + 1}张，共${n}张` : '暂无图片'}
      disabled={!photo}
      onPress={() => bloc.onPhotoTap()}
      style={{ width, height: headerHeight }}
    >
      <CachedNetworkImage
        uri={photo ? photo.Photo_Url : null}
        errorImage={appImages.picNews as number}
        contentFit="fill"
        style={{ width, height: headerHeight }}
        testID={`${testID}.photo.${i}`}
      />
    </Pressable>
  );
  return (
    <View style={[styles.box, { width, height: headerHeight }]}>
      <Carousel
        testID={`${testID}.carousel`}
        items={slides}
        width={width}
        height={Math.max(0, headerHeight - 1)}
        autoplay={false}
        dots={false}
        controller={bloc.carouselController}
        onIndexChanged={(i) => bloc.onIndexChanged(i)}
        renderItem={slide}
      />
      <View style={[styles.counterRow, { top: headerHeight - 58, width }]} pointerEvents="none">
        <View style={styles.counter}>
          <AppText style={styles.counterText} testID={`${testID}.counter`}>
            {bloc.counter}
          </AppText>
        </View>
      </View>
      <View style={[styles.edge, { top: headerHeight - 20, width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, overflow: 'hidden' },
  counterRow: {
    position: 'absolute',
    left: 0,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 16,
  },
  counter: {
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: mediaColors.counter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  edge: {
    position: 'absolute',
    left: 0,
    height: 21,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
