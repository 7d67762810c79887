/** The screen orientations the app allows. */
export interface OrientationPort {
  /** Portrait-up and portrait-down only. */
  lockPortrait(): Promise<void>;
  /** Landscape-left and landscape-right only (the start-up video). */
  lockLandscape(): Promise<void>;
  /** Every orientation: portrait either way up and landscape either side (the map mini-site). */
  lockFree(): Promise<void>;
}
