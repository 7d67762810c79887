// The web build: the overlay host's views, the two-button alert and the modal
// surface of the dialogs and popups come in a chunk of their own, which
// neither the consent page nor the home shell draws. It is fetched the first
// time one of them is wanted (an overlay or a dialog opens), or ahead once the
// app is idle (`preloadOverlayViews`, with a page's warm-up). Until it has
// arrived nothing is drawn; a failed fetch is tried again every second while
// a view is wanted.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import type { ModalProps } from 'react-native';

import { loadOnce } from '../base/loadOnce';
import { withSharedCode } from '../lazyChunks';
import { appOverlay } from './appOverlay';
import type * as Views from './overlayViews';

export type { OkCancelAlertProps } from './overlayViews';

type ViewsModule = typeof Views;

export const RETRY_MS = 1000;

/** Fetches and runs the views' code (once; a failed fetch may be asked again). */
export const preloadOverlayViews = loadOnce(() =>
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

function LoadedHost(): React.JSX.Element | null {
  const views = useOverlayViews();
  return views ? <views.AppDialogHost /> : null;
}

const overlayShown = () => appOverlay.current() !== null;

/** The overlay layer: its views are fetched with the first overlay shown. */
export function AppDialogHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(appOverlay.subscribe, overlayShown, overlayShown);
  // The overlay stays non-null through its fade-out, so the host draws that too.
  return shown || preloadOverlayViews.value ? <LoadedHost /> : null;
}
