// The map behind the "门店" tab: the agency's stores, one district filter.
import React, { useEffect, useState } from 'react';

import { useChangeNotifier } from '../../../base/changeNotifier';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { AREA_PANEL_MAX, choicePanelHeight } from '../list/listLayout';
import { buildAreaDropDownMenuWidget } from '../widget';
import { MapPageFrame } from './mapPageFrame';
import type { SingleMapDeps } from './singleMapBloC';
import { StoreMapBloC } from './storeMapBloC';
import { showStoreMapListPopup } from './storeMapListPopup';

export function StoreMapPage({ deps }: { deps?: SingleMapDeps }) {
  const [bloc] = useState(
    () =>
      new StoreMapBloC({
        openSheet: (row, onClosed) => void showStoreMapListPopup(row, onClosed),
        ...deps,
      }),
  );
  useEffect(() => {
    bloc.initState();
    return () => bloc.dispose();
  }, [bloc]);
  useChangeNotifier(bloc);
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
      center={bloc.startPoint}
      onMapCreated={(c) => bloc.onMapCreated(c)}
      onLocate={() => void bloc.getLocation()}
    />
  );
}
