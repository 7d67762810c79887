/*
 * Exercises the phone and browser builds of the in-app web view and the helpers they share. The
 * phone tests mount the component, take the props it gave the native view and call those handlers
 * by hand, as the native side would; what the component then does is read from the recorded
 * `instances`, the launcher double and arrays filled by the page's callbacks. The Android group
 * switches the platform first, because requests and page starts are treated differently there. The
 * later groups run the channel script as real code and look at the iframe the browser build draws.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import * as WebViewModule from 'react-native-webview';

// The phone build and the browser build, side by side.
// eslint-disable-next-line import/no-duplicates
import { AppWebView } from './appWebView';
import {
  type AppWebViewController,
  type AppWebViewNavigationRequest,
  channelBootstrapScript,
  dispatchChannelMessage,
  frameSandbox,
  type NavigationDecision,
  resolveSource,
} from './appWebView.types';
// eslint-disable-next-line import/no-duplicates
import { AppWebView as FrameWebView } from './appWebView.web';
import { urlLauncher as launcherDouble } from '../platform/urlLauncher.double';

// Jest hoists this call above the imports, so the component's launcher is already the double when
// `appWebView` loads. `launcherDouble` has to be that same module for its `opened` list to show
// what the component dialled, and it is shared by the tests, hence the reset before each one.
jest.mock('../platform/urlLauncher', () => jest.requireActual('../platform/urlLauncher.double'));
beforeEach(() => launcherDouble.reset());

type Recorded = { injected: string[]; reloads: number; backs: number; forwards: number };
/**
 * The library's types know no `instances`, so the cast goes through `unknown`. `lastInstance` is a
 * function because the list has to be read after the test has rendered its view.
 */
const instances = (WebViewModule as unknown as { instances: Recorded[] }).instances;
const lastInstance = () => instances[instances.length - 1];

/**
 * `native()` looks the element up again at each call. That matters because `onShouldStart` closes
 * over `startAllowed`: the start address is answered in an effect, which renders once more, and
 * handlers taken from the first render would still hold the old answer.
 */
function view(ui: React.ReactElement) {
  const r = render(ui);
  return { ...r, native: () => r.getByTestId('wv').props as Record<string, (...a: unknown[]) => unknown> };
}

describe('AppWebView on the phone', () => {
  // Loading needs two things, a scheme the view may load and the rule's "navigate". The first and
  // third rows share an address and differ only in the rule's answer; the rows from `tel:` down
  // are refused although the rule agrees.
  it.each<[string, NavigationDecision, boolean]>([
    ['https://m.example.com/a', 'navigate', true],
    ['http://m.example.com/a?x=1', 'navigate', true],
    ['https://m.example.com/a', 'prevent', false],
    ['about:blank', 'navigate', true],
    ['tel:075612345', 'navigate', false],
    ['javascript:alert(1)', 'navigate', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'navigate', false],
    ['file:///data/data/app/secret', 'navigate', false],
    ['weixin://dl/business', 'navigate', false],
  ])('%s with the rule answering %s loads: %s', (url, decision, loads) => {
    const seen: AppWebViewNavigationRequest[] = [];
    const { native, unmount } = view(
      <AppWebView
        testID="wv"
        source={{ uri: 'https://m.example.com/' }}
        onNavigationRequest={(r) => {
          seen.push(r);
          return decision;
        }}
      />,
    );
    // No address in the table equals the start address, so the request is not taken for the start
    // question and goes to `topFrameDecision`. That asks the rule before it looks at the scheme,
    // which is why even `javascript:` leaves a second entry in `seen`.
    expect(native().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    // The page's rule hears the start address and every request, also the ones that are stopped anyway.
    expect(seen).toEqual([
      { url: 'https://m.example.com/', isMainFrame: true },
      { url, isMainFrame: true },
    ]);
    unmount();
  });

  it.each<[string, boolean]>([
    ['about:srcdoc', true],
    ['data:text/html,<p>x</p>', true],
    ['blob:https://m.example.com/0b4c', true],
    ['https://video.example.com/embed/1', true],
    ['tel:075612345', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
  ])('a sub-frame of %s loads: %s, without asking the page (Android never does)', (url, loads) => {
    const seen: string[] = [];
    const { native, unmount } = view(
      <AppWebView
        testID="wv"
        source={{ html: '<p>page</p>' }}
        onNavigationRequest={(r) => {
          seen.push(r.url);
          // Answering "prevent" here proves the rule has no say: the rows that load would fail if
          // a sub-frame request reached it. The source is a document, not an address, so there is
          // no start question to fill `seen` either.
          return 'prevent';
        }}
      />,
    );
    expect(native().onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(loads);
    expect(seen).toEqual([]);
    unmount();
  });

  it.each<[NavigationDecision, object]>([
    ['navigate', { uri: 'https://m.example.com/start' }],
    ['prevent', { html: '', baseUrl: 'about:blank' }],
  ])(
    'the start address goes through the rule once (answer %s), though Android never asks',
    (decision, shown) => {
      const seen: string[] = [];
      const { native, unmount } = view(
        <AppWebView
          testID="wv"
          source={{ uri: 'https://m.example.com/start' }}
          onNavigationRequest={(r) => {
            seen.push(r.url);
            return decision;
          }}
        />,
      );
      // The view is blank until the rule has answered. "navigate" then swaps in the address;
      // "prevent" leaves the blank document in place.
      expect(native().source).toEqual(shown);
      // iOS asks about the first load as well: the same answer, without asking again.
      expect(
        native().onShouldStartLoadWithRequest({ url: 'https://m.example.com/start', isTopFrame: true }),
      ).toBe(decision === 'navigate');
      // One entry, because the request matched the remembered start address and got the stored
      // answer. That memory is cleared once used, so a later top-frame request for the same
      // address would go to the rule again.
      expect(seen).toEqual(['https://m.example.com/start']);
      unmount();
    },
  );

  it('lets every origin reach its own rule, so nothing is handed to the system', () => {
    const { native, unmount } = view(<AppWebView testID="wv" source={{ uri: 'https://a.example.com/' }} />);
    expect(native().originWhitelist).toEqual(['*']);
    expect(native().onShouldStartLoadWithRequest({ url: 'https://b.example.com/', isTopFrame: false })).toBe(
      true,
    );
    // Without `onNavigationRequest` the decision falls back to "navigate"; the answer is still
    // false because `tel:` never loads in the view.
    expect(native().onShouldStartLoadWithRequest({ url: 'tel:10086', isTopFrame: true })).toBe(false);
    unmount();
  });

  // The last column lists what must reach the launcher. Surrounding blanks are trimmed but the
  // case is kept, so ' TEL:10086' is opened as 'TEL:10086'. The sub-frame row dials nothing
  // because `onShouldStart` returns by the frame rule before the `tel:` branch.
  it.each<[string, string, boolean, NavigationDecision, string[]]>([
    ['a tel: link goes to the dialler', 'tel:0756-2212345', true, 'navigate', ['tel:0756-2212345']],
    ['a tel: scheme in any case', ' TEL:10086', true, 'navigate', ['TEL:10086']],
    ['a tel: link the page stops stays here', 'tel:10086', true, 'prevent', []],
    ['a sub-frame tel: is not dialled', 'tel:10086', false, 'navigate', []],
    [
      'a "tel:" inside a web address is a web address',
      'https://m.example.com/?next=tel:1',
      true,
      'navigate',
      [],
    ],
    ['javascript: stays blocked', 'javascript:location="tel:1"', true, 'navigate', []],
    ['file: stays blocked', 'file:///sdcard/tel.html', true, 'navigate', []],
  ])('%s', (_name, url, isTopFrame, decision, dialled) => {
    const { native, unmount } = view(
      <AppWebView
        testID="wv"
        source={{ uri: 'https://m.example.com/' }}
        onNavigationRequest={() => decision}
      />,
    );
    const loads = native().onShouldStartLoadWithRequest({ url, isTopFrame });
    // The expected answer is worked out from the address, which suffices because the one loadable
    // row here is `https:`. A new row with `http:` or `about:blank` would need this condition
    // widened.
    expect(loads).toBe(url.startsWith('https:') && decision === 'navigate');
    expect(launcherDouble.opened).toEqual(dialled);
    unmount();
  });

  it.each([
    [
      'an http(s) address',
      { uri: 'https://m.example.com/news/1.html' },
      { uri: 'https://m.example.com/news/1.html' },
    ],
    ['a document', { html: '<p>"a" \\ b</p>' }, { html: '<p>"a" \\ b</p>', baseUrl: 'about:blank' }],
    ['another scheme', { uri: 'file:///etc/hosts' }, { html: '', baseUrl: 'about:blank' }],
    ['an empty address', { uri: '' }, { html: '', baseUrl: 'about:blank' }],
  ])('shows %s as the web view source', (_name, source, expected) => {
    const { native, unmount } = view(<AppWebView testID="wv" source={source} />);
    // The quotes and the backslash in the document row show that the text is handed over
    // unescaped.
    expect(native().source).toEqual(expected);
    unmount();
  });

  it('reports creation once and drives the view through the controller', () => {
    const created: AppWebViewController[] = [];
    const { rerender, unmount } = view(
      <AppWebView
        testID="wv"
        source={{ uri: 'https://a.example.com/' }}
        onWebViewCreated={(c) => created.push(c)}
      />,
    );
    rerender(
      <AppWebView
        testID="wv"
        source={{ uri: 'https://a.example.com/2' }}
        onWebViewCreated={(c) => created.push(c)}
      />,
    );
    // The second render brings a new address and a new callback, yet no second controller: the
    // creation effect runs on mount only. The controller goes through the view's ref at each call,
    // so the one handed out first keeps working.
    expect(created).toHaveLength(1);
    created[0].reload();
    created[0].goBack();
    created[0].runJavaScript('document.title');
    // The added `true;` gives the injected script a plain final value, as react-native-webview
    // asks. It stands on its own line so that a script ending in a `//` comment cannot swallow it.
    expect(lastInstance()).toMatchObject({ reloads: 1, backs: 1, injected: ['document.title\ntrue;'] });
    unmount();
  });

  it('reports page start and finish with their addresses', () => {
    const events: string[] = [];
    const { native, unmount } = view(
      <AppWebView
        testID="wv"
        source={{ uri: 'https://a.example.com/' }}
        onPageStarted={(u) => events.push('start:' + u)}
        onPageFinished={(u) => events.push('finish:' + u)}
      />,
    );
    native().onLoadStart({ nativeEvent: { url: 'https://a.example.com/' } });
    native().onLoad({ nativeEvent: { url: 'https://a.example.com/' } });
    expect(events).toEqual(['start:https://a.example.com/', 'finish:https://a.example.com/']);
    unmount();
  });

  it('opens a new-window link in place only for an http(s) address', () => {
    const { native, unmount } = view(<AppWebView testID="wv" source={{ uri: 'https://a.example.com/' }} />);
    // An `sms:` target is dropped before anything is injected, so the page's rule does not hear of
    // it either.
    native().onOpenWindow({ nativeEvent: { targetUrl: 'sms:10086' } });
    expect(lastInstance().injected).toEqual([]);
    native().onOpenWindow({ nativeEvent: { targetUrl: 'https://a.example.com/b' } });
    // The address is written as a JSON string, so a quote inside it cannot end the script's
    // literal.
    expect(lastInstance().injected).toEqual(['window.location.href="https://a.example.com/b";true;']);
    unmount();
  });

  it('hands channel messages to their channel and ignores everything else', () => {
    const toaster = jest.fn();
    const { native, unmount } = view(
      <AppWebView
        testID="wv"
        source={{ uri: 'https://a.example.com/' }}
        javascriptChannels={[{ name: 'Toaster', onMessageReceived: toaster }]}
      />,
    );
    expect(native().injectedJavaScriptBeforeContentLoaded).toContain('window["Toaster"]');
    native().onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message: 'hi' }) } });
    // An unregistered channel and text that is not JSON must both pass without throwing; an
    // exception here would fail the test before the count is checked.
    native().onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Other', message: 'x' }) } });
    native().onMessage({ nativeEvent: { data: 'not json' } });
    expect(toaster).toHaveBeenCalledTimes(1);
    expect(toaster).toHaveBeenCalledWith('hi');
    unmount();
  });
});

describe('AppWebView on Android', () => {
  // Read while the tests are being collected, before any `beforeEach` has run, so it holds the
  // platform to restore. `configurable: true` lets the property be defined again for the next
  // test. The component reads `Platform.OS` inside its handlers, so no module reload is needed.
  const os = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  function androidView(rule: (url: string) => NavigationDecision) {
    const seen: string[] = [];
    const started: string[] = [];
    const r = view(
      <AppWebView
        testID="wv"
        source={{ uri: 'https://m.example.com/' }}
        onNavigationRequest={(q) => {
          seen.push(q.url);
          return rule(q.url);
        }}
        onPageStarted={(u) => started.push(u)}
      />,
    );
    // Mounting has already put the start address through the rule. The array is emptied in place
    // because the callback and the caller share it; afterwards `seen` holds only what the test
    // itself triggers.
    seen.length = 0;
    return { ...r, seen, started };
  }

  // react-native-webview's Android requests carry no frame flag (isTopFrame absent).
  it.each<[string, boolean, boolean]>([
    ['about:srcdoc', true, false],
    ['data:text/html,<p>x</p>', true, false],
    ['blob:https://m.example.com/0b4c', true, false],
    ['https://video.example.com/embed/1', false, true],
    ['weixin://dl/business', false, true],
  ])('a request for %s, frame unknown, loads: %s; the page hears it: %s', (url, loads, asked) => {
    // The rule refuses everything, so a row that loads was not decided by it. With `isTopFrame`
    // absent, the `https:` row is not taken for a sub-frame and falls through to the rule.
    const { native, seen, unmount } = androidView(() => 'prevent');
    expect(native().onShouldStartLoadWithRequest({ url })).toBe(loads);
    expect(seen).toEqual(asked ? [url] : []);
    unmount();
  });

  it.each<[string, boolean, number, string[]]>([
    ['back in the history', true, 1, []],
    ['to the blank document', false, 0, ['window.location.replace("about:blank");true;']],
  ])(
    'a page the rule stopped that starts all the same (answer too late) is left at once, %s',
    (_case, canGoBack, backs, injected) => {
      const { native, seen, started, unmount } = androidView((u) =>
        u.includes('/stop') ? 'prevent' : 'navigate',
      );
      expect(native().onShouldStartLoadWithRequest({ url: 'https://m.example.com/stop' })).toBe(false);
      // The refusal was stored under the normalised address, so the page start finds it. With
      // `canGoBack` true the view goes back once and injects nothing; with false it injects the
      // replacement, which adds no history entry. Either way the handler returns before
      // `onPageStarted`.
      native().onLoadStart({ nativeEvent: { url: 'https://m.example.com/stop', canGoBack } });
      expect(lastInstance()).toMatchObject({ backs, injected });
      expect(started).toEqual([]);
      // Still one entry: the page start used the stored answer instead of asking again.
      expect(seen).toEqual(['https://m.example.com/stop']);
      unmount();
    },
  );

  it('a page start is checked once: allowed ones are reported, one never asked about goes through the rule', () => {
    const { native, seen, started, unmount } = androidView((u) =>
      u.includes('/stop') ? 'prevent' : 'navigate',
    );
    // No request came before this start. The address without its slash normalises to the start
    // address, so the start decision applies and the rule is not asked, yet `onPageStarted` gets
    // the address as reported.
    native().onLoadStart({ nativeEvent: { url: 'https://m.example.com', canGoBack: false } });
    expect(native().onShouldStartLoadWithRequest({ url: 'https://m.example.com/a' })).toBe(true);
    native().onLoadStart({ nativeEvent: { url: 'https://m.example.com/a', canGoBack: true } });
    // This address has no stored answer and is not the start address, so the rule is asked from
    // the page start itself. Its "prevent" accounts for the single step back.
    native().onLoadStart({ nativeEvent: { url: 'https://m.example.com/stop/unasked', canGoBack: true } });
    expect(started).toEqual(['https://m.example.com', 'https://m.example.com/a']);
    expect(seen).toEqual(['https://m.example.com/a', 'https://m.example.com/stop/unasked']);
    expect(lastInstance().backs).toBe(1);
    unmount();
  });
});

describe('channel script', () => {
  it('defines postMessage on each channel, which sends the text to the host', () => {
    const sent: string[] = [];
    const win: Record<string, { postMessage: (m: unknown) => void }> = {};
    const script = channelBootstrapScript(
      [
        { name: 'Toaster', onMessageReceived: () => undefined },
        { name: 'bad name;alert(1)', onMessageReceived: () => undefined },
      ],
      'function(t){host(t);}',
    );
    // `window` and `host` become parameters of the function, so the script writes to the plain
    // object `win` and not to the test's globals.
    new Function('window', 'host', script)(win, (t: string) => sent.push(t));
    expect(Object.keys(win)).toEqual(['Toaster']);
    win.Toaster.postMessage(42);
    const channels = [{ name: 'Toaster', onMessageReceived: jest.fn() }];
    // The text the script sent is fed straight to the dispatcher, so the test fails if the two
    // disagree on the message format. The number 42 has to arrive as the string '42'.
    dispatchChannelMessage(channels, sent[0]);
    expect(channels[0].onMessageReceived).toHaveBeenCalledWith('42');
  });

  it('is empty without channels', () => {
    expect(channelBootstrapScript([], 'f')).toBe('');
  });
});

describe('browser frame', () => {
  // `allow-same-origin` is expected only when both origins are known and differ; port 9000 against
  // 8080 is enough. A frame of the app's own origin with both scripts and that flag could reach
  // into the app's page and lift its own sandbox.
  it.each([
    ['another origin keeps its own origin', 'https://vr.example.com/tour/1', 'http://127.0.0.1:8080', true],
    ['another port is another origin', 'http://127.0.0.1:9000/m/', 'http://127.0.0.1:8080', true],
    ['the app origin runs opaque', 'http://127.0.0.1:8080/m/news/1.html', 'http://127.0.0.1:8080', false],
    ['the app origin, host in capitals', 'HTTP://127.0.0.1:8080/m/', 'http://127.0.0.1:8080', false],
    ['a document of our own runs opaque', null, 'http://127.0.0.1:8080', false],
    ['an unknown app origin runs opaque', 'https://vr.example.com/', null, false],
  ])('%s', (_name, frameUrl, appOrigin, sameOrigin) => {
    const sandbox = frameSandbox(frameUrl, appOrigin).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    // Without this flag a framed page cannot navigate the app's own tab away.
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each([
    [{ uri: 'https://a.example.com/x' }, 'src', 'https://a.example.com/x'],
    [{ uri: 'javascript:alert(1)' }, 'srcDoc', ''],
    [{ html: '<b>\'q\' "q"</b>' }, 'srcDoc', '<b>\'q\' "q"</b>'],
  ])('draws %j into the iframe %s', (source, attribute, value) => {
    const { UNSAFE_getByType, unmount } = render(<FrameWebView source={source} title="资讯详情" />);
    const frame = UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    if (attribute === 'src') {
      expect(frame.props.src).toBe(value);
      // The unused attribute must be undefined, since a browser lets `srcdoc` win over `src` when
      // both are present.
      expect(frame.props.srcDoc).toBeUndefined();
    } else {
      expect(frame.props.src).toBeUndefined();
      expect(frame.props.srcDoc).toBe(value);
    }
    expect(frame.props.title).toBe('资讯详情');
    unmount();
  });

  it('draws a new document in a new frame (a changed srcdoc would add a history step); the same one stays', () => {
    const frameOf = (r: ReturnType<typeof render>) =>
      r.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    const view = render(<FrameWebView source={{ uri: 'about:blank' }} />);
    const blank = frameOf(view);
    view.rerender(<FrameWebView source={{ uri: 'about:blank' }} />);
    // `toBe` compares the mounted element itself. Each render passes a fresh source object, so the
    // frame must be kept by the source's content and not by object identity.
    expect(frameOf(view)).toBe(blank);
    view.rerender(<FrameWebView source={{ html: '<p>正文</p>' }} />);
    const article = frameOf(view);
    expect(article).not.toBe(blank);
    expect(article.props.srcDoc).toBe('<p>正文</p>');
    view.rerender(<FrameWebView source={{ html: '<p>正文二</p>' }} />);
    expect(frameOf(view)).not.toBe(article);
    view.unmount();
  });

  it('puts the channel script ahead of our own document', () => {
    const { UNSAFE_getByType, unmount } = render(
      <FrameWebView
        source={{ html: '<p>x</p>' }}
        javascriptChannels={[{ name: 'Toaster', onMessageReceived: () => undefined }]}
      />,
    );
    const doc: string = UNSAFE_getByType('iframe' as unknown as React.ComponentType).props.srcDoc;
    // The script has to come first so that the channel exists by the time the document's own
    // scripts run.
    expect(doc.startsWith('<script>')).toBe(true);
    expect(doc.endsWith('<p>x</p>')).toBe(true);
    unmount();
  });

  it('resolves sources the same way on both builds', () => {
    expect(resolveSource({ uri: ' https://a.example.com/ ' })).toEqual({
      kind: 'uri',
      uri: 'https://a.example.com/',
    });
    // `about:blank` is its own kind and not a `uri`, so the phone build has no start address to
    // put to the rule for it.
    expect(resolveSource({ uri: 'about:blank' })).toEqual({ kind: 'blank' });
  });
});
