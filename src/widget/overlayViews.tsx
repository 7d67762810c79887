// The views of the overlay layer: the overlay host that `AppDialogHost`
// mounts once above the page stack, and the two-button alert. The web build
// fetches them, with the modal surface of the dialogs, on first use.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './appText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLocalizations } from '../common/localization/appLocalizations';
import { argb, colors } from '../common/style/theme';
import { appOverlay, OVERLAY_FADE_MS, type OverlayState } from './appOverlay';

// The modal surface of the dialog layer, with the views below (see overlayViewsLoader.web.tsx).
export { Modal } from 'react-native';

/** The box: the primary colour at 70 % (alpha 179) over an opaque black shadow. */
const OVERLAY_BOX = argb(0xb36b1686);
/** The loading overlay's grey mask (alpha 128). */
const OVERLAY_MASK = argb(0x809e9e9e);
/**
 * Side of the square the icons are laid out in; the dot circle, the cross's bars and the info
 * ring's radius are all worked out from it.
 */
const ICON_SIZE = 56;

/**
 * The animations here change only opacity, which the native driver supports; layout properties
 * such as left and top could not be animated with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Twelve dots on a circle share one looping 0-to-1 value, and each reads its own opacity from it,
 * so the bright spot travels clockwise once every 1.2 seconds.
 */
function FadingCircle(): React.JSX.Element {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Without this the endless loop would go on after the spinner has left the screen.
    return () => loop.stop();
  }, [spin]);
  const dots = 12;
  return (
    <View testID="appDialog.spinner" style={styles.icon}>
      {Array.from({ length: dots }, (_, i) => {
        const phase = i / dots;
        // Dot 3 has phase 0.25: it brightens from 0.25 to 1 over the first 300 ms, then fades back
        // by 900 ms. From dot 7 on, phase + 0.5 passes 1 and is capped, because an input range
        // must not decrease; dot 9 therefore fades within the last quarter of the turn.
        const opacity = spin.interpolate({
          inputRange: [0, phase, Math.min(1, phase + 0.5), 1],
          outputRange: [0.25, 1, 0.25, 0.25],
          extrapolate: 'clamp',
        });
        const angle = (i * 2 * Math.PI) / dots;
        // The radius is 28 - 5 = 23, and the 4 subtracted below is half a dot's 8, which centres
        // the dot on its point. Dot 0 lands at left 24, top 1 (twelve o'clock), dot 3 at left 47,
        // top 24. Change the dot size and both numbers need adjusting.
        const r = ICON_SIZE / 2 - 5;
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                opacity,
                left: ICON_SIZE / 2 - 4 + r * Math.sin(angle),
                top: ICON_SIZE / 2 - 4 - r * Math.cos(angle),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * Both bars are absolutely placed, so they overlap in the middle of the icon instead of stacking,
 * and the opposite rotations make the cross.
 */
function CrossIcon(): React.JSX.Element {
  return (
    <View testID="appDialog.icon.error" style={styles.icon}>
      <View style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/**
 * Font scaling is off because the ring has a fixed size that an enlarged letter would outgrow.
 */
function InfoIcon(): React.JSX.Element {
  return (
    <View testID="appDialog.icon.info" style={[styles.icon, styles.infoRing]}>
      <AppText allowFontScaling={false} style={styles.infoLetter}>
        i
      </AppText>
    </View>
  );
}

/**
 * A kind other than loading, error or info gets no icon, and an empty message gets no text. The
 * gap under the icon is added only when a message follows it.
 */
function OverlayBox({ state }: { state: OverlayState }): React.JSX.Element {
  const icon =
    state.kind === 'loading' ? (
      <FadingCircle />
    ) : state.kind === 'error' ? (
      <CrossIcon />
    ) : state.kind === 'info' ? (
      <InfoIcon />
    ) : null;
  return (
    <View style={styles.shadow}>
      <View style={styles.box}>
        {icon ? <View style={state.message ? styles.iconGap : undefined}>{icon}</View> : null}
        {state.message ? (
          <AppText testID="appDialog.message" style={styles.message}>
            {state.message}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** The overlay layer; mount once above the page stack (see the top of this file). */
export function AppDialogHost(): React.JSX.Element | null {
  // React calls these functions detached from appOverlay, so they must not depend on `this`. The
  // current state must also stay the same object until it really changes, or React would keep
  // rendering again.
  const state = useSyncExternalStore(appOverlay.subscribe, appOverlay.current, appOverlay.current);
  const [opacity] = useState(() => new Animated.Value(0));
  const id = state?.id;
  const phase = state?.phase;

  // Depends on id and phase, not on the whole state, so a new message under the same id and phase
  // does not restart the fade. Nothing here reports that a fade has ended: the overlay goes away
  // when the store's state becomes null.
  useEffect(() => {
    if (id === undefined) return;
    if (phase === 'in') {
      // The value outlives each overlay, since the host stays mounted, so it has to be put back to
      // 0 before the next fade in.
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: OVERLAY_FADE_MS, useNativeDriver }).start();
    } else if (phase === 'out') {
      // Starts from the present opacity, so an overlay dismissed halfway through its fade in does
      // not jump to full first.
      Animated.timing(opacity, { toValue: 0, duration: OVERLAY_FADE_MS, useNativeDriver }).start();
    } else {
      // Any other phase shows the overlay at full opacity at once; setting the value also stops a
      // fade still running.
      opacity.setValue(1);
    }
  }, [id, phase, opacity]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!state) return null;
  // The outer view fills the screen and claims touches, so the page beneath cannot be tapped while
  // an overlay is up, even during a fade. Only loading also tints the screen.
  return (
    <View
      testID="appDialog.overlay"
      style={StyleSheet.absoluteFill}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <Animated.View
        testID={`appDialog.${state.kind}`}
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          { opacity },
          state.kind === 'loading' ? styles.mask : null,
        ]}
      >
        <OverlayBox state={state} />
      </Animated.View>
    </View>
  );
}

// ---- the two-button alert ------------------------------------------------

export interface OkCancelAlertProps {
  message: string;
  /** Closes the alert's dialog (pops it) with no result. */
  close: () => void;
  /**
   * Both callbacks are optional; without one, its button just closes the alert.
   */
  onCancel?: () => void;
  onOk?: () => void;
}

function AlertButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.alertButton}
    >
      <AppText allowFontScaling={false} style={styles.alertButtonText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A standard alert: title "提示", the message, then "取消" and "确定". */
export function OkCancelAlert({ message, close, onCancel, onOk }: OkCancelAlertProps): React.JSX.Element {
  const strings = AppLocalizations.i18n();
  // Closes first, then calls back. In the other order, a callback that opens a page or another
  // dialog would have that one popped instead of the alert.
  const press = (callback?: () => void) => () => {
    close();
    callback?.();
  };
  return (
    <SafeAreaView testID="appDialog.alert" style={styles.alertArea} pointerEvents="box-none">
      <View style={styles.alert}>
        <AppText testID="appDialog.alert.title" allowFontScaling={false} style={styles.alertTitle}>
          提示
        </AppText>
        <AppText testID="appDialog.alert.message" allowFontScaling={false} style={styles.alertMessage}>
          {message}
        </AppText>
        <View style={styles.alertActions}>
          <AlertButton testID="appDialog.alert.cancel" label={strings.app_cancel} onPress={press(onCancel)} />
          <AlertButton testID="appDialog.alert.ok" label={strings.app_ok} onPress={press(onOk)} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The negative right margin of the alert's actions takes back 16 of the 24 padding, so the last
 * button ends 8 from the alert's edge. The padding of 50 in `centre` keeps a long message's box
 * away from the screen's edges.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 50 },
  mask: { backgroundColor: OVERLAY_MASK },
  shadow: { backgroundColor: colors.black, borderRadius: 10 },
  box: {
    backgroundColor: OVERLAY_BOX,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
  },
  iconGap: { marginBottom: 10 },
  message: { color: colors.white, fontSize: 15, textAlign: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  bar: {
    position: 'absolute',
    width: ICON_SIZE * 0.8,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.white,
  },
  infoRing: { borderWidth: 4, borderColor: colors.white, borderRadius: ICON_SIZE / 2 },
  infoLetter: { color: colors.white, fontSize: 30, fontWeight: '700', lineHeight: 34 },
  alertArea: { alignSelf: 'stretch', alignItems: 'center' },
  alert: {
    backgroundColor: colors.white,
    borderRadius: 4,
    minWidth: 280,
    maxWidth: 340,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  alertTitle: { fontSize: 20, fontWeight: '500', color: colors.textPrimary, marginBottom: 16 },
  alertMessage: { fontSize: 16, color: colors.textSecondary, marginBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  alertButton: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  alertButtonText: { fontSize: 14, fontWeight: '500', color: colors.primary },
});
