import React, { useEffect, useReducer, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbColors, sizes } from '../../common/style/theme';
import { TRVDropdownMenuController } from './trvDropdownMenuController';

/** One panel of the drop-down and the height it opens to. */
export class TRVDropdownMenuBuilder {
  panel: React.ReactNode;
  panelHeight: number;
  constructor(panel: React.ReactNode, panelHeight: number) {
    this.panel = panel;
    this.panelHeight = panelHeight;
  }
}

export interface TRVDropDownMenuProps {
  controller: TRVDropdownMenuController;
  menus: readonly (TRVDropdownMenuBuilder | null | undefined)[];
  /** Length of the open and close animation (default 200 ms). */
  animationMs?: number;
  /** Dimming colour: an ARGB number (0x7F000000) or "#RRGGBB[AA]" (default black at alpha 127). */
  maskColor?: number | string;
  onToggle?: ((open: boolean, index: number) => void) | null;
  onAnimationEnd?: ((open: boolean, index: number) => void) | null;
  testID?: string;
}

/** A colour split into its opaque part and its alpha (0..1). */
export function splitMaskColor(color: number | string): { rgb: string; alpha: number } {
  if (typeof color === 'number') {
    const rgb = '#' + (color & 0xffffff).toString(16).padStart(6, '0');
    return { rgb, alpha: ((color >>> 24) & 0xff) / 255 };
  }
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!m) return { rgb: color, alpha: 1 };
  return { rgb: '#' + m[1], alpha: m[2] === undefined ? 1 : parseInt(m[2], 16) / 255 };
}

/**
 * Dimming opacity for an animated height: the colour's own alpha scaled by how
 * far the panel is open. A zero-height panel gives no dimming.
 */
export function maskOpacity(height: number, panelHeight: number, alpha: number): number {
  if (!(panelHeight > 0)) return 0;
  const f = Math.min(1, Math.max(0, height / panelHeight));
  return f * alpha;
}

type Status = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * The panel area under the filter header: drops the open panel down from
 * the header's bottom edge and dims the rest of the screen; a tap on the
 * dimming closes the panel.
 */
export function TRVDropDownMenu(props: TRVDropDownMenuProps) {
  const {
    controller,
    menus,
    animationMs = sizes.dropdownAnimationMs,
    maskColor = argbColors.dropdownMask,
    testID = 'dropdown.menu',
  } = props;
  const { width, height: screenHeight } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Latest props, read by the controller listener.
  const latest = useRef(props);
  latest.current = props;
  const durationRef = useRef(animationMs);
  durationRef.current = animationMs;

  // Animation fraction 0..1 (the height is this times the panel height).
  const t = useRef(new Animated.Value(0)).current;
  const value = useRef(0);
  const status = useRef<Status>('dismissed');
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const openFlag = useRef(false);
  const maskFlag = useRef(false);
  const currentIndex = useRef(0);
  const panelHeight = useRef(0);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    const valueSub = t.addListener(({ value: v }) => {
      value.current = v;
    });

    const setStatus = (next: Status) => {
      if (status.current === next) return;
      status.current = next;
      const index = currentIndex.current;
      if (next === 'dismissed') {
        maskFlag.current = false;
        if (!disposed.current) redraw();
        latest.current.onAnimationEnd?.(false, index);
      } else if (next === 'completed') {
        latest.current.onAnimationEnd?.(true, index);
      }
    };

    const stopRunning = () => {
      const r = running.current;
      running.current = null;
      r?.stop();
    };

    const animateTo = (target: 0 | 1) => {
      stopRunning();
      const from = value.current;
      if (from === target) {
        setStatus(target === 1 ? 'completed' : 'dismissed');
        return;
      }
      setStatus(target === 1 ? 'forward' : 'reverse');
      const anim = Animated.timing(t, {
        toValue: target,
        duration: Math.max(0, durationRef.current * Math.abs(target - from)),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = anim;
      anim.start(({ finished }) => {
        if (running.current !== anim) return;
        running.current = null;
        if (!finished || disposed.current) return;
        value.current = target;
        setStatus(target === 1 ? 'completed' : 'dismissed');
      });
    };

    const jumpToClosed = () => {
      stopRunning();
      t.setValue(0);
      value.current = 0;
      setStatus('dismissed');
      // Nothing may keep dimming a closed panel.
      maskFlag.current = false;
    };

    const onControllerChange = () => {
      const index = controller.openIndex;
      currentIndex.current = index;
      const entries = latest.current.menus;
      const entry = index < entries.length ? entries[index] : undefined;
      if (!entry) {
        // No panel for this title: draw nothing there.
        if (!disposed.current) redraw();
        return;
      }
      openFlag.current = !openFlag.current;
      latest.current.onToggle?.(openFlag.current, index);
      maskFlag.current = true;
      panelHeight.current = Number.isFinite(entry.panelHeight) ? Math.max(0, entry.panelHeight) : 0;
      if (disposed.current) return;
      if (controller.isOpen) animateTo(1);
      else if (controller.isShowHideAnimation) animateTo(0);
      else jumpToClosed();
      redraw();
    };

    const offChange = controller.addListener(onControllerChange);
    const offLayout = controller.addLayoutListener(redraw);
    return () => {
      disposed.current = true;
      offChange();
      offLayout();
      stopRunning();
      t.removeListener(valueSub);
    };
  }, [controller, t]);

  const index = controller.openIndex;
  const entry = index < menus.length ? menus[index] : undefined;
  if (!entry) return <View testID={testID} />;

  const { rgb, alpha } = splitMaskColor(maskColor);
  const h = panelHeight.current;
  const height = t.interpolate({ inputRange: [0, 1], outputRange: [0, h] });
  const opacity = h > 0 ? t.interpolate({ inputRange: [0, 1], outputRange: [0, alpha] }) : 0;

  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[styles.area, { top: controller.menuTop ?? 0, width }]}
    >
      <Animated.View testID={`${testID}.panel`} style={[styles.panelBox, { width, height }]}>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: rgb, opacity }]}
        />
        <View style={{ width, height: h }}>{entry.panel}</View>
      </Animated.View>
      {maskFlag.current ? (
        <Pressable
          testID={`${testID}.mask`}
          accessibilityLabel="关闭筛选"
          onPress={() => controller.hide({ isShowHideAnimation: true })}
          style={{ width, height: screenHeight }}
        >
          <Animated.View style={[styles.fill, { backgroundColor: rgb, opacity }]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0 },
  panelBox: { overflow: 'hidden' },
  fill: { flex: 1 },
});
