// The in-app web view on the phone, over react-native-webview. It loads only
// http(s) addresses and its own blank document: any other scheme is stopped
// here (react-native-webview would otherwise launch addresses outside its
// origin list). A "tel:" link of the shown page, when the page's rule lets it
// through, goes to the dialler through the URL launcher.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    // Only iOS reports sub-frames: they load by the frame rule alone, as on Android.
    if (request.isTopFrame === false) return isLoadableFrame(url);
    if (url === startQuestion.current) {
      startQuestion.current = null;
      return startAllowed;
    }
    const decision = latest.current.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    // A "tel:" link the page's rule lets through goes to the phone app; it never loads here.
    if (schemeOf(url) === 'tel') {
      if (decision === 'navigate') void urlLauncher.open(url.trim());
      return false;
    }
    if (!isLoadableNavigation(url)) return false;
    return decision === 'navigate';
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
      onLoadStart={(e: WebViewNavigationEvent) => latest.current.onPageStarted?.(e.nativeEvent.url)}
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
