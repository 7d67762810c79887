// The in-app web view on the phone, over react-native-webview. It loads only
// http(s) addresses and its own blank document: any other scheme is stopped
// here (react-native-webview would otherwise launch addresses outside its
// origin list). A "tel:" link of the shown page, when the page's rule lets it
// through, goes to the dialler through the URL launcher.
//
// Android, as react-native-webview 13 reports it:
// - The request carries no frame: the module drops WebResourceRequest's
//   isForMainFrame, yet Android asks about some sub-frame navigations too.
//   Frame content of the page's own (about:srcdoc, data:, blob:) is never a
//   top-frame navigation there (Chromium refuses a page's top-level data:
//   navigations; srcdoc exists only in frames), so it loads by the frame rule
//   without asking the page. An http(s) request cannot be told apart: it gets
//   the top-frame rule, and the page's rule hears it as a main-frame request.
// - The native side waits 250 ms for the answer and then lets the navigation
//   load. So every top-frame page start (Android reports page starts of the
//   top frame only) is checked against the answers given: a page the rule
//   stopped, or one it never heard of and stops now, is left at once (back in
//   the history, else the blank document).
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { urlLauncher } from '../platform/urlLauncher';
import { schemeOf } from '../platform/urlLauncher.types';
import {
  type AppWebViewController,
  type AppWebViewProps,
  BLANK_DOCUMENT,
  channelBootstrapScript,
  dispatchChannelMessage,
  isLoadableFrame,
  isLoadableNavigation,
  isWebAddress,
  resolveSource,
} from './appWebView.types';

export * from './appWebView.types';

const ALL_ORIGINS = ['*'];
/** How many recent answers are kept for the page-start check. */
const ANSWERS_KEPT = 50;

/** An address as the web view reports it back ("https://a.example" -> "https://a.example/"). */
function addressKey(url: string): string {
  try {
    return new URL(url.trim()).href;
  } catch {
    return url.trim();
  }
}

/** Frame content a page makes of its own: never a top-frame navigation on Android. */
function isOwnFrameContent(url: string): boolean {
  return /^(about|data|blob):/i.test(url.trim());
}
const POST_TO_HOST = 'function(t){window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(t);}';

export function AppWebView({
  source,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onWebViewCreated,
  javascriptChannels,
  style,
  testID,
  title,
}: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  const latest = useRef({ onNavigationRequest, onPageStarted, onPageFinished, javascriptChannels });
  useLayoutEffect(() => {
    latest.current = { onNavigationRequest, onPageStarted, onPageFinished, javascriptChannels };
  });

  const shown = resolveSource(source);
  const startUri = shown.kind === 'uri' ? shown.uri : null;
  // Android never asks `onShouldStartLoadWithRequest` about the first load, so
  // the rule hears the start address here, once for each address (the view
  // stays blank until it has answered); iOS's own question about that first
  // load then gets the same answer.
  const startQuestion = useRef<string | null>(null);
  const [startDecision, setStartDecision] = useState<{ uri: string; allowed: boolean } | null>(null);
  useEffect(() => {
    if (startUri === null) return;
    startQuestion.current = startUri;
    const decision = latest.current.onNavigationRequest?.({ url: startUri, isMainFrame: true }) ?? 'navigate';
    setStartDecision({ uri: startUri, allowed: decision === 'navigate' });
  }, [startUri]);
  const startAllowed = startDecision !== null && startDecision.uri === startUri && startDecision.allowed;
  const nativeSource = useMemo(
    () =>
      shown.kind === 'html'
        ? { html: shown.html, baseUrl: BLANK_DOCUMENT }
        : shown.kind === 'uri' && startAllowed
          ? { uri: shown.uri }
          : { html: '', baseUrl: BLANK_DOCUMENT },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown.kind, shown.kind === 'html' ? shown.html : shown.kind === 'uri' ? shown.uri : '', startAllowed],
  );
  const bootstrap = useMemo(
    () => channelBootstrapScript(javascriptChannels, POST_TO_HOST),
    // The channels are registered when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const controller: AppWebViewController = {
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      runJavaScript: (script) => ref.current?.injectJavaScript(script + '\ntrue;'),
    };
    onWebViewCreated?.(controller);
    // Created once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The answers given to top-frame requests, by address, for the page-start check (Android).
  const answers = useRef(new Map<string, boolean>());
  const answer = (url: string, allowed: boolean): boolean => {
    const key = addressKey(url);
    answers.current.delete(key);
    answers.current.set(key, allowed);
    if (answers.current.size > ANSWERS_KEPT) answers.current.delete(answers.current.keys().next().value!);
    return allowed;
  };

  const topFrameDecision = (url: string): boolean => {
    const decision = latest.current.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    // A "tel:" link the page's rule lets through goes to the phone app; it never loads here.
    if (schemeOf(url) === 'tel') {
      if (decision === 'navigate') void urlLauncher.open(url.trim());
      return false;
    }
    if (!isLoadableNavigation(url)) return false;
    return decision === 'navigate';
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    // iOS reports sub-frames: they load by the frame rule alone.
    if (request.isTopFrame === false) return isLoadableFrame(url);
    // Android reports no frame: a frame's own content loads by the frame rule.
    if (Platform.OS === 'android' && isOwnFrameContent(url)) return isLoadableFrame(url);
    if (url === startQuestion.current) {
      startQuestion.current = null;
      return answer(url, startAllowed);
    }
    return answer(url, topFrameDecision(url));
  };

  // Android: a top-frame page that started though the rule stopped it (the
  // answer came after the native side's 250 ms) is left at once.
  const onLoadStart = (e: WebViewNavigationEvent) => {
    const { url, canGoBack } = e.nativeEvent;
    if (Platform.OS === 'android' && !isOwnFrameContent(url)) {
      const key = addressKey(url);
      const known = answers.current.get(key);
      const allowed =
        known ??
        (startUri !== null && key === addressKey(startUri)
          ? startAllowed
          : answer(url, topFrameDecision(url)));
      if (!allowed) {
        const view = ref.current;
        view?.stopLoading?.();
        if (canGoBack) view?.goBack();
        else view?.injectJavaScript('window.location.replace(' + JSON.stringify(BLANK_DOCUMENT) + ');true;');
        return;
      }
    }
    latest.current.onPageStarted?.(url);
  };

  // A link that asks for a new window opens in this view, through the same rule.
  const onOpenWindow = (e: WebViewOpenWindowEvent) => {
    const target = e.nativeEvent.targetUrl;
    if (!isWebAddress(target)) return;
    ref.current?.injectJavaScript('window.location.href=' + JSON.stringify(target) + ';true;');
  };

  return (
    <WebView
      ref={ref}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={nativeSource}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStart}
      onOpenWindow={onOpenWindow}
      onLoadStart={onLoadStart}
      onLoad={(e: WebViewNavigationEvent) => latest.current.onPageFinished?.(e.nativeEvent.url)}
      onMessage={(e: WebViewMessageEvent) =>
        dispatchChannelMessage(latest.current.javascriptChannels, e.nativeEvent.data)
      }
      injectedJavaScriptBeforeContentLoaded={bootstrap || undefined}
      javaScriptEnabled
      domStorageEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      // No overscroll glow, as every scrolling view of the app.
      overScrollMode="never"
    />
  );
}
