/**
 * The launch screen: the launch picture that covers the app from the moment it
 * is opened until its first page has drawn.
 */
export interface LaunchScreenPort {
  /** Keeps the launch screen up past the first frame; called once, before the root is registered. */
  hold(): void;
  /** Takes the launch screen away; only the first call does anything. */
  hide(): void;
}
