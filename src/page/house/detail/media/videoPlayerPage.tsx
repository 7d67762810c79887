// The listing video, full screen in landscape: the picture centred at its own
// aspect ratio once the player is ready, a seek bar above the bottom inset and
// a round back control below the status bar. Where the browser would refuse to
// start the video on its own, a round play control starts it.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, mediaColors } from '../../../../common/style/theme';
import { useChangeNotifier } from '../../../../base/changeNotifier';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { orientation } from '../../../../platform/orientation';
import type { RootStackParamList } from '../../../../common/utils/routes';
import { AdVideoView, useAdVideoPlayer } from '../../../../widget/adVideoSurface';
import { appImages } from '../../../../widget/appImages';
import { AppText } from '../../../../widget/appText';
import { SeekBar } from '../../../../widget/seekBar';
import { VideoPlayerBloC, type VideoPlayerDeps } from './videoPlayerBloC';
import { ScreenFrame } from '../../../../widget/screenFrame';
import { BackButton } from '../../../../widget/appTitleBar';

/**
 * Fields in deps replace the defaults given to the bloc one by one, so a caller can swap only
 * orientation or only close. With no argument at all the page still renders, because both the
 * parameter and deps are optional.
 */
export function VideoPlayerPage({ deps }: { deps?: Partial<VideoPlayerDeps> } = {}): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'VideoPlayerPage'>>();
  // A missing or non-string route parameter becomes an empty string, so the player hook and
  // initState are handed a string whatever the route carried.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const player = useAdVideoPlayer(url, { progress: true });
  // The lazy initializer builds one bloc on the first render and keeps it for the life of the
  // page. Later renders ignore a changed deps or player, so both must be right the first time. The
  // spread comes last so that passed fields win over the defaults.
  const [bloc] = useState(
    () => new VideoPlayerBloC(player, { orientation, close: () => NavigatorUtils.pop(), ...deps }),
  );
  useChangeNotifier(bloc);
  // Setup waits until after the first render is committed, and the cleanup runs on unmount or
  // before the effect runs again for another url. The player is passed in at construction, while
  // the address arrives here.
  useEffect(() => {
    bloc.initState(url);
    return () => bloc.dispose();
  }, [bloc, url]);

  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The ratio is width over height and has to be above zero, since the height below is found by
  // dividing by it.
  const ratio = bloc.aspectRatio;
  // The picture fits the screen at the video's own ratio.
  const videoWidth = Math.min(width, height * ratio);
  // On an 800 by 360 window a ratio of 2 gives min(800, 720) = 720 wide and 360 high, with bars at
  // the sides. A ratio of 2.5 gives min(800, 900) = 800 wide and 320 high, with bars above and
  // below.
  const videoHeight = videoWidth / ratio;
  const ready = bloc.isControllerInitialized();

  // Failure is tested before awaitingTap, so the message wins if both are set and no play control
  // is offered. The back strip spans the full width, and box-none lets touches beside the button
  // reach what lies under it.
  return (
    <ScreenFrame style={styles.root} testID="videoPlayer" edges={null} statusBar="light">
      <View style={styles.center}>
        {/* Mounted from the start (the player needs its view); shown once ready. */}
        <View style={{ opacity: ready ? 1 : 0 }}>
          <AdVideoView
            handle={player}
            style={{ width: videoWidth, height: videoHeight }}
            testID="videoPlayer.video"
          />
        </View>
        {bloc.failed ? (
          <AppText style={styles.failed} testID="videoPlayer.failed">
            视频无法播放
          </AppText>
        ) : bloc.awaitingTap ? (
          <Pressable
            testID="videoPlayer.play"
            accessibilityRole="button"
            accessibilityLabel="播放"
            onPress={() => bloc.play()}
            style={styles.play}
          >
            <Image source={appImages.icnVideo} style={styles.playIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 8 }]}>
        <SeekBar
          testID="videoPlayer.seek"
          position={bloc.position}
          duration={bloc.duration}
          onSeek={(s) => bloc.seek(s)}
          style={styles.seek}
        />
      </View>
      <View style={[styles.top, { top: insets.top }]} pointerEvents="box-none">
        <BackButton testID="videoPlayer.back" onPress={() => bloc.close()} style={styles.back}>
          <Image source={appImages.topIconBackB} style={styles.backIcon} />
        </BackButton>
      </View>
    </ScreenFrame>
  );
}

/**
 * The failure text and the play control are absolute but carry no offsets, so the centring parent
 * still places them in the middle without pushing the picture aside. Each round control has a
 * radius of half its side: 32 for 64, 24 for 48. Keep the pairs in step when resizing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { position: 'absolute', color: colors.white, fontSize: 14 },
  play: {
    position: 'absolute',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: mediaColors.exitCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 28, height: 28 },
  bottom: { position: 'absolute', left: 16, right: 16, height: 40, justifyContent: 'center' },
  seek: { width: '100%', height: 40 },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: mediaColors.backCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 22, height: 22 },
});
