// Test double of the map port. Each mounted `MapView` makes one
// `MapControllerDouble`, which records every call in order, answers a status
// the test can set, fires the map's callbacks on request and can be told to
// fail. The view draws its markers as pressable rows with the real testIDs
// (`mapView.marker.<identifier>`); pressing the view is a blank tap.
// Swap it in with
//   jest.mock('<path>/platform/mapView', () => jest.requireActual('<path>/platform/mapView.double'))
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ChangeNotifier, useChangeNotifier } from '../base/changeNotifier';
import { clampZoom, isCoordinate, visibleBounds } from './mapGeometry';
import { MapText } from './mapLook';
import { DEFAULT_CENTER, DEFAULT_ZOOM } from './mapModel';
import type {
  MapController,
  MapCoordinate,
  MapMarker,
  MapOptions,
  MapPoi,
  MapRegionChangeReason,
  MapStatus,
  MapTrackingOptions,
  MapUserLocation,
  MapViewProps,
  RegionChangeCallback,
} from './mapView.types';

export { createMarker } from './mapGeometry';
export * from './mapView.types';

export type MapCallOp =
  | 'setCenterCoordinate'
  | 'setZoomLevel'
  | 'setMapStatus'
  | 'getMapStatus'
  | 'cleanAllMarkers'
  | 'addMarkers'
  | 'addMarker'
  | 'showUserLocation'
  | 'updateLocationData'
  | 'setUserTrackingMode';

export interface MapCall {
  op: MapCallOp;
  args: unknown[];
}

/** A status as a 375 × 600 view would show it at `center` and `zoom`. */
export function statusAt(center: MapCoordinate, zoom: number): MapStatus {
  const z = clampZoom(zoom, DEFAULT_ZOOM);
  return {
    zoom: z,
    center: { ...center },
    visibleMapBounds: visibleBounds({ center, zoom: z, width: 375, height: 600 }),
  };
}

export class MapControllerDouble extends ChangeNotifier implements MapController {
  readonly options: MapOptions;
  readonly testID: string;
  calls: MapCall[] = [];
  /** What `getMapStatus` answers; moves update it; set it to null for "no status". */
  status: MapStatus | null;
  /** Markers on the map now (cleared by `cleanAllMarkers`). */
  markers: MapMarker[] = [];
  userLocationShown = false;
  userLocation: MapUserLocation | null = null;
  trackingMode: number | null = null;
  /** Every call rejects with this while it is set (only the ops in `failOps`, when given). */
  failWith: unknown = null;
  failOps: MapCallOp[] | null = null;
  /** Moves through the controller fire the region callback (reason "api"). */
  emitRegionOnMove = false;
  disposed = false;
  private regionCb: RegionChangeCallback | null = null;
  private markerCb: ((m: MapMarker) => void) | null = null;
  private blankCb: ((c: MapCoordinate) => void) | null = null;
  private poiCb: ((p: MapPoi) => void) | null = null;

  constructor(options: MapOptions, testID = 'mapView') {
    super();
    this.options = options;
    this.testID = testID;
    const center = isCoordinate(options.center) ? options.center : DEFAULT_CENTER;
    this.status = statusAt(center, options.zoomLevel ?? DEFAULT_ZOOM);
  }

  /** The ops recorded, in order. */
  get ops(): MapCallOp[] {
    return this.calls.map((c) => c.op);
  }

  private record(op: MapCallOp, args: unknown[]): Promise<void> | null {
    this.calls.push({ op, args });
    if (this.failWith !== null && (!this.failOps || this.failOps.includes(op))) {
      return Promise.reject(this.failWith);
    }
    return this.disposed ? Promise.resolve() : null;
  }

  private moveTo(center: MapCoordinate | undefined, zoom: number | undefined): void {
    const base = this.status ?? statusAt(DEFAULT_CENTER, DEFAULT_ZOOM);
    this.status = statusAt(
      isCoordinate(center) ? center : base.center,
      typeof zoom === 'number' ? clampZoom(zoom, base.zoom) : base.zoom,
    );
    if (this.emitRegionOnMove) this.fireRegionChange(this.status, 'api');
  }

  setCenterCoordinate(center: MapCoordinate): Promise<void> {
    const r = this.record('setCenterCoordinate', [center]);
    if (r) return r;
    this.moveTo(center, undefined);
    return Promise.resolve();
  }

  setZoomLevel(zoom: number): Promise<void> {
    const r = this.record('setZoomLevel', [zoom]);
    if (r) return r;
    this.moveTo(undefined, zoom);
    return Promise.resolve();
  }

  setMapStatus(status: { center?: MapCoordinate; zoom?: number }): Promise<void> {
    const r = this.record('setMapStatus', [status]);
    if (r) return r;
    this.moveTo(status.center, status.zoom);
    return Promise.resolve();
  }

  getMapStatus(): Promise<MapStatus | null> {
    const r = this.record('getMapStatus', []);
    if (r) return r.then(() => null);
    return Promise.resolve(this.status);
  }

  cleanAllMarkers(): Promise<void> {
    const r = this.record('cleanAllMarkers', []);
    if (r) return r;
    this.markers = [];
    this.notifyListeners();
    return Promise.resolve();
  }

  addMarkers(markers: MapMarker[]): Promise<void> {
    const r = this.record('addMarkers', [markers]);
    if (r) return r;
    this.markers = [...this.markers, ...markers];
    this.notifyListeners();
    return Promise.resolve();
  }

  addMarker(marker: MapMarker): Promise<void> {
    const r = this.record('addMarker', [marker]);
    if (r) return r;
    this.markers = [...this.markers, marker];
    this.notifyListeners();
    return Promise.resolve();
  }

  showUserLocation(show: boolean): Promise<void> {
    const r = this.record('showUserLocation', [show]);
    if (r) return r;
    this.userLocationShown = show;
    return Promise.resolve();
  }

  updateLocationData(location: MapUserLocation): Promise<void> {
    const r = this.record('updateLocationData', [location]);
    if (r) return r;
    this.userLocation = location;
    return Promise.resolve();
  }

  setUserTrackingMode(mode: number, options?: MapTrackingOptions): Promise<void> {
    const r = this.record('setUserTrackingMode', [mode, options]);
    if (r) return r;
    this.trackingMode = mode;
    return Promise.resolve();
  }

  setRegionChangeCallback(cb: RegionChangeCallback | null): void {
    this.regionCb = cb;
  }

  setMarkerTapCallback(cb: ((marker: MapMarker) => void) | null): void {
    this.markerCb = cb;
  }

  setBlankTapCallback(cb: ((coordinate: MapCoordinate) => void) | null): void {
    this.blankCb = cb;
  }

  setPoiTapCallback(cb: ((poi: MapPoi) => void) | null): void {
    this.poiCb = cb;
  }

  get hasRegionChangeCallback(): boolean {
    return this.regionCb !== null;
  }

  get hasMarkerTapCallback(): boolean {
    return this.markerCb !== null;
  }

  get hasBlankTapCallback(): boolean {
    return this.blankCb !== null;
  }

  /** Reports a settled move (the current status unless one is given). */
  fireRegionChange(status: MapStatus | null = this.status, reason: MapRegionChangeReason = 'gesture'): void {
    if (!status) return;
    this.status = status;
    if (!this.disposed) this.regionCb?.(status, reason);
  }

  /** Taps a marker on the map: by its object, or the first with this identifier. */
  fireMarkerTap(marker: MapMarker | string): void {
    const m = typeof marker === 'string' ? this.markers.find((x) => x.identifier === marker) : marker;
    if (!this.disposed && m) this.markerCb?.(m);
  }

  fireBlankTap(coordinate: MapCoordinate = this.status?.center ?? DEFAULT_CENTER): void {
    if (!this.disposed) this.blankCb?.(coordinate);
  }

  firePoiTap(poi: MapPoi): void {
    if (!this.disposed) this.poiCb?.(poi);
  }

  dispose(): void {
    this.disposed = true;
  }
}

interface MapViewDoubleRegistry {
  /** Every controller made since the last `reset`, in mount order. */
  controllers: MapControllerDouble[];
  /** While set, new views hold their creation until `releaseCreation`. */
  holdCreation: boolean;
  /** Applied to each new controller before it is handed over. */
  configure: ((c: MapControllerDouble) => void) | null;
  releaseCreation(): void;
  last(): MapControllerDouble | undefined;
  byTestID(testID: string): MapControllerDouble | undefined;
  reset(): void;
}

const held: (() => void)[] = [];

export const mapViewDouble: MapViewDoubleRegistry = {
  controllers: [],
  holdCreation: false,
  configure: null,
  releaseCreation() {
    held.splice(0).forEach((run) => run());
  },
  last() {
    return this.controllers[this.controllers.length - 1];
  },
  byTestID(testID) {
    return [...this.controllers].reverse().find((c) => c.testID === testID);
  },
  reset() {
    this.controllers = [];
    this.holdCreation = false;
    this.configure = null;
    held.length = 0;
  },
};

export function MapView({ options, onMapCreated, style, testID = 'mapView' }: MapViewProps) {
  const [controller] = useState(() => {
    const c = new MapControllerDouble(options, testID);
    mapViewDouble.configure?.(c);
    mapViewDouble.controllers.push(c);
    return c;
  });
  useChangeNotifier(controller);
  useEffect(() => {
    const create = () => {
      if (!controller.disposed) onMapCreated?.(controller);
    };
    if (mapViewDouble.holdCreation) held.push(create);
    else create();
    return () => controller.dispose();
    // Created once per mount, as the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="地图"
        onPress={() => controller.fireBlankTap()}
      >
        <View />
      </Pressable>
      {controller.markers.map((m) => (
        <Pressable
          key={m.id}
          testID={`mapView.marker.${m.identifier}`}
          accessibilityRole="button"
          accessibilityLabel={m.title ?? m.identifier}
          onPress={() => controller.fireMarkerTap(m)}
        >
          <MapText>{m.title ?? m.iconText ?? m.identifier}</MapText>
        </Pressable>
      ))}
    </View>
  );
}
