// The browser's vector drawing: the few elements the app draws (icons, the
// ring chart) as the page's own <svg> elements, so the web build carries no
// drawing library. Same props as react-native-svg's for what the app uses.
import React from 'react';

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeDasharray?: string;
  testID?: string;
};

export default function Svg({
  width,
  height,
  viewBox,
  children,
}: {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  children?: React.ReactNode;
}) {
  return (
    <svg width={width} height={height} viewBox={viewBox} style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

export function Circle({ cx, cy, r, testID, ...paint }: Paint & { cx?: number; cy?: number; r?: number }) {
  return <circle cx={cx} cy={cy} r={r} data-testid={testID} {...paint} />;
}

export function Path({ d, testID, ...paint }: Paint & { d: string }) {
  return <path d={d} data-testid={testID} {...paint} />;
}

/** A group turned by `rotation` degrees about `origin` ("x, y"). */
export function G({
  rotation = 0,
  origin,
  children,
}: {
  rotation?: number;
  origin?: string;
  children?: React.ReactNode;
}) {
  const [ox, oy] = (origin ?? '0, 0').split(',').map((v) => Number(v.trim()) || 0);
  return <g transform={rotation ? `rotate(${rotation} ${ox} ${oy})` : undefined}>{children}</g>;
}
