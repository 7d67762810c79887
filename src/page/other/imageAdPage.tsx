// The start-up picture advert: the picture over the whole screen and a round
// "跳过" button just below the status bar.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../widget/appText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { Public } from '../../model/public';
import { CachedNetworkImage } from '../../widget/cachedNetworkImage';
import { ImageAdBloC, defaultAdDeps, type AdDeps } from './adBloC';
import { ScreenFrame } from '../../widget/screenFrame';
import { usePageBloC } from '../../widget/usePageBloC';

export function ImageAdPage({ deps }: { deps?: Partial<AdDeps> }): React.JSX.Element {
  // The display timer starts with the page, for the advert's own time (`Public.imageAdTime`).
  const bloc = usePageBloC(() => new ImageAdBloC({ ...defaultAdDeps(), ...deps }));
  const insets = useSafeAreaInsets();

  return (
    <ScreenFrame style={adStyles.root} testID="imageAd" edges={null} statusBar="light">
      <CachedNetworkImage
        uri={Public.imageAdUrl}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        testID="imageAd.picture"
      />
      <AdStrip edge={{ top: insets.top }}>
        <AdSkipButton testID="imageAd.skip" onPress={() => void bloc.iamgeAdEnd()} />
      </AdStrip>
    </ScreenFrame>
  );
}

/** A strip of buttons across the advert, at the top or the bottom edge, that lets other touches through. */
export function AdStrip(props: { edge: { top: number } | { bottom: number }; children: React.ReactNode }) {
  return (
    <View style={[adStyles.strip, props.edge]} pointerEvents="box-none">
      {props.children}
    </View>
  );
}

/** The round "跳过" button of both start-up adverts. */
export function AdSkipButton(props: { testID: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="跳过"
      onPress={props.onPress}
      style={skipStyles.skip}
    >
      <AppText style={skipStyles.skipText}>跳过</AppText>
    </Pressable>
  );
}

const skipStyles = StyleSheet.create({
  skip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: colors.white, fontSize: 13 },
});

export const adStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
