// The second-hand header's advert band: the home adverts of `Public.adList`
// in a carousel under the photos, one every 6 s when there are several. A tap
// opens the advertised project, listing, rental or web page.
import React from 'react';
import { StyleSheet } from 'react-native';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { Public } from '../../../model/public';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { Carousel } from '../../../widget/carousel';
import type { RecordId } from '../../../common/utils/routes';
import { asRow, valueText } from './detailRules';
import type { Row } from './detailTypes';

export const AD_AUTOPLAY_MS = 6000;

/** The adverts the band shows (records only), or none. */
export function adverts(list: unknown = Public.adList): Row[] {
  return Array.isArray(list) ? (list.map(asRow).filter((r) => r !== null) as Row[]) : [];
}

/** The band's height: width × 100 / 710 with at least one advert, else 0. */
export function adBandHeight(width: number, list: unknown = Public.adList): number {
  return adverts(list).length > 0 ? (width * 100) / 710 : 0;
}

export interface AdTapRoutes {
  goSellHouse1Detail: (id: RecordId) => void;
  goSellHouse2Detail: (id: RecordId) => void;
  goRentHouseDetail: (id: RecordId) => void;
  goInformationDetail: (id: RecordId, url: string) => void;
}

const appRoutes: AdTapRoutes = {
  goSellHouse1Detail: (id) => NavigatorUtils.goSellHouse1Detail(id),
  goSellHouse2Detail: (id) => NavigatorUtils.goSellHouse2Detail(id),
  goRentHouseDetail: (id) => NavigatorUtils.goRentHouseDetail(id),
  goInformationDetail: (id, url) => NavigatorUtils.goInformationDetail(id, url),
};

/** What a tap on an advert opens, by its "type"; one without "target" opens nothing. */
export function onAdTap(ad: Row | null | undefined, routes: AdTapRoutes = appRoutes): boolean {
  if (!ad) return false;
  const target = valueText(ad.target).trim();
  if (!target) return false;
  switch (valueText(ad.type)) {
    case '新房':
      routes.goSellHouse1Detail(target);
      return true;
    case '二手':
      routes.goSellHouse2Detail(target);
      return true;
    case '租房':
      routes.goRentHouseDetail(target);
      return true;
    case 'web网页':
      routes.goInformationDetail('', target);
      return true;
    default:
      return false;
  }
}

const TYPE_WORDS: Record<string, string> = { 新房: '新房', 二手: '二手房', 租房: '租房', web网页: '网页' };

function adLabel(ad: Row, i: number, n: number): string {
  const word = TYPE_WORDS[valueText(ad.type)];
  return word ? `广告${i + 1}/${n}，查看${word}` : `广告${i + 1}/${n}`;
}

/** The band itself: empty without adverts. */
export function getAdWidget(width: number, testID: string, list: unknown = Public.adList) {
  const ads = adverts(list);
  const height = adBandHeight(width, list);
  if (ads.length === 0 || height <= 0) return null;
  return (
    <Carousel
      testID={testID}
      items={ads}
      width={width}
      height={height}
      autoplay={ads.length > 1}
      interval={AD_AUTOPLAY_MS}
      loop
      dots={false}
      keyOf={(ad, i) => `${i}:${valueText(ad.imageUrl)}`}
      onTap={(i) => onAdTap(adverts()[i] ?? ads[i])}
      itemLabel={(ad, i) => adLabel(ad, i, ads.length)}
      renderItem={(ad, i) => (
        <CachedNetworkImage
          uri={valueText(ad.imageUrl)}
          contentFit="cover"
          style={[styles.picture, { width, height }]}
          testID={`${testID}.picture.${i}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  picture: {},
});
