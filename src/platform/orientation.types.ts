/** The screen orientations the app allows. */
export interface OrientationPort {
  /** Portrait only: upright, and upside down where the device allows it. */
  lockPortrait(): Promise<void>;
  /** Landscape-left and landscape-right only (the start-up video). */
  lockLandscape(): Promise<void>;
  /** Portrait (as above) and landscape either side (the map mini-site). */
  lockFree(): Promise<void>;
}
