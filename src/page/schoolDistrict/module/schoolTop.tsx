// The school's photo header: a carousel (no autoplay, no dots) three quarters
// of the width high, the counter pill and the rounded edge of the sheet below.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../base/changeNotifier';
import { Carousel } from '../../../widget/carousel';
import { HeaderCounter, HeaderEdge, HeaderPhotoSlide } from '../../shared/detail/detailTop';
import { SchoolTopBloC } from './schoolTopBloC';

type Row = Record<string, unknown>;

export interface SchoolTopProps {
  schoolPhoto: readonly Row[];
  schoolInfo: Row;
  width: number;
  testID?: string;
}

export function SchoolTop(props: SchoolTopProps) {
  // The state initializer keeps one bloc across renders, so the slide index survives them. It also
  // means that photos and width are taken at mounting: later props do not reach the bloc.
  // `initState` has to run here, since `headerHeight` is 0 until then and the first render already
  // uses it.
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
  // The real number of photos, not of slides: without photos it is 0 while the carousel still has
  // one slide.
  const n = bloc.photoCount;
  // Without photos the carousel shows one placeholder slide that opens nothing.
  const slides: (Row | null)[] = n > 0 ? [...bloc.schoolPhoto] : [null];
  // The tap passes no index; the bloc opens the viewer at its `currentIndex`, which
  // `onIndexChanged` below keeps in step with the carousel.
  const slide = (photo: Row | null, i: number) => (
    <HeaderPhotoSlide
      photo={photo}
      index={i}
      count={n}
      width={width}
      height={headerHeight}
      style={{ width, height: headerHeight }}
      testID={testID}
      onPress={() => bloc.onPhotoTap()}
    />
  );
  // At a width of 400 the box is 300 high, the carousel 299, the counter row runs from 242 to 270
  // and the edge starts at 280. The carousel's height is held at 0 or more because the header
  // height may be 0. The counter row ignores touches, so swipes and taps there still reach the
  // photos.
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
        <HeaderCounter text={bloc.counter} testID={testID} />
      </View>
      <HeaderEdge top={headerHeight - 20} width={width} />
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
});
