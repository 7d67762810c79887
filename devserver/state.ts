// Mutable switches of the stand-in that tests and browser runs set through the
// control endpoint (POST /__control/state {key: value}) or in-process.
export const devState: Record<string, unknown> = {
  /** What "App/StartInfo" offers: "none", "image" or "video". */
  startInfo: 'none',
};
