// The map behind the "新房" tab: new-home projects on sale, four filters.
import React from 'react';
import { Keyboard } from 'react-native';

import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { PopRoute } from '../../../widget/popRoute';
import { usePageBloC } from '../../../widget/usePageBloC';
import { AREA_PANEL_MAX, choicePanelHeight } from '../../shared/list/listLayout';
import {
  buildAreaDropDownMenuWidget,
  buildHouseTypeDropDownMenuWidget,
  buildPriceDropDownMenuWidget,
  buildSellHouse2MoreDropDownMenuWidget,
} from '../../shared/filter';
import { MAP_MORE_PANEL_HEIGHT, MapPageFrame } from './mapPageFrame';
import type { Row } from './markerEngine';
import { SellHouse1MapBloC } from './sellHouse1MapBloC';
import { SellHouse1MapListPopup } from './sellHouse1MapListPopup';
import type { SingleMapDeps } from './singleMapBloC';

/**
 * Replaces the default row height of choicePanelHeight for the price panel; the area and type
 * panels leave that argument out.
 */
export const PRICE_ROW_HEIGHT = 42;

/** Pushes the project's sheet; `onClosed` runs once however it closes. */
export function openSellHouse1Sheet(row: Row, onClosed: () => void): void {
  // A single closing can be reported by both the popup's onClose and the settled push. The first
  // report sets the flag and the second returns early, so the caller's sheet flag is cleared once.
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    onClosed();
  };
  // The then handler covers a close that does not pass through the popup's onClose, such as the
  // back key.
  void PopRoute.push(
    new PopRoute({ duration: 0, label: '楼盘', child: <SellHouse1MapListPopup item={row} onClose={once} /> }),
  ).then(once);
}

/**
 * The order of the builders has to match layer.headerTitles, where indexes 1, 2 and 3 hold the
 * type, price and more titles. Heights are worked out from the current option counts, so the area
 * panel grows once the districts have arrived.
 */
function menusOf(bloc: SellHouse1MapBloC): TRVDropdownMenuBuilder[] {
  return [
    new TRVDropdownMenuBuilder(
      buildAreaDropDownMenuWidget(bloc.layer.areaOptions, false, bloc.onAreaApplied),
      choicePanelHeight(bloc.layer.areaOptions.length, undefined, AREA_PANEL_MAX),
    ),
    new TRVDropdownMenuBuilder(
      buildHouseTypeDropDownMenuWidget(bloc.typeOptions, bloc.onTypeApplied),
      choicePanelHeight(bloc.typeOptions.length),
    ),
    new TRVDropdownMenuBuilder(
      buildPriceDropDownMenuWidget(
        bloc.priceOptions,
        bloc.minPrice,
        bloc.setMinPrice,
        bloc.maxPrice,
        bloc.setMaxPrice,
        (r) => {
          // A null result reports a change inside the open panel, so the keyboard stays up for
          // typing a bound; the bloc is told in both cases.
          if (r) Keyboard.dismiss();
          bloc.onPriceApplied(r);
        },
      ),
      choicePanelHeight(bloc.priceOptions.length, PRICE_ROW_HEIGHT),
    ),
    new TRVDropdownMenuBuilder(
      buildSellHouse2MoreDropDownMenuWidget(bloc.moreSortConditioins, bloc.onMoreApplied),
      MAP_MORE_PANEL_HEIGHT,
    ),
  ];
}

export function SellHouse1MapPage({ deps }: { deps?: SingleMapDeps }) {
  // deps is spread last, so an openSheet passed by the caller replaces the default one; without
  // deps the spread adds nothing.
  const bloc = usePageBloC(() => new SellHouse1MapBloC({ openSheet: openSellHouse1Sheet, ...deps }));
  return (
    <MapPageFrame
      testID="sellHouse1Map"
      headerTitles={bloc.layer.headerTitles}
      menuController={bloc.layer.menuController}
      menus={menusOf(bloc)}
      bloc={bloc}
    />
  );
}
