import React from 'react';

import type { PageProps } from '../../routes';
import { asRow, valueText } from './detailRules';
import { HouseDetailFrame, useDetailBloC } from './houseDetailFrame';
import { InterimDetailContent } from './interimContent';
import { RentHouseDetailBloC } from './rentHouseDetailBloC';
import { RentHouseBottom } from './widget/detailBottomBars';

const testID = 'rentHouseDetail';

/** The rental's page. */
export function RentHouseDetailPage({ route }: PageProps<'RentHouseDetailPage'>) {
  const params = route.params;
  const bloc = useDetailBloC(() => new RentHouseDetailBloC(params?.id, params?.canModify));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="listing"
      editKind="rent"
      canModify={bloc.canModify}
      content={getContent(bloc)}
      bottom={<RentHouseBottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

function getContent(bloc: RentHouseDetailBloC) {
  const title = valueText(asRow(bloc.detail?.FangInfo)?.Fang_Title);
  return <InterimDetailContent bloc={bloc} testID={testID} title={title} />;
}
