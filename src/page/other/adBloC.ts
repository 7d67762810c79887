// The start-up adverts' rules. The picture shows for its stored time (3 s when
// none is stored) or until "跳过"; the video runs until it ends, fails or is
// paused after it was seen playing, or until "跳过". Each records its showing once and
// then opens the home shell. A stop while the player waits for data (a stall)
// is not an end: playback goes on once the data is there.
import { ChangeNotifier } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { TimerBag } from '../../base/timerBag';
import { Public } from '../../model/public';
import { orientation } from '../../platform/orientation';
import type { OrientationPort } from '../../platform/orientation.types';
import type { AdVideoPlayer, AdVideoState } from '../../widget/adVideoSurface.types';

export const DEFAULT_IMAGE_AD_SECONDS = 3;

/** The picture's display time in ms: the stored seconds, 3 s when none (or none usable) is stored. */
export function imageAdDurationMs(stored: number | null | undefined): number {
  const s =
    typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : DEFAULT_IMAGE_AD_SECONDS;
  return s * 1000;
}

export type AdDeps = {
  goHome: () => void;
  updateImageAdPlay: () => Promise<void>;
  updateVideoAdPlay: () => Promise<void>;
  orientation: OrientationPort;
};

export function defaultAdDeps(): AdDeps {
  return {
    goHome: () => NavigatorUtils.goHome(),
    updateImageAdPlay: () => Public.updateImageAdPlay(),
    updateVideoAdPlay: () => Public.updateVideoAdPlay(),
    orientation,
  };
}

export class ImageAdBloC extends ChangeNotifier {
  readonly timers = new TimerBag();
  ended = false;

  constructor(private readonly deps: AdDeps = defaultAdDeps()) {
    super();
  }

  /** Starts the display timer. */
  initState(imageAdTime: number | null | undefined = Public.imageAdTime): void {
    this.timers.delay(imageAdDurationMs(imageAdTime), () => void this.iamgeAdEnd());
  }

  /** Ends the advert once: records the showing, then opens the home shell. */
  async iamgeAdEnd(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.timers.cancelAll();
    try {
      await this.deps.updateImageAdPlay();
    } catch (e) {
      // A showing that cannot be stored must not keep the user on the advert.
      logger.error('picture advert showing not stored', e);
    }
    this.deps.goHome();
  }

  dispose(): void {
    this.timers.dispose();
  }
}

export class VideoAdBloC extends ChangeNotifier {
  readonly timers = new TimerBag();
  /** Whether the player was last seen playing. */
  playing = false;
  /** Playback has been seen running: a pause from now on ends the advert. */
  seenPlaying = false;
  muted = true;
  savedVolume = 1;
  videoSize: { width: number; height: number } | null = null;
  initialized = false;
  ended = false;
  private detach: (() => void) | null = null;
  /** The player's volume is ours (turned down at the start) until the page goes. */
  private holdsVolume = false;

  constructor(
    private readonly player: AdVideoPlayer,
    private readonly deps: AdDeps = defaultAdDeps(),
    private readonly url = '',
  ) {
    super();
  }

  isControllerInitialized(): boolean {
    return this.initialized;
  }

  initState(url: string = this.url): void {
    void this.deps.orientation.lockLandscape().catch((e) => logger.error('orientation', e));
    logger.log('video advert', url);
    this.detach = this.player.addListener((s) => this.videoListener(s));
    // Silent before the start: a browser refuses to start a video with sound
    // on its own.
    this.savedVolume = this.player.volume;
    this.player.volume = 0;
    this.holdsVolume = true;
    this.player.play();
  }

  /** The player listener. A notification before playback started never ends the advert. */
  videoListener(s: AdVideoState): void {
    if (this.ended) return;
    let changed = false;
    if (s.size && s.size !== this.videoSize) {
      this.videoSize = s.size;
      changed = true;
    }
    if (s.initialized && !this.initialized) {
      this.initialized = true;
      changed = true;
      // A start asked for before the player could take it (in a browser, before
      // the video element exists) is asked for again once it is ready.
      if (!this.seenPlaying && !this.player.playing) this.player.play();
    }
    if (s.ended || s.failed || (this.seenPlaying && s.playing === false && !s.stalled)) {
      this.playing = false;
      void this.adEnd();
      return;
    }
    if (s.playing === true) this.seenPlaying = true;
    if (s.playing !== undefined && this.playing !== s.playing) {
      this.playing = s.playing;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** The speaker icon: sound off, or back at the volume the player had at the start. */
  toggleMuted(): void {
    this.muted = !this.muted;
    this.player.volume = this.muted ? 0 : this.savedVolume;
    this.notifyListeners();
  }

  /** Ends the advert once: portrait again, the showing recorded, home 100 ms later. */
  async adEnd(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.detach?.();
    this.detach = null;
    try {
      this.player.pause();
    } catch (e) {
      logger.error('video advert pause', e);
    }
    void this.deps.orientation.lockPortrait().catch((e) => logger.error('orientation', e));
    void this.deps.updateVideoAdPlay().catch((e) => logger.error('video advert showing not stored', e));
    this.timers.delay(100, () => this.deps.goHome());
    this.notifyListeners();
  }

  /** The player gets back the volume it had, so a page built again on it starts from that. */
  dispose(): void {
    this.detach?.();
    this.detach = null;
    this.timers.dispose();
    if (this.holdsVolume) this.player.volume = this.savedVolume;
    this.holdsVolume = false;
  }
}

/** The video's height on screen: screen width × height ÷ width, the screen height while unknown. */
export function videoHeight(
  screenWidth: number,
  screenHeight: number,
  size: { width: number; height: number } | null,
): number {
  if (!size || size.height <= 0 || size.width <= 0) return screenHeight;
  return (screenWidth * size.height) / size.width;
}
