// The locate-me button of the map pages against the phone's bottom inset.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TRVDropdownMenuController } from '../../../widget/dropdownmenu/trvDropdownMenuController';
import { LOCATE_BOTTOM, MapPageFrame } from './mapPageFrame';

/**
 * Only the bottom inset varies between the cases. Passing these as `initialMetrics` lets the
 * provider render its children at once, without waiting for a native measurement.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom },
});

describe('the locate-me button', () => {
  it.each([
    ['a phone with a home indicator', 34],
    ['a phone without one', 0],
  ])('on %s sits 40 + the bottom inset above the map bottom (top 80 above it)', (_case, inset) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <MapPageFrame
          testID="map"
          headerTitles={['区域']}
          menuController={new TRVDropdownMenuController()}
          menus={[]}
          bloc={{ startPoint: null, onMapCreated: () => undefined, getLocation: async () => undefined }}
        />
      </SafeAreaProvider>,
    );
    // Flattened because the inset may come in through a separate style object; only the merged
    // result shows the final position.
    const style = StyleSheet.flatten(screen.getByTestId('map.locate').props.style);
    // By the title's figures, an inset of 34 gives a bottom of 74 and an inset of 0 gives 40. The
    // height of 40 then puts the top edge 80 above the inset.
    expect(style).toMatchObject({
      position: 'absolute',
      bottom: LOCATE_BOTTOM + inset,
      height: 40,
      right: 20,
    });
  });
});
