import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbColors, sizes } from '../../common/style/theme';
import { LinearTween } from './linearTween';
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
 * The panel area's own state and its animation: the open and mask flags,
 * the current index and panel height, and one animation value running
 * from 0 (closed) to 1 (fully open).
 */
class PanelArea {
  props: TRVDropDownMenuProps;
  /** How far the panel is open: 0 closed, 1 open. */
  readonly t = new LinearTween(() => {
    if (!this.disposed) this.redraw();
  });
  openFlag = false;
  maskFlag = false;
  currentIndex = 0;
  panelHeight = 0;
  disposed = false;
  private status: Status = 'dismissed';
  private redraw: () => void = () => undefined;

  constructor(props: TRVDropDownMenuProps) {
    this.props = props;
  }

  /** The latest props, read when the controller notifies. */
  setProps(props: TRVDropDownMenuProps): void {
    this.props = props;
  }

  /** Starts listening to the controller; returns the disposal. */
  attach(redraw: () => void): () => void {
    const { controller } = this.props;
    this.redraw = redraw;
    this.disposed = false;
    const offChange = controller.addListener(() => this.onControllerChange());
    const offLayout = controller.addLayoutListener(() => this.redraw());
    return () => {
      this.disposed = true;
      offChange();
      offLayout();
      this.t.stop();
    };
  }

  private setStatus(next: Status): void {
    if (this.status === next) return;
    this.status = next;
    const index = this.currentIndex;
    if (next === 'dismissed') {
      this.maskFlag = false;
      if (!this.disposed) this.redraw();
      this.props.onAnimationEnd?.(false, index);
    } else if (next === 'completed') {
      this.props.onAnimationEnd?.(true, index);
    }
  }

  private animateTo(target: 0 | 1): void {
    this.t.stop();
    const from = this.t.value;
    if (from === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const duration = this.props.animationMs ?? sizes.dropdownAnimationMs;
    // A move stopped or replaced ends unfinished, and reports nothing.
    this.t.run(target, Math.max(0, duration * Math.abs(target - from)), (finished) => {
      if (!finished || this.disposed) return;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
    });
  }

  private jumpToClosed(): void {
    this.t.setValue(0);
    this.setStatus('dismissed');
    // Nothing may keep dimming a closed panel.
    this.maskFlag = false;
  }

  private onControllerChange(): void {
    const { controller, menus } = this.props;
    const index = controller.openIndex;
    this.currentIndex = index;
    const entry = index < menus.length ? menus[index] : undefined;
    if (!entry) {
      // No panel for this title: draw nothing there.
      if (!this.disposed) this.redraw();
      return;
    }
    this.openFlag = !this.openFlag;
    this.props.onToggle?.(this.openFlag, index);
    this.maskFlag = true;
    this.panelHeight = Number.isFinite(entry.panelHeight) ? Math.max(0, entry.panelHeight) : 0;
    if (this.disposed) return;
    if (controller.isOpen) this.animateTo(1);
    else if (controller.isShowHideAnimation) this.animateTo(0);
    else this.jumpToClosed();
    this.redraw();
  }
}

/**
 * The panel area under the filter header: drops the open panel down from
 * the header's bottom edge and dims the rest of the screen; a tap on the
 * dimming closes the panel.
 */
export function TRVDropDownMenu(props: TRVDropDownMenuProps) {
  const { controller, menus, maskColor = argbColors.dropdownMask, testID = 'dropdown.menu' } = props;
  const { width, height: screenHeight } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [area] = useState(() => new PanelArea(props));

  useEffect(() => {
    area.setProps(props);
  });
  useEffect(() => area.attach(redraw), [area, controller]);

  const index = controller.openIndex;
  const entry = index < menus.length ? menus[index] : undefined;
  if (!entry) return <View testID={testID} />;

  const { rgb, alpha } = splitMaskColor(maskColor);
  // The page's current height for this panel: a panel opened while its
  // options were still loading grows to fit them once they arrive.
  const live = Number.isFinite(entry.panelHeight) ? Math.max(0, entry.panelHeight) : area.panelHeight;
  const h = live;
  const height = area.t.value * h;
  const opacity = h > 0 ? area.t.value * alpha : 0;

  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[styles.area, { top: controller.menuTop ?? 0, width }]}
    >
      <View testID={`${testID}.panel`} style={[styles.panelBox, { width, height }]}>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: rgb, opacity }]} />
        <View style={{ width, height: h }}>{entry.panel}</View>
      </View>
      {area.maskFlag ? (
        <Pressable
          testID={`${testID}.mask`}
          accessibilityRole="button"
          accessibilityLabel="关闭筛选"
          onPress={() => controller.hide({ isShowHideAnimation: true })}
          style={{ width, height: screenHeight }}
        >
          <View style={[styles.fill, { backgroundColor: rgb, opacity }]} />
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
