// The web build: the overlay host's views, the two-button alert and the modal
// surface of the dialogs and popups come in a chunk of their own, which
// neither the consent page nor the home shell draws. It is fetched the first
// time one of them is wanted (an overlay or a dialog opens), or ahead once the
// app is idle (`preloadOverlayViews`, with a page's warm-up). A fetch that
// fails or gives no answer in time is tried again every second while a view
// is wanted. Until the views have arrived an overlay message is drawn by the
// plain box below (its text on the dark box, no icon or fade), so a message
// is read for its whole time even when the views are late or cannot be had.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ModalProps } from 'react-native';

import { lateCode } from '../base/loadOnce';
import { withSharedCode } from '../lazyChunks';
import { RETRY_MS } from '../common/net/tokenWait';
import { appOverlay, type OverlayState } from './appOverlay';
import { AppText } from './appText';
import type * as Views from './overlayViews';

export type { OkCancelAlertProps } from './overlayViews';

type ViewsModule = typeof Views;

export { RETRY_MS };

/** Fetches and runs the views' code (once; a failed fetch may be asked again). */
export const preloadOverlayViews = lateCode(() =>
  withSharedCode(() => import('./overlayViews')).then((m) => {
    // Code that threw while it ran can arrive without its components.
    if (!m || typeof m.AppDialogHost !== 'function' || typeof m.OkCancelAlert !== 'function' || !m.Modal) {
      throw new Error('overlay code arrived without its views');
    }
    return m;
  }),
);

function useOverlayViews(): ViewsModule | undefined {
  const [views, setViews] = useState<ViewsModule | undefined>(() => preloadOverlayViews.value);
  useEffect(() => {
    if (views) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      preloadOverlayViews().then(
        (m) => {
          if (live) setViews(m);
        },
        () => {
          if (live) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [views]);
  return views;
}

export function OverlayModal(props: ModalProps): React.JSX.Element | null {
  const views = useOverlayViews();
  return views ? <views.Modal {...props} /> : null;
}

export function OkCancelAlert(props: Views.OkCancelAlertProps): React.JSX.Element | null {
  const views = useOverlayViews();
  return views ? <views.OkCancelAlert {...props} /> : null;
}

/** The overlay's message while the views are on their way. */
function PlainOverlay({ state }: { state: OverlayState | null }): React.JSX.Element | null {
  if (!state || state.phase === 'out') return null;
  return (
    <View
      testID="appDialog.overlay"
      style={[StyleSheet.absoluteFill, styles.centre, state.kind === 'loading' ? styles.mask : null]}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View testID={`appDialog.${state.kind}`} style={styles.box}>
        {state.message ? (
          <AppText testID="appDialog.message" style={styles.message}>
            {state.message}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

function LoadedHost(): React.JSX.Element | null {
  const views = useOverlayViews();
  const state = useSyncExternalStore(appOverlay.subscribe, appOverlay.current, appOverlay.current);
  return views ? <views.AppDialogHost /> : <PlainOverlay state={state} />;
}

const overlayShown = () => appOverlay.current() !== null;

/** The overlay layer: its views are fetched with the first overlay shown. */
export function AppDialogHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(appOverlay.subscribe, overlayShown, overlayShown);
  // The overlay stays non-null through its fade-out, so the host draws that too.
  return shown || preloadOverlayViews.value ? <LoadedHost /> : null;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 50 },
  // The views' own colours: the primary colour at 70 % on a grey mask at 50 %.
  mask: { backgroundColor: '#9E9E9E80' },
  box: {
    backgroundColor: '#6B1686B3',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
  },
  message: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
