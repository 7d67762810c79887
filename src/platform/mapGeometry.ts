// Web Mercator maths of the drawn map, and the markers' own rules (overlay
// ids, icon texts). The world is 256 × 2^zoom pixels square; BD-09 degrees go
// in and out unchanged, so markers and the user's position line up.
import {
  MAX_ZOOM,
  MIN_ZOOM,
  type MapBounds,
  type MapCoordinate,
  type MapInsets,
  type MapMarker,
  type MapMarkerOptions,
} from './mapView.types';

export const TILE_SIZE = 256;
/** Web Mercator's latitude limit. */
export const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

/** What the view shows: centre, zoom, size and insets. */
export interface MapViewport {
  center: MapCoordinate;
  zoom: number;
  width: number;
  height: number;
  insets?: MapInsets;
}

/** A zoom level inside `MIN_ZOOM`…`MAX_ZOOM`; a value that is no number gives `fallback`. */
export function clampZoom(zoom: number, fallback: number = MIN_ZOOM): number {
  if (typeof zoom !== 'number' || !Number.isFinite(zoom)) return fallback;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * A number as the server sends one: a finite number, or text holding one
 * (white space around it is allowed); anything else is null.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * A position from a latitude and a longitude value as the server sends them.
 * The one parse and the one range check of every coordinate the client
 * reads: both must read as numbers, the latitude within ±90 and the
 * longitude within ±180; else null.
 */
export function readPosition(latitude: unknown, longitude: unknown): MapCoordinate | null {
  const lat = readNumber(latitude);
  const lon = readNumber(longitude);
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { latitude: lat, longitude: lon };
}

export function isCoordinate(c: unknown): c is MapCoordinate {
  if (!c || typeof c !== 'object') return false;
  const { latitude, longitude } = c as MapCoordinate;
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * Math.pow(2, zoom);
}

/** World pixel of a coordinate at `zoom`. */
export function project(c: MapCoordinate, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, c.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((c.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Coordinate of a world pixel at `zoom`; longitudes wrap into −180…180. */
export function unproject(p: Point, zoom: number): MapCoordinate {
  const size = worldSize(zoom);
  let longitude = (p.x / size) * 360 - 180;
  longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  const n = Math.PI - (2 * Math.PI * p.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Screen point where the centre sits: the middle of the area inside the insets. */
export function focusPoint(v: MapViewport): Point {
  const l = v.insets?.left ?? 0;
  const r = v.insets?.right ?? 0;
  const t = v.insets?.top ?? 0;
  const b = v.insets?.bottom ?? 0;
  return { x: l + (v.width - l - r) / 2, y: t + (v.height - t - b) / 2 };
}

export function toScreen(c: MapCoordinate, v: MapViewport): Point {
  const w = project(c, v.zoom);
  const o = project(v.center, v.zoom);
  const f = focusPoint(v);
  return { x: w.x - o.x + f.x, y: w.y - o.y + f.y };
}

export function fromScreen(p: Point, v: MapViewport): MapCoordinate {
  const o = project(v.center, v.zoom);
  const f = focusPoint(v);
  return unproject({ x: o.x + p.x - f.x, y: o.y + p.y - f.y }, v.zoom);
}

/** The visible region: north-east is the top right corner, south-west the bottom left. */
export function visibleBounds(v: MapViewport): MapBounds {
  return {
    northeast: fromScreen({ x: v.width, y: 0 }, v),
    southwest: fromScreen({ x: 0, y: v.height }, v),
  };
}

/** Two opposite corners, in whichever order a map reports them, as true north-east and south-west. */
export function normalizeBounds(a: MapCoordinate, b: MapCoordinate): MapBounds {
  return {
    northeast: {
      latitude: Math.max(a.latitude, b.latitude),
      longitude: Math.max(a.longitude, b.longitude),
    },
    southwest: {
      latitude: Math.min(a.latitude, b.latitude),
      longitude: Math.min(a.longitude, b.longitude),
    },
  };
}

/** Whether `c` lies inside `bounds`, edges included. */
export function boundsContain(bounds: MapBounds, c: MapCoordinate): boolean {
  return (
    bounds.southwest.latitude <= c.latitude &&
    c.latitude <= bounds.northeast.latitude &&
    bounds.southwest.longitude <= c.longitude &&
    c.longitude <= bounds.northeast.longitude
  );
}

/** The centre after panning the content by (dx, dy) screen pixels. */
export function panCenter(v: MapViewport, dx: number, dy: number): MapCoordinate {
  const o = project(v.center, v.zoom);
  return unproject({ x: o.x - dx, y: o.y - dy }, v.zoom);
}

/** The centre that keeps the coordinate under `anchor` fixed while zooming to `zoom`. */
export function zoomAboutCenter(v: MapViewport, zoom: number, anchor: Point): MapCoordinate {
  const held = fromScreen(anchor, v);
  const w = project(held, zoom);
  const f = focusPoint(v);
  return unproject({ x: w.x - (anchor.x - f.x), y: w.y - (anchor.y - f.y) }, zoom);
}

/** Ground metres per screen pixel at `latitude` and `zoom`. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

const SCALE_STEPS = [
  5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000,
];

/** The longest round distance whose bar fits in `maxPx`: its text ("200米", "5公里") and length. */
export function scaleBar(latitude: number, zoom: number, maxPx = 80): { label: string; width: number } {
  const mpp = metresPerPixel(latitude, zoom);
  let metres = SCALE_STEPS[0];
  for (const s of SCALE_STEPS) if (s / mpp <= maxPx) metres = s;
  return {
    label: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`,
    width: Math.round(metres / mpp),
  };
}

let overlayCounter = 0;

/** A marker with a fresh overlay id; the map reports taps with this same object. */
export function createMarker(options: MapMarkerOptions): MapMarker {
  overlayCounter += 1;
  return { ...options, id: `overlay_${overlayCounter}` } as MapMarker;
}

export type BubbleKind = 'area' | 'estate' | 'sky';

export interface Bubble {
  kind: BubbleKind;
  /** The label as written (an area label holds a line break). */
  label: string;
  /** What an area bubble counts: "sellhouse2", "renthouse", "sellhouse1", "store". */
  suffix: string;
}

const BUBBLE_PREFIX = 'customMarker-';

/**
 * Reads an icon text: "customMarker-" kind "-" label, an area label ending in
 * "-" and its suffix. Null for any other text.
 */
export function parseIconText(text: unknown): Bubble | null {
  if (typeof text !== 'string' || !text.startsWith(BUBBLE_PREFIX)) return null;
  const rest = text.slice(BUBBLE_PREFIX.length);
  const dash = rest.indexOf('-');
  if (dash < 0) return null;
  const kind = rest.slice(0, dash);
  let label = rest.slice(dash + 1);
  if (kind !== 'area' && kind !== 'estate' && kind !== 'sky') return null;
  let suffix = '';
  if (kind === 'area') {
    const last = label.lastIndexOf('-');
    if (last >= 0) {
      suffix = label.slice(last + 1);
      label = label.slice(0, last);
    }
  }
  return { kind, label, suffix };
}

/** What a screen reader says for a bubble: its label on one line. */
export function bubbleAccessibilityLabel(b: Bubble): string {
  return b.label.replace(/\s*\n\s*/g, ' ').trim();
}
