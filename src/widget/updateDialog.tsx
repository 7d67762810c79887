// The update dialogs: the Android one with the new version's title and notes,
// "升级" (replaced by the download progress once it runs), "忽略此版本" and a
// close mark (both absent for a forced update); and the iOS alert that leads
// to the store page. Neither closes on a tap outside.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../common/style/theme';
import {
  DOWNLOAD_FAILED_TEXT,
  setUpdateDialogs,
  type UpdateDialogModel,
  type UpdateDialogs,
} from '../common/utils/appUpdate';
import { useChangeNotifier } from '../base/changeNotifier';
import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { AppText } from './appText';

/**
 * What the buttons call. The dialog does not close itself after any of them; that is left to
 * whoever holds the handle. `onIgnore` and `onClose` cannot be reached in a forced update, as
 * their buttons are not drawn.
 */
type Actions = { onUpdate(): void; onIgnore(): void; onClose(): void };

/**
 * Draws one of three states from the model: idle (the button), running (the bar instead of the
 * button), or failed (the message above the button, which then serves as the retry). The failure
 * message needs `failed` and no running download, so a retry hides it as soon as progress reaches
 * 0, even if `failed` were still set.
 */
export function UpdateDialog({ model, actions }: { model: UpdateDialogModel; actions: Actions }) {
  // Redraws on each notification of the model; without it the bar would stay at the progress of
  // the first drawing.
  useChangeNotifier(model);
  // A negative progress means no download is running. 0 already counts as running, so the button
  // is gone from the very start of a download and cannot be pressed a second time.
  const running = model.progress >= 0;
  // Clamped before rounding, so the label and the fill's width stay within 0 to 100: 0.456 gives
  // 46, 1.2 gives 100. Rounding can show 100 slightly early, as 0.996 does.
  const percent = Math.round(Math.min(1, Math.max(0, model.progress)) * 100);
  return (
    <View style={styles.card} testID="updateDialog">
      <View style={styles.header}>
        <AppText style={styles.title} testID="updateDialog.title">
          {model.title}
        </AppText>
        {model.isForce ? null : (
          <Pressable
            testID="updateDialog.close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={12}
            onPress={actions.onClose}
            style={styles.close}
          >
            <AppText style={styles.closeMark}>×</AppText>
          </Pressable>
        )}
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <AppText style={styles.content} testID="updateDialog.content">
          {model.content}
        </AppText>
      </ScrollView>
      {model.failed && !running ? (
        <AppText style={styles.failed} testID="updateDialog.failed">
          {DOWNLOAD_FAILED_TEXT}
        </AppText>
      ) : null}
      {running ? (
        <View
          style={styles.progressTrack}
          testID="updateDialog.progress"
          accessibilityRole="progressbar"
          accessibilityLabel="下载进度"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View style={[styles.progressFill, { width: `${percent}%` }]} />
          <AppText style={styles.progressText}>{percent}%</AppText>
        </View>
      ) : (
        <Pressable
          testID="updateDialog.update"
          accessibilityRole="button"
          accessibilityLabel="升级"
          onPress={actions.onUpdate}
          style={styles.updateButton}
        >
          <AppText style={styles.updateText}>升级</AppText>
        </Pressable>
      )}
      {model.isForce ? (
        <View style={styles.forcedEnd} />
      ) : (
        <Pressable
          testID="updateDialog.ignore"
          accessibilityRole="button"
          accessibilityLabel="忽略此版本"
          onPress={actions.onIgnore}
          style={styles.ignore}
        >
          <AppText style={styles.ignoreText}>忽略此版本</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Holds no state and does not close itself: `showStoreAlert` passes in callbacks that close the
 * dialog first.
 */
export function StoreUpdateAlert({ onOk, onCancel }: { onOk(): void; onCancel(): void }) {
  return (
    <View style={styles.card} testID="storeUpdateAlert">
      <AppText style={[styles.title, styles.alertTitle]}>升级</AppText>
      <AppText style={styles.alertText}>检测到新版本，是否更新？</AppText>
      <View style={styles.alertButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={onOk}
          style={styles.alertButton}
        >
          <AppText style={styles.alertButtonText}>确定</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
          style={styles.alertButton}
        >
          <AppText style={styles.alertButtonText}>取消</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The dialogs the update check draws, through the app's dialog layer. */
export const appUpdateDialogs: UpdateDialogs = {
  // Opens the dialog and returns its handle at once, without waiting for it to close. `actions` go
  // to the dialog unchanged, so a press on "升级" leaves it open to show the progress.
  showUpdateDialog(model, actions) {
    // True from the call on, even before the first drawing; it turns false once and never back, so
    // each call has a flag of its own.
    let showing = true;
    // Set when the dialog layer runs the builder below; until then the handle's `close` does
    // nothing.
    let closeFn: (() => void) | null = null;
    void NavigatorUtils.showAppDialog(
      (close) => {
        // Kept outside the builder because `close` is only given here, while the handle needs it
        // later. Running the builder again simply stores the newer one.
        closeFn = () => close(null);
        return <UpdateDialog model={model} actions={actions} />;
      },
      { barrierDismissible: false },
    ).then(() => {
      // Follows the dialog layer's promise, not the handle's `close`, so a dialog closed in
      // another way that settles the promise is noticed as well. The callback runs after the
      // current code, so `isShowing()` can still be true right after `close()`.
      showing = false;
    });
    return {
      close: () => closeFn?.(),
      // A function, so that the caller reads the flag as it is now and not as it was when the
      // handle was made.
      isShowing: () => showing,
    };
  },
  // Returns no handle: the alert is closed by its own two buttons, each of which also reports the
  // choice.
  showStoreAlert({ onOk, onCancel }) {
    void NavigatorUtils.showAppDialog(
      (close) => (
        <StoreUpdateAlert
          onOk={() => {
            // Closes before reporting, so the alert is already told to go when `onOk` leaves the
            // page or throws.
            close(null);
            onOk();
          }}
          onCancel={() => {
            close(null);
            onCancel();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  },
};

/** Plugs the dialogs into the update check (once, at start). */
export function installUpdateDialogs(): void {
  // Importing this module alone connects nothing; the update check gets these dialogs only through
  // this call.
  setUpdateDialogs(appUpdateDialogs);
}

/**
 * The close mark is positioned absolutely so the title stays centred; its box ends 8 + 28 = 36
 * from the right edge, inside the header's padding of 40, so a long title does not run under it.
 * The bar has the button's margins, height and radius, so swapping them moves nothing. In the card
 * of 290 the bar is 290 - 32 = 258 wide, and its `overflow` clips the square-ended fill to the
 * rounded shape. `forcedEnd` keeps a gap at the bottom where the ignore row would be.
 */
const styles = StyleSheet.create({
  card: { width: 290, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  header: {
    backgroundColor: colors.updateTheme,
    paddingVertical: 18,
    paddingHorizontal: 40,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: 22, color: colors.white },
  body: { maxHeight: 200 },
  bodyContent: { padding: 16 },
  content: { fontSize: 14, lineHeight: 22, color: colors.textPrimary },
  failed: { fontSize: 13, color: colors.highlight, textAlign: 'center', marginBottom: 8 },
  updateButton: {
    marginHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.updateTheme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { fontSize: 16, color: colors.black },
  progressTrack: {
    marginHorizontal: 16,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.updateProgressBackground,
    justifyContent: 'center',
  },
  progressFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.updateTheme },
  progressText: { textAlign: 'center', fontSize: 15, color: colors.black },
  forcedEnd: { height: 16 },
  ignore: { height: 44, alignItems: 'center', justifyContent: 'center' },
  ignoreText: { fontSize: 14, color: colors.textSecondary },
  alertTitle: { color: colors.textPrimary, paddingTop: 20 },
  alertText: { fontSize: 15, color: colors.textSecondary, textAlign: 'center', padding: 16 },
  alertButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  alertButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  alertButtonText: { fontSize: 16, color: colors.primary },
});
