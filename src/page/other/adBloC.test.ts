import { OrientationDouble } from '../../platform/orientation.double';
import type { AdVideoPlayer, AdVideoState } from '../../widget/adVideoSurface.types';
import { ImageAdBloC, VideoAdBloC, imageAdDurationMs, videoHeight, type AdDeps } from './adBloC';

jest.useFakeTimers();

/**
 * Writes each outcome into the caller's `log`, so one comparison checks both that a step happened
 * and where it came in the order. Every call makes its own orientation double, which keeps the
 * recorded locks of one test out of the next.
 */
function deps(log: string[]): AdDeps {
  return {
    goHome: () => log.push('home'),
    // `void` drops the number that `push` returns, as the type asks for a promise without a value.
    updateImageAdPlay: async () => void log.push('imageRecorded'),
    updateVideoAdPlay: async () => void log.push('videoRecorded'),
    orientation: new OrientationDouble(),
  };
}

describe('ImageAdBloC', () => {
  // A stored 0 counts as unusable and falls back to 3 s, the same as null, whereas 5 gives 5 ×
  // 1000 = 5000 ms.
  it.each([
    [null, 3000],
    [5, 5000],
    [0, 3000],
  ])('stored time %p shows the picture %p ms', async (stored, ms) => {
    const log: string[] = [];
    const b = new ImageAdBloC(deps(log));
    b.initState(stored);
    // Stopping 1 ms short proves the picture is not cut off early; the next single millisecond
    // must then bring both entries. The async form of the timer step also lets promise callbacks
    // run, which is needed because home opens only after the awaited recording.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['imageRecorded', 'home']);
  });

  it('"跳过" ends at once, records once, and the timer no longer fires', async () => {
    const log: string[] = [];
    const b = new ImageAdBloC(deps(log));
    b.initState(3);
    await b.iamgeAdEnd();
    // The second call meets `ended` and returns. The clock then goes past the 3000 ms timer, which
    // the first call cancelled.
    await b.iamgeAdEnd();
    await jest.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['imageRecorded', 'home']);
  });

  it('a showing that cannot be stored still opens the home shell', async () => {
    const log: string[] = [];
    const b = new ImageAdBloC({ ...deps(log), updateImageAdPlay: () => Promise.reject(new Error('disk')) });
    await b.iamgeAdEnd();
    expect(log).toEqual(['home']);
  });

  it('imageAdDurationMs', () => expect(imageAdDurationMs(undefined)).toBe(3000));
});

/**
 * Records the calls and leaves `playing` false even after `play()`, so a test alone decides when
 * playback is reported. The starting volume of 0.8 differs from both 0 and the bloc's own default
 * of 1, so a restored volume cannot be mistaken for either.
 */
class FakePlayer implements AdVideoPlayer {
  playing = false;
  volume = 0.8;
  calls: string[] = [];
  listener: ((s: AdVideoState) => void) | null = null;
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  /**
   * Holds a single listener, and the returned function clears it. After the bloc has detached,
   * `emit` reaches nobody.
   */
  addListener(l: (s: AdVideoState) => void) {
    this.listener = l;
    return () => {
      this.listener = null;
    };
  }
  emit(s: AdVideoState) {
    this.listener?.(s);
  }
}

/**
 * Returns a bloc that has already started: by then the landscape lock and the first `play` are
 * recorded and the volume is 0. The cast gives access to the double's `calls`, which the port type
 * does not promise.
 */
function video() {
  const log: string[] = [];
  const d = deps(log);
  const player = new FakePlayer();
  const b = new VideoAdBloC(player, d);
  b.initState('http://v/ad.mp4');
  return { b, player, log, orientation: d.orientation as OrientationDouble };
}

describe('VideoAdBloC', () => {
  it('starts in landscape, playing, without sound', () => {
    const { player, orientation, b } = video();
    expect(orientation.calls).toEqual(['landscape']);
    expect(player.calls).toEqual(['play']);
    expect(player.volume).toBe(0);
    expect(b.savedVolume).toBe(0.8);
  });

  it('gives the player its volume back when let go, so one built again on it (StrictMode) unmutes to that volume', () => {
    const { b, player } = video();
    b.dispose();
    expect(player.volume).toBe(0.8);
    // Had `dispose` left the volume at 0, this second bloc would save 0 as the starting volume and
    // its speaker icon would never bring the sound back.
    const again = new VideoAdBloC(player, deps([]), 'http://v/ad.mp4');
    again.initState();
    expect(player.volume).toBe(0);
    again.toggleMuted();
    expect(player.volume).toBe(0.8);
  });

  it('is silent before it starts, as a browser needs, and starts again once the player is ready', () => {
    const player = new FakePlayer();
    const order: string[] = [];
    // Noting the volume at the moment of the call shows the order of the two steps; looking at it
    // afterwards would not tell whether the mute came before the start.
    player.play = () => void order.push(`play at volume ${player.volume}`);
    const b = new VideoAdBloC(player, deps([]));
    b.initState('http://v/ad.mp4');
    expect(order).toEqual(['play at volume 0']);
    // The first start found no video to play: the ready player is started again, once.
    player.emit({ initialized: true });
    player.emit({ playing: true });
    expect(order).toEqual(['play at volume 0', 'play at volume 0']);
  });

  it('a "not playing" notification before playback started does not end the advert', async () => {
    const { player, log, b } = video();
    player.emit({ playing: false, initialized: true });
    // An end would open home after 100 ms, so 500 ms is ample for a wrong one to show up in the
    // log.
    await jest.advanceTimersByTimeAsync(500);
    expect(log).toEqual([]);
    expect(b.isControllerInitialized()).toBe(true);
  });

  // The last case never reports playing: a failure ends the advert by itself, while a plain stop
  // needs playback to have been seen first.
  it.each<[string, AdVideoState[]]>([
    ['stopped after it was seen playing', [{ playing: true }, { playing: false }]],
    ['reached the end', [{ playing: true }, { playing: false, ended: true }]],
    ['failed before it played', [{ playing: false, failed: true }]],
  ])('ends when playback %s: portrait again, recorded, home 100 ms later', async (_n, events) => {
    const { player, log, orientation } = video();
    for (const e of events) player.emit(e);
    expect(player.calls).toEqual(['play', 'pause']);
    expect(orientation.calls).toEqual(['landscape', 'portrait']);
    await jest.advanceTimersByTimeAsync(99);
    expect(log).toEqual(['videoRecorded']);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['videoRecorded', 'home']);
  });

  it('a stall while it plays does not end it; playback going on and a pause later does', async () => {
    const { player, log } = video();
    player.emit({ playing: true });
    // A stall leaves `seenPlaying` set, so the later stop without a stall still counts as the end.
    player.emit({ playing: false, stalled: true });
    await jest.advanceTimersByTimeAsync(500);
    expect(log).toEqual([]);
    expect(player.calls).toEqual(['play']);
    player.emit({ playing: true });
    player.emit({ playing: false, stalled: false });
    await jest.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['videoRecorded', 'home']);
  });

  it('"跳过" ends it once; the pause it causes does not end it again', async () => {
    const { b, player, log } = video();
    player.emit({ playing: true });
    await b.adEnd();
    // `adEnd` has already removed the listener, so this event goes nowhere; the second direct call
    // is the one that `ended` turns away.
    player.emit({ playing: false });
    await b.adEnd();
    await jest.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['videoRecorded', 'home']);
  });

  it('the speaker switches the sound on at the starting volume, and off again', () => {
    const { b, player } = video();
    b.toggleMuted();
    expect([b.muted, player.volume]).toEqual([false, 0.8]);
    b.toggleMuted();
    expect([b.muted, player.volume]).toEqual([true, 0]);
  });

  // 400 × 1080 ÷ 1920 = 225. A height of 0 or no size at all gives the full screen height instead.
  it.each([
    [{ width: 1920, height: 1080 }, 225],
    [{ width: 1920, height: 0 }, 800],
    [null, 800],
  ])('video of size %p is %p high on a 400 × 800 screen', (size, h) => {
    expect(videoHeight(400, 800, size)).toBe(h);
  });
});
