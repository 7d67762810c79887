// What the second-hand listing's page draws once its headline is up: the
// media header, the sections below the headline and the action bar (in the
// web build one chunk, fetched after the headline; see sellHouse2Parts).
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { BottomSpacer, addressRowOf, mapSectionOf } from './detailSections';
import { asRow } from '../../shared/detail/detailRules';
import type { SellHouse2DetailBloC } from './sellHouse2DetailBloC';
import { buildHouseEstateInfo } from './widget/houseEstateInfo';
import { buildHouseIntroduce } from './widget/houseIntroduce';
import { buildHouseLoan } from './widget/houseLoan';
import { buildHouseNearbyRecommend } from './widget/nearbyRecommend';
import { buildSaleTax } from './widget/saleTax';
import { buildSellHouse2Basic } from './widget/sellHouse2Basic';
import { buildShamReport } from './widget/shamReport';

export { DetailHeaderSlot } from './detailHeaderSlot';
export { SellHouse2Bottom } from './widget/detailBottomBars';

/** The sections below the headline in their order (the list sets them 12 apart). */
export function SellHouse2Sections({ bloc, testID }: { bloc: SellHouse2DetailBloC; testID: string }) {
  const { width } = useWindowDimensions();
  if (bloc.detail === null) return null;
  const info = asRow(bloc.detail.FangInfo) ?? {};
  const estate = asRow(bloc.detail.DictionaryInfo) ?? {};
  const loan = bloc.loanSection;
  return (
    <>
      {buildSellHouse2Basic(info, estate, width, `${testID}.basic`)}
      {buildShamReport(null, '出售', info.Fang_ID, width, `${testID}.shamReport`)}
      {buildHouseIntroduce(info.Fang_Content, width, `${testID}.introduce`)}
      {loan ? buildHouseLoan(null, loan.price, loan.width, `${testID}.loan`) : null}
      {buildSaleTax(info.Fang_SaleTax, width, `${testID}.tax`)}
      {buildHouseEstateInfo(null, estate, width, `${testID}.estateInfo`)}
      {addressRowOf(bloc, width, `${testID}.address`)}
      {mapSectionOf(bloc)}
      {buildHouseNearbyRecommend(bloc.recommendList, 0, width, `${testID}.recommend`)}
      <BottomSpacer testID={`${testID}.end`} />
    </>
  );
}
