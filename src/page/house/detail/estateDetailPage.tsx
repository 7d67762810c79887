import React from 'react';

import type { PageProps } from '../../routes';
import { asRow, valueText } from './detailRules';
import { EstateDetailBloC } from './estateDetailBloC';
import { HouseDetailFrame, useDetailBloC } from './houseDetailFrame';
import { InterimDetailContent } from './interimContent';
import { EstateBottom } from './widget/detailBottomBars';

const testID = 'estateDetail';

/** The compound's page. */
export function EstateDetailPage({ route }: PageProps<'EstateDetailPage'>) {
  const id = route.params?.id;
  const bloc = useDetailBloC(() => new EstateDetailBloC(id));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="estate"
      content={getContent(bloc)}
      bottom={<EstateBottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

function getContent(bloc: EstateDetailBloC) {
  const title = valueText(asRow(bloc.detail?.DictionaryInfo)?.Dictionary_Name);
  return <InterimDetailContent bloc={bloc} testID={testID} title={title} />;
}
