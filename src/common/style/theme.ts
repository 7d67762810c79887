// The app's colours and sizes as named tokens. Colours that the screens give
// as ARGB literals are written here once, as CSS "#RRGGBBAA" (or "#RRGGBB"
// when opaque), and used by name everywhere else.

/** ARGB number (0xAARRGGBB) to a CSS colour ("#RRGGBBAA"). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return '#' + rgb;
  return '#' + rgb + a.toString(16).padStart(2, '0').toUpperCase();
}

/** The alpha of an ARGB number, 0..1. */
export function argbOpacity(value: number): number {
  return ((value >>> 24) & 0xff) / 255;
}

export const colors = {
  /** Primary colour of the app theme (every shade of its swatch). */
  primary: '#6B1686',
  /** Brand colour of chips, buttons, badges and links. */
  brand: '#6E1783',
  /** The booking button's fill. */
  brandButton: '#6E1784',
  /** Prices and other highlighted figures. */
  highlight: '#F61784',
  /** Corner ribbon of a listing's status. */
  ribbon: '#6B1686',
  /** Selected entry of a wheel picker. */
  pickerSelected: '#6B1686',
  /** Round background behind the VR and video badges. */
  badgeBackground: '#6E17831F',
  /** Fill of a school's type tag on the school card. */
  schoolTypeTag: '#6E178316',
  /** Light lavender of tag chips, the report banner and the detail buttons (0xFFF2ECFF). */
  lavender: '#F2ECFF',
  /** Faint shadow of the detail section cards. */
  cardShadow: '#0000000F',

  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  textPrimary: '#222222',
  textSecondary: '#666666',
  textGrey: '#999999',

  /** Default colour of small icons (black at 54 %). */
  iconDefault: '#0000008A',

  /** Theme divider colour. */
  divider: '#E0E0E0',
  /** Border of the filter header row. */
  headerBorder: '#EEEDE6',
  /** Arrow of a closed filter title. */
  headerArrow: '#AFADA7',
  /** Fill and border of an unselected filter chip. */
  chipUnselected: '#EFEFEF60',

  /** Background of the bottom action sheet's panel. */
  sheetBackground: '#F7F7F7',
  /** Dim layer behind the bottom action sheet. */
  sheetDim: '#4E4E4E60',
  /** Dimming under an open filter panel (alpha 127). */
  dropdownMask: '#0000007F',
  /** Barrier behind a centred dialog. */
  dialogBarrier: '#00000080',
  /** The update dialog's theme colour and its progress bar's background. */
  updateTheme: '#FFAC5D',
  updateProgressBackground: '#FFAC5D5A',
  /** Repayment table of the calculators: header band and every other row. */
  tableHeader: '#CFCFCF',
  tableStripe: '#EFEFEF',

  /** Back button's circle over a detail page's photo (theme colour at half opacity). */
  backCircle: '#6B168680',
  /** Dim layer behind the share sheet. */
  shareDim: '#00000066',

  /** Page backgrounds. */
  pageBackground: '#F8F8FE',
  bodyBackground: '#F6F6F6',
  listBackground: '#F5F5F5',
} as const;

/** The same colours as ARGB numbers, where a component needs the alpha. */
export const argbColors = {
  dropdownMask: 0x7f000000,
  sheetDim: 0x604e4e4e,
} as const;

/** The detail pages' media: viewers, player, tour and full map. */
export const mediaColors = {
  /** The player's round back control. */
  backCircle: '#FFFFFFB3',
  /**
   * The "退出" circle over a tour or a map: the primary colour, translucent,
   * yet dark enough behind its white text on any light page (80 %).
   */
  exitCircle: '#6B1686CC',
  /** The counter pill and selected tab of a media header. */
  counter: '#6B1686',
  /** The risk notice under the listing photos. */
  notice: '#999999',
  /** The photo viewers' dark bars. */
  viewerBar: '#000000',
} as const;

export const sizes = {
  /** Height of the filter header row. */
  dropdownHeaderHeight: 40,
  /** Length of the filter panel's open and close animation, ms. */
  dropdownAnimationMs: 200,

  /** Bottom action sheet. */
  sheetTopStrip: 10,
  sheetRowHeight: 56,
  sheetDividerHeight: 0.6,
  sheetGap: 16,
  sheetCornerRadius: 10,

  /** Filter chips. */
  chipWidth: 86,
  sortChipWidth: 76,
  chipRadius: 5,
  chipSpacing: 12,
  chipRunSpacing: 8,

  /** Header of a plain page. */
  navBarHeight: 44,

  divider: 0.6,

  fontSmall: 12,
  fontBody: 13,
  fontMedium: 14,
  fontLarge: 16,
  fontTitle: 18,
} as const;

/** Font family of the app theme. */
export const fontFamily = 'Alibaba-PuHuiTi';

export const theme = { colors, sizes, fontFamily } as const;
export type Theme = typeof theme;
