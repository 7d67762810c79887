import React from 'react';

import type { PageProps } from '../../routes';
import { asRow, valueText } from './detailRules';
import { HouseDetailFrame, useDetailBloC } from './houseDetailFrame';
import { InterimDetailContent } from './interimContent';
import { SellHouse2DetailBloC } from './sellHouse2DetailBloC';
import { SellHouse2Bottom } from './widget/detailBottomBars';

const testID = 'sellHouse2Detail';

/** The second-hand listing's page. */
export function SellHouse2DetailPage({ route }: PageProps<'SellHouse2DetailPage'>) {
  const params = route.params;
  const bloc = useDetailBloC(() => new SellHouse2DetailBloC(params?.id, params?.canModify));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="listing"
      editKind="sell2"
      canModify={bloc.canModify}
      content={getContent(bloc)}
      bottom={<SellHouse2Bottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

function getContent(bloc: SellHouse2DetailBloC) {
  const title = valueText(asRow(bloc.detail?.FangInfo)?.Fang_Title);
  return <InterimDetailContent bloc={bloc} testID={testID} title={title} />;
}
