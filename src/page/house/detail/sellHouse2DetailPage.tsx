import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { usePageBloC } from '../../../widget/usePageBloC';
import type { PageProps } from '../../../common/utils/routes';
import { valueText, asRow } from '../../shared/detail/detailRules';
import { DetailContentList, DetailLoadState, HouseDetailFrame } from './houseDetailFrame';
import { useLaterCode } from './laterCode';
import { SellHouse2DetailBloC } from './sellHouse2DetailBloC';
import { sellHouse2Later } from './sellHouse2Parts';
import { buildSellHouse2Sketch } from './widget/sellHouse2Sketch';

export { preloadSellHouse2Later } from './sellHouse2Parts';

const testID = 'sellHouse2Detail';

/**
 * The second-hand listing's page. The headline block is drawn with the page;
 * the media header, the sections below and the action bar come with the
 * page's later code (sellHouse2Parts), the header's place kept meanwhile.
 */
export function SellHouse2DetailPage({ route }: PageProps<'SellHouse2DetailPage'>) {
  const params = route.params;
  const bloc = usePageBloC(() => new SellHouse2DetailBloC(params?.id, params?.canModify));
  // Once the record is here (its headline drawn) or its load has failed (the action bar shows then too).
  const later = useLaterCode(sellHouse2Later, bloc.detail !== null || bloc.loadError !== null);
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="listing"
      editKind="sell2"
      canModify={bloc.canModify}
      content={<SellHouse2Content bloc={bloc} later={later} />}
      bottom={later ? <later.SellHouse2Bottom testID={testID} id={bloc.id} detail={bloc.detail} /> : null}
    />
  );
}

/** The sections in their order, 12 apart; the headline sits directly under the header. */
function SellHouse2Content({
  bloc,
  later,
}: {
  bloc: SellHouse2DetailBloC;
  later: typeof sellHouse2Later.value;
}) {
  const { width } = useWindowDimensions();
  if (bloc.detail === null) return <DetailLoadState bloc={bloc} testID={testID} />;
  const info = asRow(bloc.detail.FangInfo) ?? {};
  const header = bloc.headerView;
  const title = valueText(info.Fang_Title);
  return (
    <DetailContentList bloc={bloc} testID={testID}>
      <View>
        {later ? (
          <later.DetailHeaderSlot view={header} title={title} testID={testID} />
        ) : header ? (
          // The header's place while its code is on the way.
          <View style={{ width: header.width, height: (header.width * 3) / 4 }} />
        ) : null}
        {buildSellHouse2Sketch(info, width, `${testID}.sketch`, `${testID}.title`)}
      </View>
      {later ? <later.SellHouse2Sections bloc={bloc} testID={testID} /> : null}
    </DetailContentList>
  );
}
