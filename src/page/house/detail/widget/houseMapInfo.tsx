// The "地理位置" section of the detail pages: a small map of the compound with
// its marker that neither pans nor zooms; a tap on it or its marker opens the
// full-screen map. Only a compound whose two coordinates read as numbers gets
// the section.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { showText as text } from '../../../../common/utils/format';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { readPosition } from '../../../../platform/mapGeometry';
import {
  createMarker,
  MapView,
  type MapController,
  type MapCoordinate,
  type MapMarker,
  type MapOptions,
} from '../../../../platform/mapView';
import { AppText } from '../../../../widget/appText';
import { cardSurface } from '../../../shared/detail/sectionParts';

type Row = Record<string, unknown>;

export const mapIconNow = require('../../../../../assets/images/map_icon_now.png');

export const MAP_SECTION_HEIGHT = 160;

/** The compound's BD-09 position from "Dictionary_BaiDuY" and "Dictionary_BaiDuX", or null. */
export function compoundPosition(record: unknown): MapCoordinate | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Row;
  return readPosition(r.Dictionary_BaiDuY, r.Dictionary_BaiDuX);
}

/** What the full-screen map reads of a compound (its address carries nothing else). */
export function fullMapRecord(record: Row): Row {
  const picked: Row = {};
  for (const key of ['Dictionary_ID', 'Dictionary_Name', 'Dictionary_BaiDuY', 'Dictionary_BaiDuX']) {
    if (key in record) picked[key] = record[key];
  }
  return picked;
}

/** The compound's marker: the "now" pin, its id as identifier, its name as title. */
export function compoundMarker(record: Row, position: MapCoordinate): MapMarker {
  return createMarker({
    position,
    icon: mapIconNow,
    identifier: text(record.Dictionary_ID),
    title: text(record.Dictionary_Name),
  });
}

const SMALL_MAP_OPTIONS: Omit<MapOptions, 'center'> = {
  mapType: 'standard',
  zoomLevel: 26,
  showCompass: false,
  showZoomButtons: false,
  heatMap: false,
  indoorMap: false,
  gesturesEnabled: true,
  pinchZoomEnabled: false,
  tapZoomEnabled: false,
  doubleTapZoomEnabled: false,
  panEnabled: false,
  tiltEnabled: true,
  rotateEnabled: true,
  showScaleBar: true,
  logoPosition: 'leftBottom',
  insets: { left: 30, right: 30, top: 0, bottom: 0 },
};

export interface HouseMapInfoProps {
  /** The compound record ("DictionaryInfo"). */
  record: Row;
  /** The screen width. */
  width: number;
  /** Hears the map's controller once it exists. */
  onMapCreated?: ((controller: MapController) => void) | null;
}

export function HouseMapInfo({ record, width, onMapCreated }: HouseMapInfoProps) {
  const position = compoundPosition(record);
  if (!position) return null;
  const openFullMap = () => NavigatorUtils.gotoHouseMapDetailPage(fullMapRecord(record));
  const created = (c: MapController) => {
    const marker = compoundMarker(record, position);
    // Issued in this order, none awaited.
    void c.setCenterCoordinate(position);
    void c.setZoomLevel(18);
    void c.addMarker(marker);
    c.setMarkerTapCallback(openFullMap);
    c.setBlankTapCallback(openFullMap);
    onMapCreated?.(c);
  };
  return (
    <View style={[styles.card, { width: width - 20 }]} testID="houseMapInfo">
      <AppText style={styles.title}>地理位置</AppText>
      <View style={[styles.mapBox, { width: width - 50 }]}>
        <MapView
          testID="houseMapInfo.map"
          options={{ ...SMALL_MAP_OPTIONS, center: position }}
          onMapCreated={created}
          style={styles.map}
        />
      </View>
    </View>
  );
}

/** The section for a compound record, or null (no card, no space) without usable coordinates. */
export function buildHouseMapInfo(
  record: unknown,
  width: number,
  onMapCreated?: ((controller: MapController) => void) | null,
): React.ReactElement | null {
  if (!record || typeof record !== 'object' || !compoundPosition(record)) return null;
  return <HouseMapInfo record={record as Row} width={width} onMapCreated={onMapCreated} />;
}

const styles = StyleSheet.create({
  card: { ...cardSurface, paddingVertical: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary, marginBottom: 15 },
  mapBox: { height: MAP_SECTION_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  map: { flex: 1 },
});
