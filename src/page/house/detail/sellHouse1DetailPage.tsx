import React from 'react';

import type { PageProps } from '../../routes';
import { asRow, valueText } from './detailRules';
import { HouseDetailFrame, useDetailBloC } from './houseDetailFrame';
import { InterimDetailContent } from './interimContent';
import { SellHouse1DetailBloC } from './sellHouse1DetailBloC';
import { SellHouse1Bottom } from './widget/detailBottomBars';

const testID = 'sellHouse1Detail';

/** The new-home project's page. */
export function SellHouse1DetailPage({ route }: PageProps<'SellHouse1DetailPage'>) {
  const id = route.params?.id;
  const bloc = useDetailBloC(() => new SellHouse1DetailBloC(id));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="newHome"
      content={getContent(bloc)}
      bottom={<SellHouse1Bottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

function getContent(bloc: SellHouse1DetailBloC) {
  const title = valueText(asRow(bloc.detail?.FirstInfo)?.Dictionary_Name);
  return <InterimDetailContent bloc={bloc} testID={testID} title={title} />;
}
