/*
 * Renders the rental page from one bloc, which is shared by the frame, the scrolling content and
 * the bottom bar. The frame is built at once, while the content shows a load state until the
 * bloc's detail is filled. After that the reply is split into listing and estate rows, which the
 * section builders turn into the list's children in display order.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { usePageBloC } from '../../../widget/usePageBloC';
import type { PageProps } from '../../../common/utils/routes';
import { BottomSpacer, HeaderWithHeadline, addressRowOf, mapSectionOf } from './detailSections';
import { asRow, valueText } from '../../shared/detail/detailRules';
import { DetailContentList, DetailLoadState, HouseDetailFrame } from './houseDetailFrame';
import { RentHouseDetailBloC } from './rentHouseDetailBloC';
import { RentHouseBottom } from './widget/detailBottomBars';
import { buildHouseEstateInfo } from './widget/houseEstateInfo';
import { buildHouseIntroduce } from './widget/houseIntroduce';
import { buildHouseNearbyRecommend } from './widget/nearbyRecommend';
import { buildRentHouseBasic } from './widget/sellHouse2Basic';
import { buildRentHouseSketch } from './widget/sellHouse2Sketch';
import { buildShamReport } from './widget/shamReport';

/**
 * Prefix of the ids on this page; the sections append their own suffix, as in
 * "rentHouseDetail.basic".
 */
const testID = 'rentHouseDetail';

/** The rental's page. */
export function RentHouseDetailPage({ route }: PageProps<'RentHouseDetailPage'>) {
  const params = route.params;
  // Parameters are read with optional chaining, so a route without them still builds a bloc, with
  // an undefined id and editing off.
  const bloc = usePageBloC(() => new RentHouseDetailBloC(params?.id, params?.canModify));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="listing"
      editKind="rent"
      canModify={bloc.canModify}
      content={<RentHouseContent bloc={bloc} />}
      bottom={<RentHouseBottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

/** The rental's order: the introduction comes before the banner; no loan and no tax. */
function RentHouseContent({ bloc }: { bloc: RentHouseDetailBloC }) {
  // This hook has to stay above the early return below: the number of hooks may not differ between
  // the loading render and the loaded one.
  const { width } = useWindowDimensions();
  if (bloc.detail === null) return <DetailLoadState bloc={bloc} testID={testID} />;
  // Either row may be absent from the reply; the empty object lets the builders read fields as
  // undefined instead of throwing.
  const info = asRow(bloc.detail.FangInfo) ?? {};
  const estate = asRow(bloc.detail.DictionaryInfo) ?? {};
  // Child order is screen order. The recommendations come from the bloc's own list, not from
  // detail, since they are requested separately.
  return (
    <DetailContentList bloc={bloc} testID={testID}>
      <HeaderWithHeadline bloc={bloc} title={valueText(info.Fang_Title)} testID={testID}>
        {buildRentHouseSketch(info, width, `${testID}.sketch`, `${testID}.title`)}
      </HeaderWithHeadline>
      {buildRentHouseBasic(info, estate, width, `${testID}.basic`)}
      {buildHouseIntroduce(info.Fang_Content, width, `${testID}.introduce`)}
      {buildShamReport(null, '出租', info.Fang_ID, width, `${testID}.shamReport`)}
      {buildHouseEstateInfo(null, estate, width, `${testID}.estateInfo`)}
      {addressRowOf(bloc, width, `${testID}.address`)}
      {mapSectionOf(bloc)}
      {buildHouseNearbyRecommend(bloc.recommendList, 2, width, `${testID}.recommend`)}
      <BottomSpacer testID={`${testID}.end`} />
    </DetailContentList>
  );
}
