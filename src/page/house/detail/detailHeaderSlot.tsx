// Where a detail page draws its media header (`headerView`). Until the
// carousel headers are plugged in here it shows the first photo, three
// quarters of the screen width high.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appImages } from '../../../widget/appImages';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { valueText } from './detailRules';
import type { DetailHeaderView } from './detailTypes';

export function DetailHeaderSlot({
  view,
  title,
  testID,
}: {
  view: DetailHeaderView | null;
  title: string;
  testID: string;
}) {
  if (!view) return null;
  const first = view.photos[0];
  return (
    <View
      style={{ width: view.width, height: (view.width * 3) / 4 }}
      testID={`${testID}.header`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={title}
    >
      <CachedNetworkImage
        uri={first ? valueText(first.Photo_Url) : null}
        errorImage={appImages.picNews as number}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.header.photo`}
      />
    </View>
  );
}
