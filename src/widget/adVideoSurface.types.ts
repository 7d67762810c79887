// The player that adVideoSurface offers, as the data classes of the start-up
// advert and the listing video player see it: play, pause, volume and one
// listener for every change of state.

/** What the video advert and the listing video player need of a player. */
export interface AdVideoPlayer {
  readonly playing: boolean;
  volume: number;
  play(): void;
  pause(): void;
  /** Tells `listener` of every change of state; returns the detach function. */
  addListener(listener: (state: AdVideoState) => void): () => void;
}

export type AdVideoState = {
  /** Present when the player reported whether it is playing now. */
  playing?: boolean;
  /** With `playing: false`: the player stopped to wait for data, and goes on by itself. */
  stalled?: boolean;
  /** Playback reached the end. */
  ended?: boolean;
  /** The player failed. */
  failed?: boolean;
  /** Width and height once known. */
  size?: { width: number; height: number } | null;
  /** The player is ready to show pictures. */
  initialized?: boolean;
};
