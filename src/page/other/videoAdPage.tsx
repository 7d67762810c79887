// The start-up video advert: the video full width on black, "跳过" just below
// the status bar and the speaker icon just above the bottom edge. It plays in
// landscape without sound until the speaker is tapped.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { hitSlopFor } from '../../common/style/touchTarget';
import { Public } from '../../model/public';
import { AdVideoView, useAdVideoPlayer } from '../../widget/adVideoSurface';
import { VideoAdBloC, defaultAdDeps, videoHeight, type AdDeps } from './adBloC';
import { AdSkipButton } from './imageAdPage';
import { ScreenFrame } from '../../widget/screenFrame';
import { usePageBloC } from '../../widget/usePageBloC';

const voiceMuted = require('../../../assets/images/voice_muted.png');
const voiceUnmuted = require('../../../assets/images/voice_unmuted.png');

export function VideoAdPage({ deps }: { deps?: Partial<AdDeps> }): React.JSX.Element {
  const [url] = useState(() => Public.videoAdUrl);
  const player = useAdVideoPlayer(url);
  const bloc = usePageBloC(() => new VideoAdBloC(player, { ...defaultAdDeps(), ...deps }, url));
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  return (
    <ScreenFrame style={styles.root} testID="videoAd" edges={null} statusBar="light">
      {/* Mounted from the start (the player needs its view); drawn once initialised. */}
      <View style={[styles.center, { opacity: bloc.isControllerInitialized() ? 1 : 0 }]}>
        <AdVideoView
          handle={player}
          style={{ width, height: videoHeight(width, height, bloc.videoSize) }}
          testID="videoAd.video"
        />
      </View>
      <View style={[styles.strip, { top: insets.top }]} pointerEvents="box-none">
        <AdSkipButton testID="videoAd.skip" onPress={() => void bloc.adEnd()} />
      </View>
      <View style={[styles.strip, { bottom: insets.bottom }]} pointerEvents="box-none">
        <Pressable
          testID="videoAd.speaker"
          accessibilityRole="button"
          accessibilityLabel={bloc.muted ? '打开声音' : '关闭声音'}
          hitSlop={hitSlopFor(24)}
          onPress={() => bloc.toggleMuted()}
        >
          <Image
            source={bloc.muted ? voiceMuted : voiceUnmuted}
            style={styles.speaker}
            testID={bloc.muted ? 'videoAd.muted' : 'videoAd.unmuted'}
          />
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  speaker: { width: 24, height: 24 },
});
