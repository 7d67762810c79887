// A ring chart of a few slices, drawn with SVG (widget/svg): the slices run
// clockwise from the top in their order and sweep in when first shown.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G } from './svg';

export interface RingSlice {
  value: number;
  /** A CSS colour. */
  color: string;
}

export interface RingChartProps {
  slices: readonly RingSlice[];
  /** Width and height of the chart. */
  size: number;
  ringWidth?: number;
  /** Length of the opening sweep, ms (0: drawn at once). */
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Start and sweep of each slice in degrees, clockwise from the top; empty slices get no sweep. */
export function ringArcs(values: readonly number[]): { start: number; sweep: number }[] {
  const clean = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = clean.reduce((a, b) => a + b, 0);
  let at = 0;
  return clean.map((v) => {
    const sweep = total > 0 ? (v / total) * 360 : 0;
    const arc = { start: at, sweep };
    at += sweep;
    return arc;
  });
}

export function RingChart({
  slices,
  size,
  ringWidth = 24,
  durationMs = 300,
  style,
  testID,
  accessibilityLabel,
}: RingChartProps) {
  const [progress, setProgress] = useState(durationMs > 0 ? 0 : 1);
  const [anim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (durationMs <= 0) return;
    const id = anim.addListener(({ value }) => setProgress(value));
    const run = Animated.timing(anim, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setProgress(1));
    return () => {
      run.stop();
      anim.removeListener(id);
    };
  }, [anim, durationMs]);
  const r = (size - ringWidth) / 2;
  const c = 2 * Math.PI * r;
  const arcs = ringArcs(slices.map((s) => s.value));
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={size} height={size}>
        {arcs.map((a, i) =>
          a.sweep > 0 ? (
            <G key={i} rotation={-90 + a.start * progress} origin={`${size / 2}, ${size / 2}`}>
              <Circle
                testID={testID ? `${testID}.slice.${i}` : undefined}
                cx={size / 2}
                cy={size / 2}
                r={r}
                fill="none"
                stroke={slices[i].color}
                strokeWidth={ringWidth}
                strokeDasharray={`${(a.sweep / 360) * c * progress} ${c}`}
              />
            </G>
          ) : null,
        )}
      </Svg>
    </View>
  );
}
