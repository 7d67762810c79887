// The map view as the pages use it: a view made with creation options, which
// hands its controller to `onMapCreated`. Coordinates are BD-09 degrees
// everywhere (the server's, the location port's and the map's own).
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** The visible region: always the true north-east and south-west corners. */
export interface MapBounds {
  northeast: MapCoordinate;
  southwest: MapCoordinate;
}

export interface MapStatus {
  /** Zoom level, a real between `MIN_ZOOM` and `MAX_ZOOM`. */
  zoom: number;
  center: MapCoordinate;
  visibleMapBounds: MapBounds;
}

/** What moved the map: a user's gesture or a controller call. */
export type MapRegionChangeReason = 'gesture' | 'api';

export interface MapInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export type MapLogoPosition = 'leftBottom' | 'leftTop' | 'rightBottom' | 'rightTop';

/** Creation options. Gesture switches are read live; the rest at creation. */
export interface MapOptions {
  mapType?: 'standard' | 'satellite';
  center?: MapCoordinate;
  /** Clamped into `MIN_ZOOM`…`MAX_ZOOM`. */
  zoomLevel?: number;
  /** Master switch of every gesture below (default on). */
  gesturesEnabled?: boolean;
  /** Dragging pans the map (default on). */
  panEnabled?: boolean;
  /** Pinch and, in the browser, the mouse wheel zoom (default on). */
  pinchZoomEnabled?: boolean;
  /** A two-finger tap zooms out (default on). */
  tapZoomEnabled?: boolean;
  /** A double tap zooms in one level (default on). */
  doubleTapZoomEnabled?: boolean;
  /** A double tap also moves the centre to the tapped point (default on). */
  doubleTapZoomToPoint?: boolean;
  tiltEnabled?: boolean;
  rotateEnabled?: boolean;
  showCompass?: boolean;
  showZoomButtons?: boolean;
  showScaleBar?: boolean;
  logoPosition?: MapLogoPosition;
  /** Map insets: the centre sits in the middle of the area inside them. */
  insets?: MapInsets;
  heatMap?: boolean;
  indoorMap?: boolean;
  indoorPoi?: boolean;
}

interface MarkerBase {
  position: MapCoordinate;
  /** Read back by tap handlers ("area-22.27-113.5", "estate-12", a compound id). */
  identifier: string;
  title?: string;
}

/**
 * What a marker shows: an image asset, or an icon text
 * ("customMarker-area-…", "customMarker-estate-…", "customMarker-sky-…") that the
 * map draws as a labelled bubble.
 */
export type MapMarkerOptions = MarkerBase &
  ({ icon: ImageSourcePropType; iconText?: undefined } | { iconText: string; icon?: undefined });

/** A marker with the overlay id the map assigned to it; taps report it. */
export type MapMarker = MapMarkerOptions & { readonly id: string };

export interface MapPoi {
  name: string;
  uid: string;
  position: MapCoordinate;
}

/** The device's position as the user-location layer draws it. */
export interface MapUserLocation {
  coordinate: MapCoordinate;
  altitude?: number;
  horizontalAccuracy?: number;
  verticalAccuracy?: number;
  course?: number;
  speed?: number;
}

export interface MapTrackingOptions {
  enableDirection?: boolean;
  customImage?: ImageSourcePropType | null;
}

export type RegionChangeCallback = (status: MapStatus, reason: MapRegionChangeReason) => void;

/**
 * Drives one map view. Every call resolves once the map has taken it; after
 * the view is gone every call is a no-op, `getMapStatus` gives null and no
 * callback fires.
 */
export interface MapController {
  setCenterCoordinate(center: MapCoordinate): Promise<void>;
  /** Clamped into `MIN_ZOOM`…`MAX_ZOOM`. */
  setZoomLevel(zoom: number): Promise<void>;
  setMapStatus(status: { center?: MapCoordinate; zoom?: number }): Promise<void>;
  /** Null until the view has a size, and after it is gone. */
  getMapStatus(): Promise<MapStatus | null>;
  cleanAllMarkers(): Promise<void>;
  addMarkers(markers: MapMarker[]): Promise<void>;
  addMarker(marker: MapMarker): Promise<void>;
  showUserLocation(show: boolean): Promise<void>;
  updateLocationData(location: MapUserLocation): Promise<void>;
  setUserTrackingMode(mode: number, options?: MapTrackingOptions): Promise<void>;

  /** After every move, once it has settled; one callback, null removes it. */
  setRegionChangeCallback(cb: RegionChangeCallback | null): void;
  setMarkerTapCallback(cb: ((marker: MapMarker) => void) | null): void;
  setBlankTapCallback(cb: ((coordinate: MapCoordinate) => void) | null): void;
  setPoiTapCallback(cb: ((poi: MapPoi) => void) | null): void;
}

export interface MapViewProps {
  options: MapOptions;
  /** Called once, when the map can take calls (it has its size). */
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  /** testID of the map itself (default "mapView"); markers are `mapView.marker.<identifier>`. */
  testID?: string;
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 21;
