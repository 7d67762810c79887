// The frame every map page shares: the filter header and panels of its live
// filter set over the map view, with the locate-me button on the map. It
// mounts the map at the data class's start point and hands the map's
// controller to the data class.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { MapView, type MapController, type MapOptions } from '../../../platform/mapView';
import type { TRVDropdownMenuBuilder, TRVDropdownMenuController } from '../../../widget/dropdownmenu';
import { FilterStack } from '../../shared/list/filterStack';

const locateIcon = require('../../../../assets/images/icon_material.png');

/** The locate-me button's bottom edge above the map's bottom edge, less the bottom inset (its top 80 above). */
export const LOCATE_BOTTOM = 40;

/** Height of the "更多" filter panel of the map pages. */
export const MAP_MORE_PANEL_HEIGHT = 500;

/** The map options of every map page. */
export function mapPageOptions(center: MapOptions['center'] | null): MapOptions {
  return {
    mapType: 'standard',
    center: center ?? undefined,
    zoomLevel: 13,
    showCompass: false,
    showZoomButtons: false,
    heatMap: false,
    gesturesEnabled: true,
    pinchZoomEnabled: true,
    tapZoomEnabled: true,
    doubleTapZoomEnabled: true,
    panEnabled: true,
    tiltEnabled: false,
    rotateEnabled: false,
    showScaleBar: true,
    logoPosition: 'leftBottom',
    insets: { left: 30, right: 30, top: 0, bottom: 0 },
    doubleTapZoomToPoint: true,
    indoorMap: false,
    indoorPoi: true,
  };
}

/** What the frame hands the map to and takes the start point from: the page's map data class. */
export interface MapFrameBloC {
  /** Where the map opens (read once, when the page is built). */
  readonly startPoint: MapOptions['center'] | null;
  onMapCreated(controller: MapController): void;
  /** The locate-me button. */
  getLocation(): Promise<void>;
}

export interface MapPageFrameProps {
  testID: string;
  headerTitles: readonly string[];
  menuController: TRVDropdownMenuController;
  menus: TRVDropdownMenuBuilder[];
  bloc: MapFrameBloC;
}

export function MapPageFrame(props: MapPageFrameProps) {
  const { bloc } = props;
  const source = { headerTitles: props.headerTitles, dropdownMenuController: props.menuController };
  const [options] = React.useState(() => mapPageOptions(bloc.startPoint));
  // The map reaches the screen's bottom edge: the button keeps its distance above the bottom inset.
  const { bottom: bottomInset } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={props.testID}>
      <FilterStack bloc={source} testID={props.testID} menus={props.menus}>
        <View style={styles.map}>
          <MapView options={options} onMapCreated={(c) => bloc.onMapCreated(c)} style={styles.map} />
          <Pressable
            testID={`${props.testID}.locate`}
            accessibilityRole="button"
            accessibilityLabel="定位到我的位置"
            onPress={() => void bloc.getLocation()}
            hitSlop={4}
            style={[styles.locate, { bottom: LOCATE_BOTTOM + bottomInset }]}
          >
            <Image source={locateIcon} style={styles.locateIcon} accessibilityIgnoresInvertColors />
          </Pressable>
        </View>
      </FilterStack>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
  locate: {
    position: 'absolute',
    // 40 high, its top 80 + the bottom inset above the map's bottom edge, its left 60 from the right.
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  locateIcon: { width: 26, height: 26 },
});
