// The video player page's data: turns the screen to landscape, starts the
// player at once and follows its state; on release, back to portrait.
import { ChangeNotifier } from '../../../../base/changeNotifier';
import { logger } from '../../../../base/logger';
import { isWebAddress } from '../../../../common/utils/webAddress';
import type { OrientationPort } from '../../../../platform/orientation.types';
import type { VideoProgress } from '../../../../widget/adVideoSurface';
import type { AdVideoPlayer, AdVideoState } from '../../../../widget/adVideoSurface.types';

/** What the page needs of its player. */
export type VideoPlayerHandle = AdVideoPlayer & {
  readonly currentTime: number;
  readonly duration: number;
  seekTo(seconds: number): void;
  addProgressListener(listener: (p: VideoProgress) => void): () => void;
};

export interface VideoPlayerDeps {
  orientation: OrientationPort;
  /** Closes the page. */
  close: () => void;
  /** Playback with sound may start without a tap; `mayAutoplay` when not given. */
  mayAutoplay?: () => boolean;
}

type UserActivation = { isActive: boolean; hasBeenActive: boolean };

/**
 * A browser lets a video with sound start on its own only after the user has
 * interacted with the page (a page opened from its address has had no tap):
 * asked anyway, it refuses the play request. The phones always let it.
 */
export function mayAutoplay(): boolean {
  const nav = globalThis.navigator as { userActivation?: UserActivation } | undefined;
  const activation = nav?.userActivation;
  return !activation || activation.isActive || activation.hasBeenActive;
}

/** Width over height; 1 when either is unknown or zero. */
export function videoAspectRatio(size: { width: number; height: number } | null): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return 1;
  return size.width / size.height;
}

export class VideoPlayerBloC extends ChangeNotifier {
  /** The player's last known playing state. */
  isPlaying = true;
  /** The address cannot be played, or the player failed. */
  failed = false;
  /** Playback waits for a tap on the play control (the browser would refuse to start it alone). */
  awaitingTap = false;
  videoSize: { width: number; height: number } | null = null;
  position = 0;
  duration = 0;
  private initialized = false;
  private closed = false;
  private disposed = false;
  private detach: (() => void)[] = [];

  constructor(
    private readonly player: VideoPlayerHandle,
    private readonly deps: VideoPlayerDeps,
  ) {
    super();
  }

  isControllerInitialized(): boolean {
    return this.initialized && !this.failed;
  }

  get aspectRatio(): number {
    return videoAspectRatio(this.videoSize);
  }

  initState(url: string): void {
    void Promise.resolve()
      .then(() => this.deps.orientation.lockLandscape())
      .catch((e) => logger.error('orientation', e));
    if (!isWebAddress(url)) {
      this.failed = true;
      this.notifyListeners();
      return;
    }
    this.detach.push(this.player.addListener((s) => this.videoListener(s)));
    this.detach.push(this.player.addProgressListener((p) => this.progressListener(p)));
    // Playback is asked for at once; it begins when the player is ready.
    if ((this.deps.mayAutoplay ?? mayAutoplay)()) this.player.play();
    else {
      this.awaitingTap = true;
      this.isPlaying = false;
      this.notifyListeners();
    }
  }

  /** The play control, shown while playback waits for a tap. */
  play(): void {
    if (this.disposed || this.failed || !this.awaitingTap) return;
    this.awaitingTap = false;
    this.player.play();
    this.notifyListeners();
  }

  videoListener(s: AdVideoState): void {
    if (this.disposed) return;
    let changed = false;
    if (s.failed && !this.failed) {
      this.failed = true;
      changed = true;
    }
    if (s.initialized && !this.initialized) {
      this.initialized = true;
      this.duration = this.player.duration;
      changed = true;
    }
    if (s.size !== undefined && s.size !== null) {
      this.videoSize = s.size;
      changed = true;
    }
    if (typeof s.playing === 'boolean' && s.playing !== this.isPlaying) {
      this.isPlaying = s.playing;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  progressListener(p: VideoProgress): void {
    if (this.disposed) return;
    if (p.position === this.position && p.duration === this.duration) return;
    this.position = p.position;
    if (p.duration > 0) this.duration = p.duration;
    this.notifyListeners();
  }

  seek(seconds: number): void {
    if (this.disposed || this.failed) return;
    this.player.seekTo(seconds);
    this.position = Math.max(0, seconds);
    this.notifyListeners();
  }

  /** The back control: playback stops and the page closes, once. */
  close(): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    try {
      this.player.pause();
    } catch (e) {
      logger.warn('pause failed', e instanceof Error ? e.message : String(e));
    }
    this.deps.close();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach.splice(0).forEach((d) => d());
    void Promise.resolve()
      .then(() => this.deps.orientation.lockPortrait())
      .catch((e) => logger.error('orientation', e));
  }
}
