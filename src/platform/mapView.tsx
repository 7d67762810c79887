// Phone build: the host application's native map view "YbMapView" when it is
// registered, else the drawn map. The native view renders the model's state
// (centre, zoom, markers, user location) and reports moves and taps back.
import React, { useMemo } from 'react';
import {
  Image,
  requireNativeComponent,
  UIManager,
  type HostComponent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { useChangeNotifier } from '../base/changeNotifier';
import { DrawnMapView, useMapModel } from './mapSurface';
import type { MapCoordinate, MapOptions, MapRegionChangeReason, MapViewProps } from './mapView.types';

export { createMarker } from './mapGeometry';
export * from './mapView.types';

const HOST_VIEW = 'YbMapView';

/**
 * Flat form of a marker for the native side: the position is split into two numbers and the icon
 * is reduced to a URI. `id` comes back in `onMarkerTap` to name the tapped marker.
 */
interface NativeMarker {
  id: string;
  latitude: number;
  longitude: number;
  identifier: string;
  title?: string;
  iconText?: string;
  iconUri?: string;
}

/**
 * Both corners must be present for the bounds to be passed on; with just one, the model gets no
 * corners. A missing `reason` counts as "gesture".
 */
interface NativeStatusEvent {
  zoom: number;
  latitude: number;
  longitude: number;
  northeast?: MapCoordinate;
  southwest?: MapCoordinate;
  reason?: MapRegionChangeReason;
}

interface NativeMapProps extends ViewProps {
  options: MapOptions;
  center: MapCoordinate;
  zoom: number;
  markers: NativeMarker[];
  userLocation: (MapCoordinate & { trackingMode: number }) | null;
  onMapStatusChange?: (e: NativeSyntheticEvent<NativeStatusEvent>) => void;
  onMarkerTap?: (e: NativeSyntheticEvent<{ id: string }>) => void;
  onBlankTap?: (e: NativeSyntheticEvent<MapCoordinate>) => void;
  onPoiTap?: (e: NativeSyntheticEvent<MapCoordinate & { name: string; uid: string }>) => void;
}

/**
 * Checks registration before requiring the component, so an absent host view gives null and the
 * drawn map is used. A missing lookup method or one that throws also counts as not registered.
 */
function resolveHostView(): HostComponent<NativeMapProps> | null {
  let registered = false;
  try {
    registered = UIManager.hasViewManagerConfig?.(HOST_VIEW) ?? false;
  } catch {
    registered = false;
  }
  return registered ? requireNativeComponent<NativeMapProps>(HOST_VIEW) : null;
}

/**
 * Resolved once at module load. React Native refuses to register the same native component name
 * twice, so this must not move into a render.
 */
const NativeMap = resolveHostView();

/**
 * Rendered only when `NativeMap` is set, which the non-null assertion below relies on. State goes
 * down from the model as props, and native events go back into the model, whose notifications
 * render this view again.
 */
function HostMapView({ options, onMapCreated, style, testID }: MapViewProps) {
  const { model, onLayout } = useMapModel({ options, onMapCreated }, true);
  useChangeNotifier(model);
  const Native = NativeMap!;
  const markers = useMemo(
    () =>
      Array.from(model.markers.values()).map<NativeMarker>((m) => ({
        id: m.id,
        latitude: m.position.latitude,
        longitude: m.position.longitude,
        identifier: m.identifier,
        title: m.title,
        iconText: m.iconText,
        iconUri: m.icon ? Image.resolveAssetSource(m.icon)?.uri : undefined,
      })),
    // The model notifies on every marker change; its version keys the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, model.changeVersion],
  );
  // A stored location stays in the model while hidden; the native view receives null until showing
  // is switched on and a location exists.
  const loc = model.userLocationShown ? model.userLocation : null;
  return (
    <Native
      testID={testID ?? 'mapView'}
      style={style}
      onLayout={onLayout}
      options={options}
      center={model.center}
      zoom={model.zoom}
      markers={markers}
      userLocation={loc ? { ...loc.coordinate, trackingMode: model.trackingMode } : null}
      onMapStatusChange={({ nativeEvent: s }) =>
        model.reportNativeStatus(
          {
            zoom: s.zoom,
            center: { latitude: s.latitude, longitude: s.longitude },
            corners: s.northeast && s.southwest ? [s.northeast, s.southwest] : undefined,
          },
          s.reason ?? 'gesture',
        )
      }
      onMarkerTap={({ nativeEvent }) => model.tapMarker(nativeEvent.id)}
      onBlankTap={({ nativeEvent }) => model.tapBlankAt(nativeEvent)}
      onPoiTap={({ nativeEvent: p }) =>
        model.tapPoi({ name: p.name, uid: p.uid, position: { latitude: p.latitude, longitude: p.longitude } })
      }
    />
  );
}

/**
 * `NativeMap` is fixed for the life of the module, so a mounted map never switches between the two
 * implementations and keeps its model.
 */
export function MapView(props: MapViewProps) {
  return NativeMap ? <HostMapView {...props} /> : <DrawnMapView {...props} />;
}
