// Shared contract of the in-app web view (phone: react-native-webview, web: an
// iframe) and the rules both builds apply, with the pieces every page with a web
// view uses: the ignored "Toaster" channel and the one-shot controller handle.
import type { StyleProp, ViewStyle } from 'react-native';

import { isWebAddress, parseWebAddress } from '../common/utils/webAddress';

export { isWebAddress };

/** What a web view shows: an address, or an HTML document of its own. */
export type AppWebViewSource = { uri: string } | { html: string };

/** One navigation the page inside the web view asks for. */
export interface AppWebViewNavigationRequest {
  url: string;
  /** False for a navigation inside a sub-frame of the page. */
  isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** A named channel the shown page reaches as `window.<name>.postMessage(text)`. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void;
}

/** What a page can do with a created web view. */
export interface AppWebViewController {
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** Runs a script in the shown document (phone only; a browser frame is out of reach). */
  runJavaScript(script: string): void;
}

/**
 * The "Toaster" channel the agency's web pages post to. The app shows nothing
 * for it: every message is ignored, so a page that posts never fails.
 */
export function toasterJavascriptChannel(): JavascriptChannel {
  return { name: 'Toaster', onMessageReceived: () => undefined };
}

/**
 * A page's one-shot handle on its web view's controller: `promise` settles with
 * the first controller `complete` is given, and `controller` holds it from
 * then on; later calls change nothing.
 */
export class WebViewControllerHandle {
  controller: AppWebViewController | null = null;
  readonly promise: Promise<AppWebViewController>;
  private resolve!: (c: AppWebViewController) => void;

  constructor() {
    this.promise = new Promise((r) => {
      this.resolve = r;
    });
  }

  complete(controller: AppWebViewController): void {
    if (this.controller) return;
    this.controller = controller;
    this.resolve(controller);
  }
}

/** What a page with a web view holds for `completeWebViewController`. */
export interface WebViewPageState {
  controllerHandle: WebViewControllerHandle;
}

/** The creation callback of the in-app web views: fulfils the page's handle, nothing else. */
export function completeWebViewController(state: WebViewPageState, controller: AppWebViewController): void {
  state.controllerHandle.complete(controller);
}

export interface AppWebViewProps {
  source: AppWebViewSource;
  /**
   * Asked for the start address and every top-frame navigation the shown page
   * starts (phone; a browser frame's own navigations cannot be seen). Addresses
   * other than http(s) and the blank document are stopped whatever it answers:
   * it hears them only to act on them itself. Sub-frames load by
   * `isLoadableFrame` without asking it; on Android, whose web view does not
   * tell a sub-frame's http(s) request from the top frame's, such a request
   * is asked about as a top-frame one.
   */
  onNavigationRequest?: (request: AppWebViewNavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Called once, when the web view has been created. */
  onWebViewCreated?: (controller: AppWebViewController) => void;
  javascriptChannels?: readonly JavascriptChannel[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the frame (the web build's iframe title). */
  title?: string;
}

export const BLANK_DOCUMENT = 'about:blank';

/** A navigation the web view lets through at all: http(s) or its own blank document. */
export function isLoadableNavigation(url: string): boolean {
  return isWebAddress(url) || url === BLANK_DOCUMENT;
}

/**
 * A sub-frame the page inside the web view may load: http(s), and the frames a
 * page makes of its own content ("about:srcdoc", "data:", "blob:"). Other
 * schemes (a call, another app, a script address) stay stopped there too.
 */
export function isLoadableFrame(url: string): boolean {
  return /^(about|data|blob):/i.test(url.trim()) || isWebAddress(url);
}

/**
 * What is actually shown for a source: a document as given, an http(s) address as
 * given, anything else (another scheme, empty text) the blank document.
 */
export function resolveSource(
  source: AppWebViewSource,
): { kind: 'html'; html: string } | { kind: 'uri'; uri: string } | { kind: 'blank' } {
  if ('html' in source) return { kind: 'html', html: typeof source.html === 'string' ? source.html : '' };
  if (isWebAddress(source.uri)) return { kind: 'uri', uri: source.uri.trim() };
  return { kind: 'blank' };
}

/** The origin ("scheme://host[:port]") of an http(s) address, or null. */
export function originOf(url: string): string | null {
  return parseWebAddress(url)?.origin ?? null;
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of a browser frame. A frame of the app's own origin, or a document of
 * our own (`srcdoc`), runs in an opaque origin: with "allow-same-origin" its scripts
 * could read the app's stored token. Only another origin's address gets its own origin.
 */
export function frameSandbox(frameUrl: string | null, appOrigin: string | null): string {
  const origin = frameUrl ? originOf(frameUrl) : null;
  if (origin && appOrigin && origin !== appOrigin) return BASE_SANDBOX + ' allow-same-origin';
  return BASE_SANDBOX;
}

/** Message envelope a channel stub posts to the host. */
interface ChannelEnvelope {
  channel: string;
  message: string;
}

/** Reads a posted channel message; anything else is null. */
export function readChannelMessage(data: unknown): ChannelEnvelope | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const { channel, message } = value as Record<string, unknown>;
  if (typeof channel !== 'string') return null;
  return { channel, message: typeof message === 'string' ? message : String(message ?? '') };
}

/** Hands a posted message to the channel it names; unknown channels are ignored. */
export function dispatchChannelMessage(
  channels: readonly JavascriptChannel[] | undefined,
  data: unknown,
): void {
  const envelope = readChannelMessage(data);
  if (!envelope || !channels) return;
  channels.find((c) => c.name === envelope.channel)?.onMessageReceived(envelope.message);
}

const CHANNEL_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * Script that defines `window.<name>.postMessage` for each channel before the page's
 * own scripts run. `post` is the expression of a function that sends one text to the host.
 */
export function channelBootstrapScript(
  channels: readonly JavascriptChannel[] | undefined,
  post: string,
): string {
  const names = (channels ?? []).map((c) => c.name).filter((n) => CHANNEL_NAME.test(n));
  if (names.length === 0) return '';
  return (
    '(function(){var post=' +
    post +
    ';' +
    names
      .map(
        (n) =>
          'window[' +
          JSON.stringify(n) +
          ']={postMessage:function(m){post(JSON.stringify({channel:' +
          JSON.stringify(n) +
          ',message:String(m)}));}};',
      )
      .join('') +
    '})();true;'
  );
}
