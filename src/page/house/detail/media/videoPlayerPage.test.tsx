// The video player on a fake player: landscape at once, playback asked for
// before the player is ready, the picture at its ratio, seeking, one close,
// the failure text, and portrait again however the page goes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrientationDouble } from '../../../../platform/orientation.double';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { AdVideoState } from '../../../../widget/adVideoSurface.types';
import { mayAutoplay, VideoPlayerBloC, videoAspectRatio, type VideoPlayerHandle } from './videoPlayerBloC';
import { VideoPlayerPage } from './videoPlayerPage';

/**
 * Records what is asked of it and reports nothing by itself: play and pause do not change the
 * playing field or call a listener. A test has to send each state change with emit and each
 * position with tick.
 */
class FakePlayer implements VideoPlayerHandle {
  playing = false;
  volume = 1;
  currentTime = 0;
  duration = 0;
  /**
   * One list for all commands, so a test can check their order as well as their number.
   */
  calls: string[] = [];
  private listeners = new Set<(s: AdVideoState) => void>();
  private progress = new Set<(p: { position: number; duration: number }) => void>();
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  /**
   * Moves currentTime but sends no progress, so a position shown right after a seek comes from the
   * data class.
   */
  seekTo(s: number) {
    this.calls.push(`seek ${s}`);
    this.currentTime = s;
  }
  /**
   * Returns the function that removes the listener, which the data class keeps and runs on
   * dispose.
   */
  addListener(l: (s: AdVideoState) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  addProgressListener(l: (p: { position: number; duration: number }) => void) {
    this.progress.add(l);
    return () => this.progress.delete(l);
  }
  emit(s: AdVideoState) {
    this.listeners.forEach((l) => l(s));
  }
  /**
   * Sends the duration field along with the position, so a test sets the duration first.
   */
  tick(position: number) {
    this.progress.forEach((l) => l({ position, duration: this.duration }));
  }
  /**
   * Counts both kinds of listener together; 0 means that neither subscription was left behind.
   */
  get listening() {
    return this.listeners.size + this.progress.size;
  }
}

/**
 * The mock prefix is needed: Jest rejects a mock factory that refers to other outer variables. The
 * variable is read when the hook runs, not when the factory does, so each test's new player is
 * picked up.
 */
let mockPlayer: FakePlayer;
jest.mock('../../../../widget/adVideoSurface', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    useAdVideoPlayer: () => mockPlayer,
    AdVideoView: ({ style, testID }: { style: object; testID: string }) =>
      createElement(View, { style, testID }),
  };
});

/**
 * The orientation calls are made inside a promise callback, so they have not happened yet when
 * initState or dispose returns. An empty async act lets those callbacks run.
 */
const flush = () => act(async () => undefined);

describe('VideoPlayerBloC', () => {
  // An unknown size or a zero side gives 1, which avoids a ratio of 0 or Infinity in the layout.
  it.each([
    [{ width: 1280, height: 720 }, 1280 / 720],
    [{ width: 0, height: 720 }, 1],
    [{ width: 640, height: 0 }, 1],
    [null, 1],
  ])('draws a video of size %j at ratio %p', (size, ratio) => {
    expect(videoAspectRatio(size)).toBeCloseTo(ratio, 9);
  });

  it('follows the player and closes once, pausing first', async () => {
    const player = new FakePlayer();
    const o = new OrientationDouble();
    const close = jest.fn();
    // No mayAutoplay is given, so the module's own check decides, and here it allows the start.
    const bloc = new VideoPlayerBloC(player, { orientation: o, close });
    bloc.initState('http://127.0.0.1/static/video/house_tour.mp4');
    await flush();
    expect(o.calls).toEqual(['landscape']);
    expect(player.calls).toEqual(['play']);
    expect(bloc.isControllerInitialized()).toBe(false);

    // The duration has to be set before the state is sent, because the listener copies it from the
    // player at the moment initialized first becomes true.
    player.duration = 6;
    player.emit({ initialized: true, size: { width: 640, height: 360 }, playing: true });
    expect(bloc.isControllerInitialized()).toBe(true);
    expect(bloc.duration).toBe(6);
    expect(bloc.aspectRatio).toBeCloseTo(16 / 9, 9);
    // A state may carry just one field; the absent ones leave the stored values as they were.
    player.emit({ playing: false });
    expect(bloc.isPlaying).toBe(false);

    bloc.close();
    // The second call stops at the closed flag, so neither the pause nor the page's closing is
    // repeated.
    bloc.close();
    expect(close).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['play', 'pause']);
    bloc.dispose();
    await flush();
    expect(o.calls).toEqual(['landscape', 'portrait']);
    // Dispose removed the state listener and the progress listener.
    expect(player.listening).toBe(0);
  });

  it.each([['ftp://host/clip.mp4'], [''], ['javascript:alert(1)']])(
    'does not play %j and says so',
    async (url) => {
      const player = new FakePlayer();
      const bloc = new VideoPlayerBloC(player, { orientation: new OrientationDouble(), close: jest.fn() });
      bloc.initState(url);
      // The address is checked before anything is subscribed or played, and the failure is set
      // within the call, so no flush is needed.
      expect(bloc.failed).toBe(true);
      expect(player.calls).toEqual([]);
      bloc.dispose();
    },
  );
});

describe('VideoPlayerPage', () => {
  let fake: FakePlayer;
  beforeEach(() => {
    // Both names hold the same player. It must exist before the render, since the mocked hook
    // hands it to the page.
    fake = mockPlayer = new FakePlayer();
  });

  it('turns to landscape, plays at once, shows the video at its ratio once ready and seeks', async () => {
    const o = new OrientationDouble();
    renderWithProviders(<VideoPlayerPage deps={{ orientation: o }} />, {
      route: 'VideoPlayerPage',
      params: { url: 'http://127.0.0.1/static/video/house_tour.mp4' },
    });
    await flush();
    expect(o.calls).toEqual(['landscape']);
    // Play has been asked for although the player has not yet reported itself initialized.
    expect(fake.calls).toEqual(['play']);
    act(() => {
      fake.duration = 6;
      fake.emit({ initialized: true, size: { width: 1600, height: 900 } });
      fake.tick(1.5);
    });
    const video = screen.getByTestId('videoPlayer.video');
    // Comparing the two sides' ratio keeps the check independent of the test window's size.
    expect(video.props.style.width / video.props.style.height).toBeCloseTo(16 / 9, 6);
    const seek = screen.getByTestId('videoPlayer.seek');
    // The position of 1.5 seconds is announced as the whole number 2, and the maximum is the 6
    // copied from the player.
    expect(seek.props.accessibilityValue).toEqual({ min: 0, max: 6, now: 2 });
    fireEvent(seek, 'slidingComplete', 4.5);
    expect(fake.calls).toContain('seek 4.5');
  });

  it('where the browser would refuse to start it alone, waits for a tap on its play control', async () => {
    renderWithProviders(
      <VideoPlayerPage deps={{ orientation: new OrientationDouble(), mayAutoplay: () => false }} />,
      { route: 'VideoPlayerPage', params: { url: 'http://127.0.0.1/static/video/house_tour.mp4' } },
    );
    await flush();
    expect(fake.calls).toEqual([]);
    // Becoming ready does not start playback while a tap is awaited; the single play below comes
    // from the press.
    act(() => fake.emit({ initialized: true, size: { width: 1600, height: 900 } }));
    fireEvent.press(screen.getByLabelText('播放'));
    expect(fake.calls).toEqual(['play']);
    // The tap clears the waiting state, so the control goes away without the player having
    // reported that it is playing.
    expect(screen.queryByLabelText('播放')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(fake.calls).toEqual(['play', 'pause']);
  });

  // Either flag is enough to allow the start, and so is the lack of a record; only a record with
  // both flags false forbids it.
  it.each([
    ['no activation record (the phones)', undefined, true],
    ['a page the user has not touched', { isActive: false, hasBeenActive: false }, false],
    ['a page opened by a tap', { isActive: true, hasBeenActive: true }, true],
    ['a page the user has touched before', { isActive: false, hasBeenActive: true }, true],
  ])('may start alone on %s: %p', (_c, userActivation, expected) => {
    // The whole property descriptor is kept, not just the value, so that a getter would be
    // restored as a getter.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { userActivation }, configurable: true });
    try {
      expect(mayAutoplay()).toBe(expected);
    } finally {
      // Runs even when the expectation fails, so the replaced navigator cannot reach later tests.
      // If there was none before, the property is deleted, which works because it was defined as
      // configurable.
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('says "视频无法播放" when the player fails and keeps its back control', async () => {
    renderWithProviders(<VideoPlayerPage deps={{ orientation: new OrientationDouble() }} />, {
      route: 'VideoPlayerPage',
      params: { url: 'http://127.0.0.1/static/video/missing.mp4' },
    });
    // The failure comes from the player this time: the address itself passes the check, unlike the
    // refused ones above.
    act(() => fake.emit({ failed: true }));
    expect(screen.getByText('视频无法播放')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // The system back is represented by unmounting alone, with no press on the page. The close mock
  // does not remove the page, so the back control can be pressed twice before the unmount.
  it.each([['its back control'], ['the system back']])('returns to portrait when left by %s', async (how) => {
    const o = new OrientationDouble();
    const close = jest.fn();
    const view = renderWithProviders(<VideoPlayerPage deps={{ orientation: o, close }} />, {
      route: 'VideoPlayerPage',
      params: { url: 'http://127.0.0.1/static/video/house_tour.mp4' },
    });
    await flush();
    if (how === 'its back control') {
      fireEvent.press(screen.getByLabelText('返回'));
      fireEvent.press(screen.getByLabelText('返回'));
      expect(close).toHaveBeenCalledTimes(1);
      expect(fake.calls).toEqual(['play', 'pause']);
    }
    view.unmount();
    await flush();
    // Unmounting is what releases the page in both cases, and portrait is asked for once even
    // after an earlier close.
    expect(o.calls).toEqual(['landscape', 'portrait']);
    expect(fake.listening).toBe(0);
  });
});
