// The in-app web view in the browser build: a sandboxed iframe. An address is its
// `src`, a document of our own its `srcdoc`. Only a frame of another origin than
// the app's keeps its own origin; the app's own pages and our documents run in an
// opaque origin, so their scripts cannot reach the app's stored token. The frame's
// own navigations cannot be seen from here, so the navigation rule is not asked.
// A new address or document gets a new frame, with its `src` or `srcdoc` set
// before the frame is attached: changing either on an attached frame is a
// navigation that adds a step to the browser's history, so leaving the page
// would take one back more.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type AppWebViewController,
  type AppWebViewProps,
  channelBootstrapScript,
  dispatchChannelMessage,
  frameSandbox,
  originOf,
  resolveSource,
} from './appWebView.types';

export * from './appWebView.types';

/** A short hash of a text (FNV-1a), to tell one document from another. */
function textHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${text.length}.${h.toString(36)}`;
}

const POST_TO_PARENT = "function(t){parent.postMessage(t,'*');}";

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? originOf(window.location.href) : null;
}

export function AppWebView({
  source,
  onPageStarted,
  onPageFinished,
  onWebViewCreated,
  javascriptChannels,
  style,
  testID,
  title,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const latest = useRef({ onPageStarted, onPageFinished, javascriptChannels });
  useLayoutEffect(() => {
    latest.current = { onPageStarted, onPageFinished, javascriptChannels };
  });

  const shown = resolveSource(source);
  const src = shown.kind === 'uri' ? shown.uri : null;
  const srcDoc = useMemo(() => {
    if (shown.kind === 'uri') return undefined;
    const body = shown.kind === 'html' ? shown.html : '';
    const bootstrap = channelBootstrapScript(javascriptChannels, POST_TO_PARENT);
    return bootstrap ? '<script>' + bootstrap + '</script>' + body : body;
    // The channels are registered when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.kind, shown.kind === 'html' ? shown.html : '']);
  const sandbox = frameSandbox(src, appOrigin());
  // Each address or document shown is drawn in a frame of its own.
  const docKey = useMemo(
    () => `${src === null ? 'doc' : 'uri'}.${textHash((src ?? '') + (srcDoc ?? ''))}`,
    [src, srcDoc],
  );

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const controller: AppWebViewController = {
      reload: () => setGeneration((g) => g + 1),
      goBack: () => undefined,
      goForward: () => undefined,
      runJavaScript: () => undefined,
    };
    onWebViewCreated?.(controller);
    // Created once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    latest.current.onPageStarted?.(src ?? 'about:blank');
  }, [src, srcDoc, generation]);

  // Channel messages come only from this view's own frame.
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      dispatchChannelMessage(latest.current.javascriptChannels, e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        key: `${generation}.${docKey}`,
        ref: frame,
        'data-testid': testID ? `${testID}.frame` : undefined,
        title: title ?? '网页',
        src: src ?? undefined,
        srcDoc,
        sandbox,
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen',
        onLoad: () => latest.current.onPageFinished?.(src ?? 'about:blank'),
        style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
