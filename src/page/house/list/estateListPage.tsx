// The compound list: a page of its own (with a back button) and the "小区"
// tab of the home shell (built with `showBack` false, no back button).
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { startPageBloC, usePageBloC } from '../../../widget/usePageBloC';
import { buildBuildingAgesDropDownMenuWidget, buildTypeDropDownMenuWidget } from '../../shared/filter';
import { EstateListBloC } from './estateListBloC';
import { buildEstateItem, ESTATE_ITEM_HEIGHT } from './estateItem';
import { choicePanelHeight } from '../../shared/list/listLayout';
import { areaMenu, ListPageFrame } from '../../shared/list/listPageFrame';

export const ESTATE_HINT = '输入小区或商圈名';
/** The type panel's extra height under its chips. */
export const TYPE_PANEL_EXTRA = 8;

export interface EstateListPageProps {
  /** false: no back button (the home shell's tab). */
  showBack?: boolean;
  route?: { params?: { showBack?: boolean } };
}

const makeBloC = () => new EstateListBloC();

export function EstateListPage(props: EstateListPageProps) {
  const showBack = props.showBack ?? props.route?.params?.showBack;
  const bloc = usePageBloC(makeBloC);
  // A city switched on the home tab reloads the compounds of the new city.
  useEffect(() => bloc.checkCity());

  const menus = [
    areaMenu(bloc),
    new TRVDropdownMenuBuilder(
      buildTypeDropDownMenuWidget(bloc.typeConditions, (r) => bloc.onTypeSelected(r)),
      choicePanelHeight(bloc.typeConditions.length) + TYPE_PANEL_EXTRA,
    ),
    new TRVDropdownMenuBuilder(
      buildBuildingAgesDropDownMenuWidget(bloc.buildingAgeConditions, (r) => bloc.onBuildingAgeSelected(r)),
      choicePanelHeight(bloc.buildingAgeConditions.length),
    ),
  ];

  return (
    <ListPageFrame
      testID="estateList"
      bloc={bloc}
      menus={menus}
      renderItem={buildEstateItem}
      itemHeight={ESTATE_ITEM_HEIGHT}
      searchValue={bloc.searchValue}
      hint={ESTATE_HINT}
      showBack={showBack !== false}
      onSearch={() => NavigatorUtils.goSearch(1, (result) => bloc.onSearchResult(result))}
      mapMode={0}
      contentStyle={styles.listContent}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 10 },
});

/** Opened at launch, the page's rows are asked for while it is first drawn. */
EstateListPage.startData = () => startPageBloC(makeBloC);

/** The home shell's "小区" tab: the compound list without its back button. */
export function EstateListTab() {
  return <EstateListPage showBack={false} />;
}
