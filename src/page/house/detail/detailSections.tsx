// The pieces the second-hand, rental and compound contents share: the media
// header and the map section as the data class built them, the address row
// with its map-app chooser, and the gaps.
import React from 'react';
import { View } from 'react-native';

import { showMapAppChooser } from '../../shared/map/mapUtil';
import { DetailHeaderSlot } from './detailHeaderSlot';
import { asRow } from '../../shared/detail/detailRules';
import type { HouseDetailBloC } from '../../shared/detail/houseDetailBloC';
import { buildHouseMapInfo } from './widget/houseMapInfo';
import { AddressRow } from '../../shared/detail/sectionParts';

/** The media header with the block that sits directly under it (no gap between them). */
export function HeaderWithHeadline({
  bloc,
  title,
  testID,
  children,
}: {
  bloc: HouseDetailBloC;
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View>
      <DetailHeaderSlot view={bloc.headerView} title={title} testID={testID} />
      {children}
    </View>
  );
}

/** The location map section built at load, or nothing without usable coordinates. */
export function mapSectionOf(bloc: HouseDetailBloC): React.ReactElement | null {
  const m = bloc.mapSection;
  return m ? buildHouseMapInfo(m.record, m.width, () => m.onMapReady()) : null;
}

/** The compound's address; a tap offers the map apps for the coordinates it holds at that moment. */
export function addressRowOf(bloc: HouseDetailBloC, width: number, testID: string): React.ReactElement {
  const estate = asRow(bloc.detail?.DictionaryInfo) ?? {};
  return (
    <AddressRow
      address={estate.Dictionary_Address}
      width={width}
      testID={testID}
      onPress={() => {
        const now = asRow(bloc.detail?.DictionaryInfo) ?? {};
        showMapAppChooser(now.Dictionary_BaiDuX, now.Dictionary_BaiDuY);
      }}
    />
  );
}

/**
 * The last gap of a content: an empty box after the list's 12-point gap; the
 * list's own bottom padding adds the 60 points and the bottom inset.
 */
export function BottomSpacer({ testID }: { testID: string }) {
  return <View testID={testID} />;
}
