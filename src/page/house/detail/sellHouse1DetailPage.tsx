/*
 * Renders the new-home project page around a single bloc that feeds the frame, the content and the
 * bottom bar. Until the bloc has its detail the content is a load state; afterwards the project
 * and estate rows are handed to section builders inside one list. The list spaces its children
 * evenly, so the one wider gap is made with an extra spacer under the headline.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { usePageBloC } from '../../../widget/usePageBloC';
import type { PageProps } from '../../../common/utils/routes';
import { BottomSpacer, HeaderWithHeadline, addressRowOf, mapSectionOf } from './detailSections';
import { asRow, valueText } from '../../shared/detail/detailRules';
import { DetailContentList, DetailLoadState, HouseDetailFrame } from './houseDetailFrame';
import { SellHouse1DetailBloC } from './sellHouse1DetailBloC';
import { SellHouse1Bottom } from './widget/detailBottomBars';
import { buildSellHouseIntroduce } from './widget/houseIntroduce';
import { Spacer } from '../../shared/detail/sectionParts';
import { buildSellHouse1RoomType } from './widget/sellHouse1RoomType';
import { buildSellHouse1Sketch } from './widget/sellHouse1Sketch';

/**
 * Root of the page's test ids, which the screen tests rely on; renaming it breaks their lookups.
 */
const testID = 'sellHouse1Detail';

/** The list's own gap between sections. */
const SECTION_GAP = 12;
/** Headline to introduction: boxes of 20 and 15. */
const HEADLINE_GAP = 20 + 15;

/** The new-home project's page. */
export function SellHouse1DetailPage({ route }: PageProps<'SellHouse1DetailPage'>) {
  const id = route.params?.id;
  // Only the id is taken from the route; no editing flag is passed to the bloc or the frame here.
  const bloc = usePageBloC(() => new SellHouse1DetailBloC(id));
  return (
    <HouseDetailFrame
      bloc={bloc}
      testID={testID}
      variant="newHome"
      content={<SellHouse1Content bloc={bloc} />}
      bottom={<SellHouse1Bottom testID={testID} id={bloc.id} detail={bloc.detail} />}
    />
  );
}

/**
 * `getContent`: header, headline, introduction, floor plans, address row and
 * map, 12 apart (35 from the headline to the introduction), then the end.
 */
function SellHouse1Content({ bloc }: { bloc: SellHouse1DetailBloC }) {
  // Called before the loading return so that hooks run in the same order on every render.
  const { width } = useWindowDimensions();
  if (bloc.detail === null) return <DetailLoadState bloc={bloc} testID={testID} />;
  // Missing rows fall back to empty objects, which keeps the field reads below from throwing on a
  // partial reply.
  const info = asRow(bloc.detail.FirstInfo) ?? {};
  const estate = asRow(bloc.detail.DictionaryInfo) ?? {};
  // The spacer adds only 35 - 12 = 23, because the list puts its own 12 after the headline block.
  // The introduction text comes from the estate row, while the title comes from the project row.
  // DictionaryHX is passed on unchecked, so the room-type builder has to cope with a missing or
  // non-list value.
  return (
    <DetailContentList bloc={bloc} testID={testID}>
      <HeaderWithHeadline bloc={bloc} title={valueText(info.Dictionary_Name)} testID={testID}>
        {buildSellHouse1Sketch(null, info, estate, width, `${testID}.sketch`, `${testID}.title`)}
        <Spacer height={HEADLINE_GAP - SECTION_GAP} />
      </HeaderWithHeadline>
      {buildSellHouseIntroduce(estate.Dictionary_Content, width, `${testID}.introduce`)}
      {buildSellHouse1RoomType(null, bloc.detail.DictionaryHX, width, `${testID}.roomType`)}
      {addressRowOf(bloc, width, `${testID}.address`)}
      {mapSectionOf(bloc)}
      <BottomSpacer testID={`${testID}.end`} />
    </DetailContentList>
  );
}
