// The map behind the "二手" and "租房" tabs: one page, two trades.
import React from 'react';
import { Keyboard } from 'react-native';

import { PopRoute } from '../../../widget/popRoute';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { usePageBloC } from '../../../widget/usePageBloC';
import {
  buildAreaDropDownMenuWidget,
  buildHouseTypeDropDownMenuWidget,
  buildPriceDropDownMenuWidget,
  buildSellHouse2MoreDropDownMenuWidget,
} from '../../shared/filter';
import { AREA_PANEL_MAX, choicePanelHeight } from '../../shared/list/listLayout';
import { MAP_MORE_PANEL_HEIGHT, MapPageFrame } from './mapPageFrame';
import type { MapRecord } from './markerEngine';
import { Sell2RentHouseMapBloC, type Sell2RentDeps, type TradeHalf } from './sell2RentHouseMapBloC';
import { RentHouseMapListPopup, SellHouse2MapListPopup } from './sellHouse2MapListPopup';

/** Pushes the trade's list sheet; the flag clears however the sheet closes. */
export function openTradeSheet(bloc: Sell2RentHouseMapBloC, half: TradeHalf, rec: MapRecord): void {
  // Tied to the half that opened the sheet, not the live one, so a trade change while it is open
  // cannot clear the other half's flag.
  const onClose = () => bloc.sheetClosed(half);
  const child =
    half.trade === '出售' ? (
      <SellHouse2MapListPopup
        id={rec.id}
        area={rec.area}
        name={rec.name}
        avgPrice={rec.avgPrice}
        filterMap={half.filterMap}
        onClose={onClose}
      />
    ) : (
      <RentHouseMapListPopup
        id={rec.id}
        area={rec.area}
        name={rec.name}
        filterMap={half.filterMap}
        onClose={onClose}
      />
    );
  // The promise covers a route that goes away without the popup calling onClose. When the popup
  // does call it, onClose may run twice, so it must stay harmless to repeat.
  void PopRoute.push(new PopRoute({ duration: 0, child, label: '房源列表' })).then(onClose);
}

/**
 * The menus must stay in the order of headerTitles (district, price, room, more), since each title
 * opens the menu at its own position.
 */
function menusOf(bloc: Sell2RentHouseMapBloC, h: TradeHalf): TRVDropdownMenuBuilder[] {
  return [
    new TRVDropdownMenuBuilder(
      // Single choice: a tap picks one district (or clears it) and applies at once.
      buildAreaDropDownMenuWidget(h.areaOptions, false, bloc.onAreaApplied),
      choicePanelHeight(h.areaOptions.length, undefined, AREA_PANEL_MAX),
    ),
    new TRVDropdownMenuBuilder(
      buildPriceDropDownMenuWidget(
        h.priceOptions,
        h.minPrice,
        h.setMinPrice,
        h.maxPrice,
        h.setMaxPrice,
        (r) => {
          // A truthy result also puts away the keyboard used for the typed bounds. The result goes
          // on to the bloc in either case.
          if (r) Keyboard.dismiss();
          bloc.onPriceApplied(r);
        },
      ),
      choicePanelHeight(h.priceOptions.length),
    ),
    new TRVDropdownMenuBuilder(
      buildHouseTypeDropDownMenuWidget(h.roomOptions, bloc.onRoomApplied),
      choicePanelHeight(h.roomOptions.length),
    ),
    new TRVDropdownMenuBuilder(
      buildSellHouse2MoreDropDownMenuWidget(h.moreGroups, bloc.onMoreApplied),
      MAP_MORE_PANEL_HEIGHT,
    ),
  ];
}

export function Sell2RentHouseMapPage({ deps }: { deps?: Sell2RentDeps }) {
  const bloc = usePageBloC(() => {
    // The type is written out because b is used inside its own initializer, where TypeScript
    // cannot infer it. The closure reads b only on a later compound tap, when it is already
    // assigned. As deps is spread last, an openSheet given there replaces this one.
    const b: Sell2RentHouseMapBloC = new Sell2RentHouseMapBloC({
      openSheet: (half, rec) => openTradeSheet(b, half, rec),
      ...deps,
    });
    return b;
  });
  // Read on each render, so the redraw after a trade change picks up the other half's titles, menu
  // controller and menus together.
  const h = bloc.half;
  return (
    <MapPageFrame
      testID="sell2RentHouseMap"
      headerTitles={h.headerTitles}
      menuController={h.menuController}
      menus={menusOf(bloc, h)}
      bloc={bloc}
    />
  );
}
