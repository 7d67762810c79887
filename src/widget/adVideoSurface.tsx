// A full-width network video for the start-up advert, over expo-video. The
// player is offered through a small interface: play, pause, volume and one
// listener that hears playing, end, failure, size and readiness.
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AdVideoPlayer, AdVideoState } from '../page/other/adBloC';

export type AdVideoHandle = AdVideoPlayer & { readonly native: VideoPlayer };

function wrap(player: VideoPlayer): AdVideoHandle {
  return {
    native: player,
    get playing() {
      return player.playing;
    },
    get volume() {
      return player.volume;
    },
    set volume(v: number) {
      player.volume = v;
      // A silent player is also muted, so browsers let it start on its own.
      player.muted = v === 0;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    addListener(listener: (s: AdVideoState) => void) {
      const subs = [
        player.addListener('playingChange', (e) => listener({ playing: e.isPlaying })),
        player.addListener('playToEnd', () => listener({ ended: true })),
        player.addListener('statusChange', (e) => {
          if (e.status === 'error') listener({ failed: true });
          else if (e.status === 'readyToPlay') listener({ initialized: true });
        }),
        player.addListener('sourceLoad', (e) => {
          const size = e.availableVideoTracks?.[0]?.size ?? null;
          listener({
            playing: player.playing,
            size: size ? { width: size.width, height: size.height } : null,
          });
        }),
      ];
      return () => subs.forEach((s) => s.remove());
    },
  };
}

/** A player for `url` (released with the component). */
export function useAdVideoPlayer(url: string): AdVideoHandle {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  return useMemo(() => wrap(player), [player]);
}

/** Re-renders on the player's playing state (for the view only). */
export function useAdVideoPlaying(handle: AdVideoHandle): boolean {
  const { isPlaying } = useEvent(handle.native, 'playingChange', { isPlaying: handle.native.playing });
  return isPlaying;
}

export function AdVideoView({
  handle,
  style,
  testID,
}: {
  handle: AdVideoHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <VideoView
      player={handle.native}
      style={style}
      nativeControls={false}
      contentFit="contain"
      testID={testID}
    />
  );
}
