import type { VideoPlayer } from 'expo-video';

import { wrapVideoPlayer } from './adVideoSurface';
import type { AdVideoState } from './adVideoSurface.types';

// expo-video's native player class does not exist under Jest; the handle only
// needs the player object given to it.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/** The parts of an expo-video player the handle listens to, with events fired by hand. */
function fakePlayer() {
  const handlers = new Map<string, (e: unknown) => void>();
  const native = {
    status: 'readyToPlay',
    playing: false,
    addListener(name: string, fn: (e: unknown) => void) {
      handlers.set(name, fn);
      return { remove: () => handlers.delete(name) };
    },
  };
  const fire = (name: string, e: unknown) => handlers.get(name)?.(e);
  return { native, fire };
}

describe('the video handle tells a stall from a pause', () => {
  it.each<[string, string, AdVideoState]>([
    ['buffering (status "loading")', 'loading', { playing: false, stalled: true }],
    ['paused while ready', 'readyToPlay', { playing: false, stalled: false }],
    ['stopped at the end (status "idle")', 'idle', { playing: false, stalled: false }],
  ])('not playing, %s', (_n, status, expected) => {
    const { native, fire } = fakePlayer();
    const seen: AdVideoState[] = [];
    wrapVideoPlayer(native as unknown as VideoPlayer).addListener((s) => seen.push(s));
    fire('playingChange', { isPlaying: true });
    native.status = status;
    fire('playingChange', { isPlaying: false });
    expect(seen).toEqual([{ playing: true }, expected]);
  });
});
