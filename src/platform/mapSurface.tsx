// The drawn map: plain views over a moving grid, no tiles. Markers are placed
// by Web Mercator through the centre, zoom and size; "customMarker-" icon texts
// become labelled bubbles, icon markers an image with their title. Drag pans,
// pinch and the mouse wheel zoom, a double tap zooms in, each behind its
// option; the region change follows each finished gesture.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useChangeNotifier } from '../base/changeNotifier';
import { TimerBag } from '../base/timerBag';
import {
  bubbleAccessibilityLabel,
  parseIconText,
  project,
  scaleBar,
  toScreen,
  type Point,
} from './mapGeometry';
import { mapColors, MapText } from './mapLook';
import { MapModel } from './mapModel';
import type { MapController, MapMarker, MapViewProps } from './mapView.types';
import { useWheelZoom } from './mapWheel';

/**
 * Grid spacing in screen pixels, the same at every zoom. Every fourth line is a major one: 4 × 64
 * = 256, one `TILE_SIZE`.
 */
const GRID = 64;
/** Movement (px) below which a touch is still a tap. */
const TAP_SLOP = 8;
/** Longest gap (ms) and distance (px) between the two taps of a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;
/** Quiet time after the last wheel step before the region change is reported. */
const WHEEL_SETTLE_MS = 200;
/** Markers further off screen than this are not drawn. */
const OFFSCREEN_MARGIN = 160;

interface TouchPoint {
  pageX: number;
  pageY: number;
}

/**
 * Finger state between touch events. `start` stays put for the slop test, while `last` follows the
 * finger so that each move pans only by its own step.
 */
interface GestureState {
  active: boolean;
  pinching: boolean;
  moved: boolean;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  lastDistance: number;
  /** The view's top-left corner in page coordinates. */
  origin: Point;
  /** The touch's point in the view, where it went down. */
  downAt: Point;
}

/**
 * The result holds at least one point, which callers rely on when they destructure it: with no
 * touch list, or an empty one, the event's own page point stands in.
 */
function touchesOf(e: GestureResponderEvent): TouchPoint[] {
  const t = e.nativeEvent.touches as unknown as TouchPoint[] | undefined;
  if (t && t.length > 0) return t;
  return [{ pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY }];
}

function distance(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The controller a page gets: the model's map calls, nothing of its gesture side. */
export function controllerOf(model: MapModel): MapController {
  // The arrows hold on to the model, so a page may keep its controller after the view has gone: a
  // disposed model ignores the calls, and `getMapStatus` gives null.
  return {
    setCenterCoordinate: (c) => model.setCenterCoordinate(c),
    setZoomLevel: (z) => model.setZoomLevel(z),
    setMapStatus: (s) => model.setMapStatus(s),
    getMapStatus: () => model.getMapStatus(),
    cleanAllMarkers: () => model.cleanAllMarkers(),
    addMarkers: (m) => model.addMarkers(m),
    addMarker: (m) => model.addMarker(m),
    showUserLocation: (s) => model.showUserLocation(s),
    updateLocationData: (l) => model.updateLocationData(l),
    setUserTrackingMode: (m, o) => model.setUserTrackingMode(m, o),
    setRegionChangeCallback: (cb) => model.setRegionChangeCallback(cb),
    setMarkerTapCallback: (cb) => model.setMarkerTapCallback(cb),
    setBlankTapCallback: (cb) => model.setBlankTapCallback(cb),
    setPoiTapCallback: (cb) => model.setPoiTapCallback(cb),
  };
}

/**
 * One model per mounted view, disposed with it; its controller goes to
 * `onMapCreated` once the view has a size.
 */
export function useMapModel(
  { options, onMapCreated }: Pick<MapViewProps, 'options' | 'onMapCreated'>,
  nativeDriven = false,
) {
  // The initialiser runs at mount only, so `nativeDriven` is fixed from then on. Later options
  // arrive through `setOptions`, which leaves centre and zoom alone: a new `center` in them does
  // not move the map.
  const [model] = useState(() => new MapModel(options, nativeDriven));
  const created = useRef(false);
  // Holds the latest callback, so `onLayout` keeps its identity when the page passes a new
  // function on each render.
  const onCreated = useRef(onMapCreated);
  useEffect(() => {
    onCreated.current = onMapCreated;
  }, [onMapCreated]);
  useEffect(() => {
    model.setOptions(options);
  }, [model, options]);
  useEffect(() => () => model.dispose(), [model]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // The size must be set before the controller goes out, so that a page calling `getMapStatus`
      // at once gets a status and not null. A layout with a zero side hands out nothing; the next
      // one tries again.
      model.setSize(width, height);
      if (!created.current && model.hasSize && !model.isDisposed) {
        created.current = true;
        onCreated.current?.(controllerOf(model));
      }
    },
    [model],
  );
  return { model, onLayout };
}

export function DrawnMapView({ options, onMapCreated, style, testID }: MapViewProps) {
  const { model, onLayout } = useMapModel({ options, onMapCreated });
  return <MapSurface model={model} onLayout={onLayout} style={style} testID={testID ?? 'mapView'} />;
}

/**
 * Draws whatever model it is given and owns none. A touch runs through `begin`, `move`, then
 * `release` or `terminate`; these change the model, and the model's notification brings the
 * redraw.
 */
export function MapSurface({
  model,
  onLayout,
  style,
  testID,
}: {
  model: MapModel;
  onLayout: (e: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  useChangeNotifier(model);
  const host = useRef<View>(null);
  const timers = useMemo(() => new TimerBag(), []);
  useEffect(() => () => timers.dispose(), [timers]);
  // Kept in a ref, since writing to it must not cause a render on every touch event.
  const g = useRef<GestureState>({
    active: false,
    pinching: false,
    moved: false,
    startX: 0,
    startY: 0,
    lastX: 0,
    lastY: 0,
    lastDistance: 0,
    origin: { x: 0, y: 0 },
    downAt: { x: 0, y: 0 },
  });
  // The last tap that may still become the first half of a double tap. A drag or a completed
  // double tap clears it.
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  // Starts as a function that does nothing, so the first wheel step can cancel without a check.
  const cancelWheelSettle = useRef<() => void>(() => undefined);

  const canDrag = model.allows('pan') || model.allows('zoom');

  const begin = (e: GestureResponderEvent) => {
    const [t] = touchesOf(e);
    const s = g.current;
    const locX = e.nativeEvent.locationX ?? 0;
    const locY = e.nativeEvent.locationY ?? 0;
    s.active = true;
    s.pinching = false;
    s.moved = false;
    s.startX = s.lastX = t.pageX;
    s.startY = s.lastY = t.pageY;
    // Page (150, 300) with location (30, 80) gives origin (120, 220). It is fixed for the whole
    // gesture, and a pinch subtracts it from the page midpoint to get its anchor.
    s.origin = { x: e.nativeEvent.pageX - locX, y: e.nativeEvent.pageY - locY };
    s.downAt = { x: locX, y: locY };
  };

  const move = (e: GestureResponderEvent) => {
    const s = g.current;
    // A move with no start before it makes its own starting point here, so its first step is zero
    // and the map does not jump.
    if (!s.active) begin(e);
    const touches = touchesOf(e);
    if (touches.length >= 2) {
      const [a, b] = touches;
      const d = distance(a, b);
      const mid = {
        x: (a.pageX + b.pageX) / 2 - s.origin.x,
        y: (a.pageY + b.pageY) / 2 - s.origin.y,
      };
      // The first event with two fingers only records their distance; zooming starts with the
      // second. Each level doubles the world, hence the log2: 100 px to 200 px is +1 level, 100 px
      // to 50 px is −1.
      if (s.pinching && s.lastDistance > 0 && d > 0) {
        model.zoomBy(Math.log2(d / s.lastDistance), mid);
      }
      s.pinching = true;
      // Set even when zoom is switched off or the fingers stay still, so that lifting them is not
      // taken for a tap.
      s.moved = true;
      // Measured from the previous event, not from the start. Spreading on past the highest zoom
      // therefore builds up nothing, and closing the fingers zooms out at once.
      s.lastDistance = d;
      return;
    }
    const [t] = touches;
    if (s.pinching) {
      // One finger left after a pinch: carry on as a drag from here.
      s.pinching = false;
      // `last` was not updated during the pinch. Without this step the next pan would include the
      // whole way from the old drag point to the finger that is left.
      s.lastX = t.pageX;
      s.lastY = t.pageY;
      return;
    }
    // `last` stays at the down point until the slop is passed, so no distance is lost: a finger at
    // 3, 6, then 9 px pans nothing twice, then 9 px at once. Once `moved` is set, coming back near
    // the start pans as usual.
    if (!s.moved && Math.hypot(t.pageX - s.startX, t.pageY - s.startY) < TAP_SLOP) return;
    s.moved = true;
    // With panning off the model ignores this, but `moved` stays set: the drag counts neither as a
    // tap nor, at its end, as a region change.
    model.panBy(t.pageX - s.lastX, t.pageY - s.lastY);
    s.lastX = t.pageX;
    s.lastY = t.pageY;
  };

  const release = () => {
    const s = g.current;
    if (!s.active) return;
    s.active = false;
    if (s.moved) {
      lastTap.current = null;
      // The model reports a region change only if the gesture really moved the map, so this call
      // needs no check here.
      model.endGesture();
      return;
    }
    const now = Date.now();
    const prev = lastTap.current;
    // The down point, not the lifting point: a tap may drift by almost `TAP_SLOP` in between.
    const point = s.downAt;
    // A tap at 1000 ms and one at 1250 ms, 12 px away, make a double tap; at 1350 ms the second is
    // a new single tap. With double-tap zoom off, both count as single taps.
    if (
      prev &&
      now - prev.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - prev.point.x, point.y - prev.point.y) <= DOUBLE_TAP_PX &&
      model.allows('doubleTapZoom')
    ) {
      // Cleared so that a third quick tap starts a new pair and does not zoom again.
      lastTap.current = null;
      // `doubleTap` ends its own gesture, so `endGesture` is not called here.
      model.doubleTap(point);
      return;
    }
    lastTap.current = { at: now, point };
    // Reported at once, without waiting for a possible second tap. A double tap thus gives one
    // blank tap first and then the zoom.
    model.tapBlank(point);
  };

  // The touch was taken away. What has moved so far stays and is reported, but an interrupted
  // touch never counts as a tap.
  const terminate = () => {
    const s = g.current;
    if (s.active && s.moved) model.endGesture();
    s.active = false;
  };

  const wheel = useCallback(
    (levels: number, at: Point) => {
      if (!model.allows('zoom')) return;
      model.zoomBy(levels, at);
      // Each step restarts the wait, as a wheel has no release event: steps at 0, 100 and 250 ms
      // give one region change at 450 ms.
      cancelWheelSettle.current();
      cancelWheelSettle.current = timers.delay(WHEEL_SETTLE_MS, () => model.endGesture());
    },
    [model, timers],
  );
  useWheelZoom(host, model.allows('zoom') ? wheel : null);

  // Read once per render, so all markers and the user's dot are placed from the same centre and
  // zoom.
  const vp = model.viewport;
  const { width, height } = vp;
  // Nothing is placed before the first real layout, since screen points depend on the view's size.
  const sized = model.hasSize;

  return (
    <View
      ref={host}
      testID={testID}
      style={[styles.ground, canDrag ? styles.grabbable : null, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={(e) => touchesOf(e).length >= 2 && model.allows('zoom')}
      onMoveShouldSetResponderCapture={(e) => {
        if (!canDrag) return false;
        const touches = touchesOf(e);
        // Two fingers are claimed in the capture phase, ahead of a marker's press, so a pinch may
        // begin on a marker.
        if (touches.length >= 2) return model.allows('zoom');
        const s = g.current;
        if (!s.active) {
          s.startX = touches[0].pageX;
          s.startY = touches[0].pageY;
        }
        return Math.hypot(touches[0].pageX - s.startX, touches[0].pageY - s.startY) >= TAP_SLOP;
      }}
      onResponderTerminationRequest={() => !canDrag}
      onResponderGrant={begin}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={terminate}
    >
      {sized ? <Grid model={model} /> : null}
      {sized
        ? Array.from(model.markers.values()).map((m) => {
            const p = toScreen(m.position, vp);
            // In a view 400 px wide, x from −160 to 560 is drawn. The margin must stay above half
            // a marker box's width (100 and 130 px), or markers would vanish while still partly in
            // view.
            if (
              p.x < -OFFSCREEN_MARGIN ||
              p.y < -OFFSCREEN_MARGIN ||
              p.x > width + OFFSCREEN_MARGIN ||
              p.y > height + OFFSCREEN_MARGIN
            ) {
              return null;
            }
            // Keyed by overlay id, so a marker keeps its view while the map moves and others come
            // and go.
            return <MarkerView key={m.id} marker={m} point={p} mapHeight={height} model={model} />;
          })
        : null}
      {sized && model.userLocationShown && model.userLocation ? (
        <UserDot point={toScreen(model.userLocation.coordinate, vp)} />
      ) : null}
      {sized && model.options.showScaleBar ? <ScaleBar model={model} /> : null}
      {sized && model.options.showZoomButtons ? <ZoomButtons model={model} /> : null}
    </View>
  );
}

function Grid({ model }: { model: MapModel }) {
  const vp = model.viewport;
  const c = project(vp.center, vp.zoom);
  const fx = vp.width / 2;
  const fy = vp.height / 2;
  // JavaScript's % keeps the sign, so the second one brings the remainder into 0…64; less 64, the
  // first line falls at or before the edge. With `fx` 200 and `c.x` 1000: −800 % 64 = −32, then
  // 32, then a start at −32.
  const startX = ((((fx - c.x) % GRID) + GRID) % GRID) - GRID;
  const startY = ((((fy - c.y) % GRID) + GRID) % GRID) - GRID;
  const lines: React.ReactNode[] = [];
  // `i` numbers the slots on screen, so panning moves existing line views. The number of lines
  // depends on the view's size, not on the zoom.
  for (let x = startX, i = 0; x <= vp.width + GRID; x += GRID, i++) {
    // Turns the screen x back into a line number counted from the world's edge, so major lines
    // travel with the map. In the example above, (−32 − 200 + 1000) / 64 = 12 is major and the
    // next, 13, is not. Rounding removes floating-point error.
    const major = Math.round((x - fx + c.x) / GRID) % 4 === 0;
    lines.push(
      <View
        key={`v${i}`}
        style={[styles.vLine, { left: x, height: vp.height }, major ? styles.major : null]}
      />,
    );
  }
  for (let y = startY, i = 0; y <= vp.height + GRID; y += GRID, i++) {
    const major = Math.round((y - fy + c.y) / GRID) % 4 === 0;
    lines.push(
      <View key={`h${i}`} style={[styles.hLine, { top: y, width: vp.width }, major ? styles.major : null]} />,
    );
  }
  // The lines take no touches, so a tap on open ground lands on the surface and its location is
  // measured from there.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
}

/**
 * Draws one of three shapes: an area circle centred on the point, a pill whose pointer ends at it,
 * or an icon standing on it. An `iconText` wins over `icon`, even when it cannot be parsed.
 */
function MarkerView({
  marker,
  point,
  mapHeight,
  model,
}: {
  marker: MapMarker;
  point: Point;
  mapHeight: number;
  model: MapModel;
}) {
  // Passes the id, not the object: the model looks it up on the press, so a marker removed
  // meanwhile reports nothing.
  const onPress = () => model.tapMarker(marker.id);
  // Uses `identifier`, since the overlay id comes from a running counter and depends on how many
  // markers were made before.
  const testID = `mapView.marker.${marker.identifier}`;
  const bubble = marker.iconText !== undefined ? parseIconText(marker.iconText) : null;

  if (bubble?.kind === 'area') {
    // The 200 px box starts 100 px left of and above the point, so its middle is the point: (150,
    // 300) gives left 50, top 200. "box-none" lets touches around the circle through to the map.
    return (
      <View pointerEvents="box-none" style={[styles.centred, { left: point.x - 100, top: point.y - 100 }]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={bubbleAccessibilityLabel(bubble)}
          onPress={onPress}
          style={styles.areaBubble}
        >
          {bubble.label.split('\n').map((line, i) => (
            <MapText key={i} numberOfLines={1} style={i === 0 ? styles.areaName : styles.areaCount}>
              {line}
            </MapText>
          ))}
        </Pressable>
      </View>
    );
  }

  // Left −130 centres the 260 px box on the point. Placing it by `bottom` sets its lower edge on
  // the point whatever the content's height: map height 600 and y 250 give bottom 350.
  const anchored = [styles.anchored, { left: point.x - 130, bottom: mapHeight - point.y }];
  // A text that does not parse as a bubble is shown whole, in the estate look.
  if (bubble || marker.iconText !== undefined) {
    const label = bubble ? bubble.label : String(marker.iconText);
    const sky = bubble?.kind === 'sky';
    return (
      <View pointerEvents="box-none" style={anchored}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label.replace(/\s*\n\s*/g, ' ')}
          hitSlop={8}
          onPress={onPress}
          style={styles.pillWrap}
        >
          <View style={[styles.pill, sky ? styles.skyPill : null]}>
            <MapText numberOfLines={1} style={styles.pillText}>
              {label}
            </MapText>
          </View>
          <View style={[styles.pointer, sky ? styles.skyPointer : null]} />
        </Pressable>
      </View>
    );
  }

  // Without a title no title box is drawn, and the screen reader gets the general label.
  const title = marker.title ?? '';
  return (
    <View pointerEvents="box-none" style={anchored}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title || '地图标记'}
        hitSlop={8}
        onPress={onPress}
        style={styles.pillWrap}
      >
        {title ? (
          <View style={styles.markerTitle}>
            <MapText numberOfLines={1} style={styles.markerTitleText}>
              {title}
            </MapText>
          </View>
        ) : null}
        <Image source={marker.icon!} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The 40 px halo is shifted by half its size to centre on the point. It comes after the markers
 * and so lies over them, but lets touches through.
 */
function UserDot({ point }: { point: Point }) {
  return (
    <View
      pointerEvents="none"
      testID="mapView.userLocation"
      style={[styles.userHalo, { left: point.x - 20, top: point.y - 20 }]}
    >
      <View style={styles.userDot} />
    </View>
  );
}

function ScaleBar({ model }: { model: MapModel }) {
  // Takes the centre's latitude, as a pixel covers less ground away from the equator. At zoom 12 a
  // pixel is about 38.2 m at the equator, so 80 px allow "2公里", 52 px long; at latitude 60 it is
  // about 19.1 m, which allows "1公里".
  const bar = scaleBar(model.center.latitude, model.zoom);
  return (
    <View pointerEvents="none" style={styles.scale} testID="mapView.scaleBar">
      <MapText style={styles.scaleText}>{bar.label}</MapText>
      <View style={[styles.scaleLine, { width: bar.width }]} />
    </View>
  );
}

function ZoomButtons({ model }: { model: MapModel }) {
  const zoom = (delta: number) => {
    // The 'button' gesture passes `allows` even with `gesturesEnabled` false. The coordinate at
    // the middle of the view stays in place.
    model.zoomBy(delta, { x: model.width / 2, y: model.height / 2 }, 'button');
    // Each press is a whole gesture and reports at once. At the zoom limit `zoomBy` changes
    // nothing, so this press adds no report.
    model.endGesture();
  };
  return (
    <View style={styles.zoomButtons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="放大地图"
        testID="mapView.zoomIn"
        onPress={() => zoom(1)}
        style={styles.zoomButton}
      >
        <MapText style={styles.zoomText}>+</MapText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="缩小地图"
        testID="mapView.zoomOut"
        onPress={() => zoom(-1)}
        style={styles.zoomButton}
      >
        <MapText style={styles.zoomText}>−</MapText>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes are tied to offsets in the code above and must change with them: `centred` 200 with
 * 100, `anchored` 260 with 130, `userHalo` 40 with 20.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: mapColors.ground, overflow: 'hidden' },
  // The browser leaves every touch on the map to the map.
  grabbable: { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle,
  vLine: { position: 'absolute', top: 0, width: 1, backgroundColor: mapColors.grid },
  hLine: { position: 'absolute', left: 0, height: 1, backgroundColor: mapColors.grid },
  major: { backgroundColor: mapColors.gridMajor },
  centred: {
    position: 'absolute',
    width: 200,
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  areaBubble: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: mapColors.areaBubble,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  areaName: { color: mapColors.bubbleText, fontSize: 12, fontWeight: 'bold' },
  areaCount: { color: mapColors.bubbleText, fontSize: 11, marginTop: 2 },
  anchored: { position: 'absolute', width: 260, alignItems: 'center' },
  pillWrap: { alignItems: 'center' },
  pill: {
    maxWidth: 240,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: mapColors.estateBubble,
  },
  skyPill: { backgroundColor: mapColors.skyBubble, borderRadius: 12 },
  pillText: { color: mapColors.bubbleText, fontSize: 12 },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: mapColors.estateBubble,
  },
  skyPointer: { borderTopColor: mapColors.skyBubble },
  markerTitle: {
    maxWidth: 240,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginBottom: 2,
    backgroundColor: mapColors.markerTitleBackground,
  },
  markerTitleText: { fontSize: 12, color: mapColors.label },
  icon: { width: 28, height: 36 },
  userHalo: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: mapColors.userLocationHalo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: mapColors.bubbleText,
    backgroundColor: mapColors.userLocation,
  },
  scale: { position: 'absolute', left: 12, bottom: 10 },
  scaleText: { fontSize: 10, color: mapColors.scaleBar },
  scaleLine: {
    height: 4,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: mapColors.scaleBar,
  },
  zoomButtons: { position: 'absolute', right: 10, bottom: 24 },
  zoomButton: {
    width: 44,
    height: 44,
    marginTop: 4,
    borderRadius: 4,
    backgroundColor: mapColors.markerTitleBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 20, color: mapColors.label },
});
