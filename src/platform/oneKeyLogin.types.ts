// The carrier's one-key login (phone-number authorisation) as the app uses
// it: set-up at start, an availability check, a customised authorisation page
// with extra buttons, one-shot login results and the page's dismissal.

/** One login result: 6000 carries the login token in `message`, 6002 needs nothing. */
export interface OneKeyLoginEvent {
  code: number;
  message: string;
  operator: string;
}

export interface OneKeySetupOptions {
  appKey: string;
  channel: string;
  timeoutMs: number;
  /** Let the SDK switch to mobile data briefly when the device is on Wi-Fi. */
  controlWifiSwitch: boolean;
}

/** Settings of the authorisation page, under the SDK's setting names; colours are ARGB. */
export type OneKeyUiConfig = Record<string, string | number | boolean | readonly string[]>;

/** An extra button placed on the authorisation page. */
export interface OneKeyCustomButton {
  id: string;
  title: string;
  titleFontSize: number;
  titleColor: number;
  textAlignment: 'center' | 'left' | 'right';
  backgroundImagePath: string;
  backgroundPressedImagePath: string;
  clickable: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
  lines: number;
  isSingleLine: boolean;
  isShowUnderline: boolean;
}

/** The page the gate last set: portrait and landscape settings and the extra buttons. */
export interface OneKeyAuthorizationView {
  autorotate: boolean;
  portrait: OneKeyUiConfig;
  landscape: OneKeyUiConfig;
  widgets: readonly OneKeyCustomButton[];
}

export interface OneKeyLoginPort {
  /** Sets the SDK up with its app key; the listener hears the set-up result. */
  setup(options: OneKeySetupOptions): void;
  addSetupListener(listener: (event: { code: number; message: string }) => void): void;
  setDebugMode(on: boolean): void;
  /** Whether the carrier login can serve on this device now: {"result": bool}. */
  isAvailable(): Promise<{ result: boolean }>;
  /** Replaces the customised authorisation page; the port keeps the last one. */
  setCustomAuthorizationView(view: OneKeyAuthorizationView): void;
  /** The last page set through `setCustomAuthorizationView`, or null. */
  readonly authorizationView: OneKeyAuthorizationView | null;
  /** Listener of taps on the extra button `id`; a newer one replaces the older. */
  addClickWidgetEventListener(id: string, listener: (id: string) => void): void;
  /** Called once with the next login result, then dropped. */
  addLoginResultListener(listener: (event: OneKeyLoginEvent) => void): void;
  /** Shows the authorisation page. */
  loginAuth(autoDismiss: boolean, timeoutMs: number): void;
  dismissLoginAuthView(): void;
}
