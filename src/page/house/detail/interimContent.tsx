// The content of a detail page until its sections are drawn: the spinner (or
// the error state), then the media header and the record's title.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { AppText } from '../../../widget/appText';
import { DetailHeaderSlot } from './detailHeaderSlot';
import { buildHouseMapInfo } from './widget/houseMapInfo';
import { DetailContentList, DetailLoadState } from './houseDetailFrame';
import type { HouseDetailBloC } from './houseDetailBloC';

/**
 * The component calls no hook and takes the bloc as a plain prop, so it moves from loading to
 * content only when its parent renders it again.
 */
export function InterimDetailContent({
  bloc,
  testID,
  title,
}: {
  bloc: HouseDetailBloC;
  testID: string;
  title: string;
}) {
  // The same `testID` goes to whichever branch is drawn, so the page's root id survives the change
  // from loading to content.
  if (bloc.detail === null) return <DetailLoadState bloc={bloc} testID={testID} />;
  // The map comes last and only with a `mapSection`. Its ready callback reads `bloc.mapSection`
  // afresh when it fires, so a section gone by then makes the call a no-op.
  return (
    <DetailContentList bloc={bloc} testID={testID}>
      <DetailHeaderSlot view={bloc.headerView} title={title} testID={testID} />
      <View style={styles.card}>
        <AppText style={styles.title} testID={`${testID}.title`}>
          {title}
        </AppText>
      </View>
      {bloc.mapSection
        ? buildHouseMapInfo(bloc.mapSection.record, bloc.mapSection.width, () =>
            bloc.mapSection?.onMapReady(),
          )
        : null}
    </DetailContentList>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, padding: 16, borderRadius: 12, backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary },
});
