// Browser build: the drawn map (Web Mercator over a moving grid, no tiles).
import React from 'react';

import { DrawnMapView } from './mapSurface';
import type { MapViewProps } from './mapView.types';

export { createMarker } from './mapGeometry';
export * from './mapView.types';

export function MapView(props: MapViewProps) {
  return <DrawnMapView {...props} />;
}
