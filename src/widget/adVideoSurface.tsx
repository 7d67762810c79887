// Network video over expo-video, for the start-up advert and the listing video
// player. The player is offered through a small interface: play, pause,
// volume, the position and length with a seek, and one listener that hears
// playing, end, failure, size, readiness and (when asked for) the position.
// expo-video's web player extends the classes expo-modules-core puts on
// `globalThis.expo` when it is first imported, and does not import it itself:
// nothing else of the first bundle brings it, so it comes first here.
import 'expo-modules-core';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AdVideoPlayer, AdVideoState } from './adVideoSurface.types';

/** Where playback stands, in seconds; the length is 0 until it is known. */
export interface VideoProgress {
  position: number;
  duration: number;
}

export type AdVideoHandle = AdVideoPlayer & {
  readonly native: VideoPlayer;
  /** Seconds played; 0 before the video is ready. */
  readonly currentTime: number;
  /** Seconds long; 0 while unknown. */
  readonly duration: number;
  /** Moves playback to `seconds`, kept inside the video. */
  seekTo(seconds: number): void;
  /** Hears the position about four times a second (players made with `progress`). */
  addProgressListener(listener: (p: VideoProgress) => void): () => void;
};

function finite(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The app's handle on an expo-video player (exported for tests). */
export function wrapVideoPlayer(player: VideoPlayer): AdVideoHandle {
  return {
    native: player,
    get currentTime() {
      return finite(player.currentTime);
    },
    get duration() {
      return finite(player.duration);
    },
    seekTo(seconds: number) {
      if (!Number.isFinite(seconds)) return;
      const end = finite(player.duration);
      player.currentTime = Math.max(0, end > 0 ? Math.min(seconds, end) : seconds);
    },
    addProgressListener(listener: (p: VideoProgress) => void) {
      const sub = player.addListener('timeUpdate', (e) =>
        listener({ position: finite(e.currentTime), duration: finite(player.duration) }),
      );
      return () => sub.remove();
    },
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
        // Both phones report "not playing" while buffering; the status is
        // "loading" by then, which tells a stall from a pause.
        player.addListener('playingChange', (e) =>
          listener(
            e.isPlaying ? { playing: true } : { playing: false, stalled: player.status === 'loading' },
          ),
        ),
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

/** A player for `url` (released with the component); `progress` turns on position reports. */
export function useAdVideoPlayer(url: string, options: { progress?: boolean } = {}): AdVideoHandle {
  const progress = options.progress === true;
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    if (progress) p.timeUpdateEventInterval = 0.25;
  });
  return useMemo(() => wrapVideoPlayer(player), [player]);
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
