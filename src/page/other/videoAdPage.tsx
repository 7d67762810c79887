// The start-up video advert: the video full width on black, "跳过" just below
// the status bar and the speaker icon just above the bottom edge. It plays in
// landscape without sound until the speaker is tapped.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hitSlopFor } from '../../common/style/touchTarget';
import { Public } from '../../model/public';
import { AdVideoView, useAdVideoPlayer } from '../../widget/adVideoSurface';
import { VideoAdBloC, defaultAdDeps, videoHeight, type AdDeps } from './adBloC';
import { AdSkipButton, AdStrip, adStyles } from './imageAdPage';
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
    <ScreenFrame style={adStyles.root} testID="videoAd" edges={null} statusBar="light">
      {/* Mounted from the start (the player needs its view); drawn once initialised. */}
      <View style={[styles.center, { opacity: bloc.isControllerInitialized() ? 1 : 0 }]}>
        <AdVideoView
          handle={player}
          style={{ width, height: videoHeight(width, height, bloc.videoSize) }}
          testID="videoAd.video"
        />
      </View>
      <AdStrip edge={{ top: insets.top }}>
        <AdSkipButton testID="videoAd.skip" onPress={() => void bloc.adEnd()} />
      </AdStrip>
      <AdStrip edge={{ bottom: insets.bottom }}>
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
      </AdStrip>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  speaker: { width: 24, height: 24 },
});
