// Phones: the overlay views and the dialogs' modal surface are part of the
// app's bundle (the web build fetches them on first use, see
// overlayViewsLoader.web.tsx).
export { AppDialogHost, Modal as OverlayModal, OkCancelAlert, type OkCancelAlertProps } from './overlayViews';

/** Fetches the views' code ahead of their first use (nothing to fetch here). */
export function preloadOverlayViews(): Promise<void> {
  return Promise.resolve();
}
