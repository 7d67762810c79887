import React from 'react';
import { useWindowDimensions } from 'react-native';

import { usePageBloC } from '../../../widget/usePageBloC';
import type { PageProps } from '../../../common/utils/routes';
import { BottomSpacer, HeaderWithHeadline, addressRowOf, mapSectionOf } from './detailSections';
import { asRow, valueText } from '../../shared/detail/detailRules';
import { DetailContentList, DetailLoadState, HouseDetailFrame } from './houseDetailFrame';
import { SellHouse2DetailBloC } from './sellHouse2DetailBloC';
import { SellHouse2Bottom } from './widget/detailBottomBars';
import { buildHouseEstateInfo } from './widget/houseEstateInfo';
import { buildHouseIntroduce } from './widget/houseIntroduce';
import { buildHouseLoan } from './widget/houseLoan';
import { buildHouseNearbyRecommend } from './widget/nearbyRecommend';
import { buildSaleTax } from './widget/saleTax';
import { buildSellHouse2Basic } from './widget/sellHouse2Basic';
import { buildSellHouse2Sketch } from './widget/sellHouse2Sketch';
import { buildShamReport } from './widget/shamReport';

const testID = 'sellHouse2Detail';

/** The second-hand listing's page. */
export function SellHouse2DetailPage({ route }: PageProps<'SellHouse2DetailPage'>) {
  const params = route.params;
  const bloc = usePageBloC(() => new SellHouse2DetailBloC(params?.id, params?.canModify));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="listing"
      editKind="sell2"
      canModify={bloc.canModify}
      content={<SellHouse2Content bloc={bloc} />}
      bottom={<SellHouse2Bottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

/** The sections in their order, 12 apart; the headline sits directly under the header. */
function SellHouse2Content({ bloc }: { bloc: SellHouse2DetailBloC }) {
  const { width } = useWindowDimensions();
  if (bloc.detail === null) return <DetailLoadState bloc={bloc} testID={testID} />;
  const info = asRow(bloc.detail.FangInfo) ?? {};
  const estate = asRow(bloc.detail.DictionaryInfo) ?? {};
  const loan = bloc.loanSection;
  return (
    <DetailContentList bloc={bloc} testID={testID}>
      <HeaderWithHeadline bloc={bloc} title={valueText(info.Fang_Title)} testID={testID}>
        {buildSellHouse2Sketch(info, width, `${testID}.sketch`, `${testID}.title`)}
      </HeaderWithHeadline>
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
    </DetailContentList>
  );
}
