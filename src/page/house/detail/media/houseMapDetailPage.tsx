// The compound on a full-screen map with its marker, free to pan and zoom,
// and "退出" over it. A record without usable coordinates opens the map at
// its default centre with no marker.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { MapView, type MapController, type MapOptions } from '../../../../platform/mapView';
import type { RootStackParamList } from '../../../../common/utils/routes';
import { compoundMarker, compoundPosition } from '../widget/houseMapInfo';
import { ExitBar } from '../widget/exitButton';
import { ScreenFrame } from '../../../../widget/screenFrame';

type Row = Record<string, unknown>;

/**
 * `compoundPosition` answers null for a record it can't place, and `??` turns that into undefined,
 * so `center` counts as not given. The zoom of 26 here is just the opening value:
 * `onFullMapCreated` sets 16 once the map exists, provided there is a position.
 */
export function fullMapOptions(record: unknown): MapOptions {
  const center = compoundPosition(record) ?? undefined;
  return {
    mapType: 'standard',
    center,
    zoomLevel: 26,
    showCompass: false,
    showZoomButtons: false,
    heatMap: false,
    gesturesEnabled: true,
    panEnabled: true,
    pinchZoomEnabled: true,
    tapZoomEnabled: true,
    doubleTapZoomEnabled: true,
    doubleTapZoomToPoint: true,
    tiltEnabled: true,
    rotateEnabled: true,
    showScaleBar: true,
    logoPosition: 'leftBottom',
    insets: { left: 30, right: 30, top: 0, bottom: 0 },
    indoorMap: false,
    indoorPoi: true,
  };
}

/** Once the map exists: centre, zoom 16, then the marker; nothing without coordinates. */
export function onFullMapCreated(record: unknown, c: MapController | null | undefined): void {
  if (!c) return;
  const position = compoundPosition(record);
  if (!position) return;
  // The cast holds because a null or absent record has no position and has already returned above.
  const marker = compoundMarker(record as Row, position);
  // The three calls are issued in this order without waiting for one another's results; the page's
  // tests check the order.
  void c.setCenterCoordinate(position);
  void c.setZoomLevel(16);
  void c.addMarker(marker);
}

export function HouseMapDetailPage(): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'HouseMapDetailPage'>>();
  // The page may be opened without params. The record is then undefined, which `fullMapOptions`
  // and `onFullMapCreated` both accept.
  const record = route.params?.record;
  // Keyed on the record, so another render with the same record hands the map the same options
  // object instead of a new one.
  const options = useMemo(() => fullMapOptions(record), [record]);
  return (
    <ScreenFrame style={styles.root} testID="houseMapDetail" edges={null}>
      <MapView
        testID="houseMapDetail.map"
        options={options}
        onMapCreated={(c) => onFullMapCreated(record, c)}
        style={styles.root}
      />
      <ExitBar testID="houseMapDetail.exit" onExit={() => NavigatorUtils.pop()} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
