// Pure rules of the detail pages: watermarks, share texts, the title bar's
// scroll maths and the favourite icon.
import type { DetailKind, Row, ShareTexts } from './detailTypes';

export const WATERMARK = 'watermark_w600';

/** The text form of a server value; a missing value is "". */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

export function asRow(v: unknown): Row | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null;
}

/** The map records of a list value; anything else is an empty list. */
export function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? (v.filter((r) => asRow(r) !== null) as Row[]) : [];
}

/**
 * Appends "/watermark_w600" to `key` of every record whose value is a
 * non-empty text without the marker. Records are changed in place.
 */
export function addWatermark(list: unknown, key: string): void {
  for (const record of rowsOf(list)) {
    const url = record[key];
    if (typeof url !== 'string' || url.trim() === '' || url.includes(WATERMARK)) continue;
    record[key] = url + '/' + WATERMARK;
  }
}

/** Characters that would split or change a query value when left raw. */
const QUERY_BREAKERS = /[&=#%+]/;

/** A title for a mini-program query: raw unless it holds a character that breaks the query. */
export function pathTitle(title: string): string {
  return QUERY_BREAKERS.test(title) ? encodeURIComponent(title) : title;
}

export interface DetailShape {
  /** Key of the record map in the detail ("FangInfo", "FirstInfo", "DictionaryInfo"). */
  infoKey: string;
  /** The photo list the share thumbnail comes from. */
  photoKey: string;
}

export const detailShapes: Record<DetailKind, DetailShape> = {
  sell2: { infoKey: 'FangInfo', photoKey: 'FangPhoto' },
  rent: { infoKey: 'FangInfo', photoKey: 'FangPhoto' },
  sell1: { infoKey: 'FirstInfo', photoKey: 'FirstPhoto' },
  estate: { infoKey: 'DictionaryInfo', photoKey: 'DictionaryPhoto' },
};

/**
 * The share texts of a loaded detail. `site` is the agency web site's
 * address; `id` the page's own id (the compound's texts use it).
 */
export function shareTexts(kind: DetailKind, detail: Row, id: unknown, site: string): ShareTexts {
  const { infoKey, photoKey } = detailShapes[kind];
  const info = asRow(detail[infoKey]) ?? {};
  const t = (key: string) => valueText(info[key]);
  const first = rowsOf(detail[photoKey])[0];
  const shareImageUrl = first ? valueText(first.Photo_Url) : '';
  const enc = (v: unknown) => encodeURIComponent(valueText(v));
  switch (kind) {
    case 'sell2':
    case 'rent': {
      const rent = kind === 'rent';
      return {
        shareTitle:
          '砚泊居选-' +
          t('Fang_Quyu') +
          '-' +
          t('Fang_DictionaryName') +
          '-' +
          t('Fang_BuildArea') +
          '㎡-' +
          (rent ? t('Fang_RentPrice') + '元/月' : t('Fang_Price') + '万'),
        shareImageUrl,
        sharePath:
          'pages/house/detail/' +
          (rent ? 'rentHouseDetail' : 'sellHouse2Detail') +
          '?id=' +
          enc(info.Fang_ID) +
          '&title=' +
          pathTitle(t('Fang_DictionaryName')),
        shareUrl: site + (rent ? '/rent/detail/' : '/sale/detail/') + enc(info.Fang_ID),
      };
    }
    case 'sell1':
      return {
        shareTitle:
          '砚泊居选-' +
          t('First_Quyu') +
          '-' +
          t('Dictionary_Name') +
          '-均价:' +
          t('First_AvgPrice') +
          '元/㎡',
        shareImageUrl,
        sharePath:
          'pages/house/detail/sellHouse1Detail?id=' +
          enc(info.First_ID) +
          '&title=' +
          pathTitle(t('Dictionary_Name')),
        shareUrl: site + '/newhouse/detail/' + enc(info.First_ID),
      };
    case 'estate':
      return {
        shareTitle:
          '砚泊居选-' +
          t('Dictionary_Quyu') +
          '-' +
          t('Dictionary_Name') +
          '-均价:' +
          t('Dictionary_AvgPrice') +
          '元/㎡',
        shareImageUrl,
        sharePath: 'pages/estate/estateDetail?id=' + enc(id),
        shareUrl: site + '/house/detail/' + enc(id),
      };
  }
}

/** The title bar's values for one scroll offset. */
export interface TitleBarValues {
  stretch: number;
  showTitleBar: 0 | 1;
  headerOpacity: number;
}

/**
 * The title bar at scroll offset `y` (negative while pulled down): solid from
 * d = headerHeight − barHeight on, fading in before it, moved down by the pull.
 */
export function titleBarAt(y: number, headerHeight: number, barHeight: number): TitleBarValues {
  const stretch = y > 0 ? 0 : Math.abs(y);
  const d = headerHeight - barHeight;
  if (!(d > 0)) return { stretch, showTitleBar: y > 0 ? 1 : 0, headerOpacity: y > 0 ? 1 : 0 };
  if (y >= d) return { stretch, showTitleBar: 1, headerOpacity: 1 };
  return { stretch, showTitleBar: 0, headerOpacity: Math.min(1, Math.max(0, y / d)) };
}

export const likeAssets = {
  filled: 'assets/images/top_icon_like_2@2x.png',
  outlineDark: 'assets/images/top_icon_like_B@2x.png',
  outlineLight: 'assets/images/top_icon_like_1@2x.png',
} as const;

export type LikeAsset = (typeof likeAssets)[keyof typeof likeAssets];

/** The favourite icon: filled once the detail is loaded and it is a favourite; else the bar's outline. */
export function collectAssetImage(loaded: boolean, favouriteId: number, showTitleBar: number): LikeAsset {
  if (loaded && favouriteId > 0) return likeAssets.filled;
  return showTitleBar !== 0 ? likeAssets.outlineDark : likeAssets.outlineLight;
}

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time (UTC+8, no daylight saving), whatever the device's zone. */
export function chinaDateTime(now: Date): string {
  const d = new Date(now.getTime() + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    d.getUTCFullYear() +
    '-' +
    p(d.getUTCMonth() + 1) +
    '-' +
    p(d.getUTCDate()) +
    ' ' +
    p(d.getUTCHours()) +
    ':' +
    p(d.getUTCMinutes()) +
    ':' +
    p(d.getUTCSeconds())
  );
}

/** A positive number, else null (ids the server hands back). */
export function positiveId(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

/** "3 / 12"; with no photos "0 / 0". (Here, not in the photo header's code, so a page that counts photos does not pull that in.) */
export function counterText(photoIndex: number, count: number): string {
  return count === 0 ? '0 / 0' : `${photoIndex + 1} / ${count}`;
}
