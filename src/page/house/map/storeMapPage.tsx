// The map behind the "门店" tab: the agency's stores, one district filter.
import React from 'react';

import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { usePageBloC } from '../../../widget/usePageBloC';
import { AREA_PANEL_MAX, choicePanelHeight } from '../../shared/list/listLayout';
import { buildAreaDropDownMenuWidget } from '../../shared/filter';
import { MapPageFrame } from './mapPageFrame';
import type { SingleMapDeps } from './singleMapBloC';
import { StoreMapBloC } from './storeMapBloC';
import { showStoreMapListPopup } from '../../shared/map/storeMapListPopup';

/**
 * The data class is created inside `usePageBloC`; its one layer supplies the titles, menu
 * controller and district options used here, while the frame receives the whole class.
 */
export function StoreMapPage({ deps }: { deps?: SingleMapDeps }) {
  const bloc = usePageBloC(
    () =>
      new StoreMapBloC({
        // `deps` is spread after this default, so a caller's own `openSheet` replaces the popup.
        openSheet: (row, onClosed) => void showStoreMapListPopup(row, onClosed),
        ...deps,
      }),
  );
  // Panel height follows the option count at render time, so districts that arrive later are
  // counted at the next render.
  return (
    <MapPageFrame
      testID="storeMap"
      headerTitles={bloc.layer.headerTitles}
      menuController={bloc.layer.menuController}
      menus={[
        new TRVDropdownMenuBuilder(
          buildAreaDropDownMenuWidget(bloc.layer.areaOptions, false, bloc.onAreaApplied),
          choicePanelHeight(bloc.layer.areaOptions.length, undefined, AREA_PANEL_MAX),
        ),
      ]}
      bloc={bloc}
    />
  );
}
