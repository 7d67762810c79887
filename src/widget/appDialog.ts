// Overlay messages and the two-button alert. The overlays are drawn by
// `AppDialogHost` (mounted once above the page stack); every operation returns
// at once and the last call wins. The alert opens as a modal dialog on the
// same layer as `NavigatorUtils.showAppDialog`.
import React from 'react';

import { modalDialogs } from '../common/utils/modalDialogs';
import { appOverlay, OkCancelAlert } from './appDialogHost';

function text(msg: unknown): string {
  return msg === null || msg === undefined ? '' : String(msg);
}

export class AppDialog {
  /** The message alone; fades out 2 s after it has faded in. */
  static showToast(msg: string): void {
    appOverlay.show('toast', text(msg));
  }

  /** A cross above the message; fades out 2 s after it has faded in. */
  static showError(msg: string): void {
    appOverlay.show('error', text(msg));
  }

  /** A circled "i" above the message; fades out 2 s after it has faded in. */
  static showInfo(msg: string): void {
    appOverlay.show('info', text(msg));
  }

  /** The spinner on a grey mask (no message), until `stopLoading` or another overlay. */
  static showLoading(_msg?: string): void {
    appOverlay.show('loading', '');
  }

  /** Fades out whatever overlay is shown; nothing without one. */
  static stopLoading(): void {
    appOverlay.stop();
  }

  /**
   * The alert titled "提示" with the buttons "取消" and "确定". A button first
   * closes the alert, then calls its callback; a tap outside only closes it.
   * Resolves when the alert has closed.
   *
   * Called as (context, message, onCancel, onOk); the short form
   * (message, onOk, onCancel) is accepted too.
   */
  static showOkCancleDialog(
    context: unknown,
    message: string,
    onCancel?: (() => void) | null,
    onOk?: (() => void) | null,
  ): Promise<void>;
  static showOkCancleDialog(
    message: string,
    onOk?: (() => void) | null,
    onCancel?: (() => void) | null,
  ): Promise<void>;
  static async showOkCancleDialog(a: unknown, b?: unknown, c?: unknown, d?: unknown): Promise<void> {
    const short = typeof a === 'string';
    const message = text(short ? a : b);
    const onCancel = c as (() => void) | null | undefined;
    const onOk = (short ? b : d) as (() => void) | null | undefined;
    await modalDialogs.open<void>((close) =>
      React.createElement(OkCancelAlert, {
        message,
        close: () => close(null),
        onCancel: onCancel ?? undefined,
        onOk: onOk ?? undefined,
      }),
    );
  }
}
