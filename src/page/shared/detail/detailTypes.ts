// The pieces a detail page's data class builds once its record has arrived.
// They hold data, not views: the header, map and loan components draw them.
// Each is frozen when it is built and never changes afterwards.

/** An untyped server record under the server's own keys. */
export type Row = Record<string, unknown>;

/** What a listing's media header draws (second-hand and rental pages). */
export interface FangTopData {
  /** "FangPhoto", watermarked; each has "Photo_Url". */
  photos: readonly Row[];
  /** "FangInfo". */
  info: Row;
  /** "FangVideo"; each has "Photo_Url". */
  videos: readonly Row[];
  /** Screen width the header is laid out for (height width × 3 / 4). */
  width: number;
}

/** What the new-home project's media header draws. */
export interface SellHouse1TopData {
  /** "FirstPhoto", watermarked. */
  photos: readonly Row[];
  /** "FirstInfo". */
  info: Row;
  /** "DictionaryHX", the floor plans, their "DictionaryHX_Pic" watermarked. */
  floorPlans: readonly Row[];
  /** "FirstVideo". */
  videos: readonly Row[];
  width: number;
}

/** What the compound's media header draws. */
export interface EstateTopData {
  /** "DictionaryPhoto", watermarked. */
  photos: readonly Row[];
  /** "DictionaryInfo". */
  info: Row;
  /** "DictionaryVideo". */
  videos: readonly Row[];
  width: number;
}

/** `headerView`: which header to draw and its data. */
export type DetailHeaderView =
  | Readonly<{ kind: 'SellHouse2Top' } & FangTopData>
  | Readonly<{ kind: 'RentHouseTop' } & FangTopData>
  | Readonly<{ kind: 'SellHouse1Top' } & SellHouse1TopData>
  | Readonly<{ kind: 'EstateTop' } & EstateTopData>;

export type DetailHeaderKind = DetailHeaderView['kind'];

/** `mapSection`: the location map section over the compound record. */
export type MapSectionData = Readonly<{
  /** "DictionaryInfo" ("Dictionary_BaiDuX", "Dictionary_BaiDuY", "Dictionary_ID", "Dictionary_Name", ...). */
  record: Row;
  width: number;
  /** Called once the map exists; it only redraws the page. */
  onMapReady: () => void;
}>;

/** `loanSection`: the second-hand page's loan reference section. */
export type LoanSectionData = Readonly<{
  /** "FangInfo" "Fang_Price" as the server sent it (units of 10,000 yuan). */
  price: unknown;
  width: number;
}>;

/** The four texts a WeChat share sends. */
export interface ShareTexts {
  shareTitle: string;
  shareImageUrl: string;
  sharePath: string;
  shareUrl: string;
}

export type DetailKind = 'sell2' | 'rent' | 'sell1' | 'estate';
