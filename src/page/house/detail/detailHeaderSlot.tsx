// Where a detail page draws its media header (`headerView`): the carousel
// header the view names, under `<testID>.header`.
import React from 'react';

import type { DetailHeaderView } from '../../shared/detail/detailTypes';
import { DetailMediaHeader } from '../../shared/detail/detailTop';

export function DetailHeaderSlot({
  view,
  testID,
}: {
  view: DetailHeaderView | null;
  /** The record's title (the pictures' own labels name them). */
  title?: string;
  testID: string;
}) {
  if (!view) return null;
  return <DetailMediaHeader view={view} testID={`${testID}.header`} />;
}
