// The state behind one map view, and its controller: centre, zoom, size,
// markers and the user-location layer. The drawn surface renders from it and
// feeds it gestures; the host's native view renders from it and reports its
// moves back. Region changes reach the page asynchronously, one per move.
import { ChangeNotifier } from '../base/changeNotifier';
import {
  clampZoom,
  fromScreen,
  isCoordinate,
  normalizeBounds,
  panCenter,
  visibleBounds,
  zoomAboutCenter,
  type MapViewport,
  type Point,
} from './mapGeometry';
import type {
  MapBounds,
  MapController,
  MapCoordinate,
  MapMarker,
  MapOptions,
  MapPoi,
  MapRegionChangeReason,
  MapStatus,
  MapTrackingOptions,
  MapUserLocation,
  RegionChangeCallback,
} from './mapView.types';

/** Where a map opens when it is given no centre: the middle of 珠海市. */
export const DEFAULT_CENTER: MapCoordinate = { latitude: 22.276, longitude: 113.582 };
export const DEFAULT_ZOOM = 12;

type Gesture = 'pan' | 'zoom' | 'doubleTapZoom' | 'button';

export class MapModel extends ChangeNotifier implements MapController {
  options: MapOptions;
  center: MapCoordinate;
  zoom: number;
  width = 0;
  height = 0;
  /** In marker order; keyed by overlay id. */
  readonly markers = new Map<string, MapMarker>();
  userLocationShown = false;
  userLocation: MapUserLocation | null = null;
  trackingMode = 0;
  trackingOptions: MapTrackingOptions = {};
  /** Bounds as the host's native view last reported them (null: work them out). */
  private reportedBounds: MapBounds | null = null;
  /** The host's native view draws this map and reports its own region changes. */
  readonly nativeDriven: boolean;
  private disposed = false;
  /** The gesture under way has moved the map. */
  private gestureMoved = false;
  private onRegionChange: RegionChangeCallback | null = null;
  private onMarkerTap: ((m: MapMarker) => void) | null = null;
  private onBlankTap: ((c: MapCoordinate) => void) | null = null;
  private onPoiTap: ((p: MapPoi) => void) | null = null;

  constructor(options: MapOptions, nativeDriven = false) {
    super();
    this.options = options;
    this.nativeDriven = nativeDriven;
    this.center = isCoordinate(options.center) ? { ...options.center } : DEFAULT_CENTER;
    this.zoom = clampZoom(options.zoomLevel ?? DEFAULT_ZOOM, DEFAULT_ZOOM);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasSize(): boolean {
    return this.width > 0 && this.height > 0;
  }

  get viewport(): MapViewport {
    return {
      center: this.center,
      zoom: this.zoom,
      width: this.width,
      height: this.height,
      insets: this.options.insets,
    };
  }

  /** Whether a gesture is switched on (the master switch and its own). */
  allows(g: Gesture): boolean {
    const o = this.options;
    if (g === 'button') return true;
    if (o.gesturesEnabled === false) return false;
    if (g === 'pan') return o.panEnabled !== false;
    if (g === 'zoom') return o.pinchZoomEnabled !== false;
    return o.doubleTapZoomEnabled !== false;
  }

  /** New options: the gesture switches take effect at once. */
  setOptions(options: MapOptions): void {
    if (this.disposed || options === this.options) return;
    this.options = options;
    this.notifyListeners();
  }

  setSize(width: number, height: number): void {
    if (this.disposed || (width === this.width && height === this.height)) return;
    this.width = width;
    this.height = height;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.onRegionChange = this.onMarkerTap = this.onBlankTap = this.onPoiTap = null;
  }

  // Controller

  async setCenterCoordinate(center: MapCoordinate): Promise<void> {
    if (this.disposed || !isCoordinate(center)) return;
    this.center = { latitude: center.latitude, longitude: center.longitude };
    this.moved('api');
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (this.disposed || !Number.isFinite(zoom)) return;
    this.zoom = clampZoom(zoom);
    this.moved('api');
  }

  async setMapStatus(status: { center?: MapCoordinate; zoom?: number }): Promise<void> {
    if (this.disposed) return;
    if (isCoordinate(status.center)) {
      this.center = { latitude: status.center.latitude, longitude: status.center.longitude };
    }
    if (typeof status.zoom === 'number' && Number.isFinite(status.zoom)) this.zoom = clampZoom(status.zoom);
    this.moved('api');
  }

  async getMapStatus(): Promise<MapStatus | null> {
    return this.status();
  }

  /** The status now, or null before the view has its size and after it is gone. */
  status(): MapStatus | null {
    if (this.disposed || !this.hasSize) return null;
    return {
      zoom: this.zoom,
      center: { ...this.center },
      visibleMapBounds: this.reportedBounds ?? visibleBounds(this.viewport),
    };
  }

  async cleanAllMarkers(): Promise<void> {
    if (this.disposed || this.markers.size === 0) return;
    this.markers.clear();
    this.notifyListeners();
  }

  async addMarkers(markers: MapMarker[]): Promise<void> {
    if (this.disposed) return;
    let added = false;
    for (const m of markers) {
      if (!m || typeof m.id !== 'string' || !isCoordinate(m.position)) continue;
      this.markers.set(m.id, m);
      added = true;
    }
    if (added) this.notifyListeners();
  }

  addMarker(marker: MapMarker): Promise<void> {
    return this.addMarkers([marker]);
  }

  async showUserLocation(show: boolean): Promise<void> {
    if (this.disposed) return;
    this.userLocationShown = show;
    this.notifyListeners();
  }

  async updateLocationData(location: MapUserLocation): Promise<void> {
    if (this.disposed || !isCoordinate(location?.coordinate)) return;
    this.userLocation = location;
    this.notifyListeners();
  }

  async setUserTrackingMode(mode: number, options: MapTrackingOptions = {}): Promise<void> {
    if (this.disposed) return;
    this.trackingMode = mode;
    this.trackingOptions = options;
    this.notifyListeners();
  }

  setRegionChangeCallback(cb: RegionChangeCallback | null): void {
    if (!this.disposed) this.onRegionChange = cb;
  }

  setMarkerTapCallback(cb: ((marker: MapMarker) => void) | null): void {
    if (!this.disposed) this.onMarkerTap = cb;
  }

  setBlankTapCallback(cb: ((coordinate: MapCoordinate) => void) | null): void {
    if (!this.disposed) this.onBlankTap = cb;
  }

  setPoiTapCallback(cb: ((poi: MapPoi) => void) | null): void {
    if (!this.disposed) this.onPoiTap = cb;
  }

  // Gestures of the drawn surface (screen points relative to the view)

  /** Drags the content by (dx, dy); the region change follows at `endGesture`. */
  panBy(dx: number, dy: number): void {
    if (this.disposed || !this.hasSize || !this.allows('pan')) return;
    this.center = panCenter(this.viewport, dx, dy);
    this.gestureMoved = true;
    this.notifyListeners();
  }

  /** Changes the zoom by `delta` levels, keeping the point under `anchor` in place. */
  zoomBy(delta: number, anchor: Point, gesture: Gesture = 'zoom'): void {
    if (this.disposed || !this.hasSize || !this.allows(gesture) || !Number.isFinite(delta)) return;
    const zoom = clampZoom(this.zoom + delta);
    if (zoom === this.zoom) return;
    this.center = zoomAboutCenter(this.viewport, zoom, anchor);
    this.zoom = zoom;
    this.gestureMoved = true;
    this.notifyListeners();
  }

  /** A double tap: one level in, towards the tapped point. */
  doubleTap(point: Point): void {
    if (this.disposed || !this.hasSize || !this.allows('doubleTapZoom')) return;
    if (this.options.doubleTapZoomToPoint === false) {
      this.zoomBy(1, point, 'doubleTapZoom');
    } else {
      this.center = fromScreen(point, this.viewport);
      this.zoom = clampZoom(this.zoom + 1);
      this.gestureMoved = true;
      this.notifyListeners();
    }
    this.endGesture();
  }

  /** The end of a gesture: one region change, when it moved the map. */
  endGesture(): void {
    if (this.disposed || !this.gestureMoved) return;
    this.gestureMoved = false;
    this.moved('gesture');
  }

  tapBlank(point: Point): void {
    if (this.disposed || !this.hasSize) return;
    this.onBlankTap?.(fromScreen(point, this.viewport));
  }

  /** A blank tap the native view reports at a coordinate. */
  tapBlankAt(c: MapCoordinate): void {
    if (!this.disposed && isCoordinate(c))
      this.onBlankTap?.({ latitude: c.latitude, longitude: c.longitude });
  }

  tapMarker(id: string): void {
    if (this.disposed) return;
    const m = this.markers.get(id);
    if (m) this.onMarkerTap?.(m);
  }

  tapPoi(poi: MapPoi): void {
    if (!this.disposed) this.onPoiTap?.(poi);
  }

  // The host's native view

  /** A move the native view reports: its status becomes the model's, without echo. */
  reportNativeStatus(
    s: { zoom: number; center: MapCoordinate; corners?: [MapCoordinate, MapCoordinate] },
    reason: MapRegionChangeReason,
  ): void {
    if (this.disposed || !isCoordinate(s.center)) return;
    this.center = s.center;
    this.zoom = clampZoom(s.zoom, this.zoom);
    this.reportedBounds = s.corners ? normalizeBounds(s.corners[0], s.corners[1]) : null;
    this.moved(reason, false);
  }

  private moved(reason: MapRegionChangeReason, redraw = true): void {
    if (redraw) {
      this.reportedBounds = null;
      this.notifyListeners();
      // The native view reports the move itself once it has made it.
      if (this.nativeDriven) return;
    }
    // Settled moves reach the page after the call that made them.
    void Promise.resolve().then(() => {
      const status = this.status();
      if (status) this.onRegionChange?.(status, reason);
    });
  }
}
