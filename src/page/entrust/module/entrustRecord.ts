// The four request forms and the "Entrust/Add" record each sends. The record
// is built by one pure function from what the form holds, so its key order,
// its counts and its empty values are fixed in one place.
import type { User } from '../../../model/user';

export type EntrustKind = 'sell' | 'rentOut' | 'buy' | 'rentIn';

/** The typed fields a form may have (a form has only some of them). */
export type EntrustField =
  'dictionaryName' | 'buildArea' | 'buildArea2' | 'room' | 'hall' | 'price' | 'lou' | 'content';

/** One facility toggle: its caption and the word of its icon's name. */
export const FACILITIES: readonly { caption: string; icon: string }[] = [
  { caption: '床', icon: 'Bed' },
  { caption: '衣柜', icon: 'wardrobe' },
  { caption: '沙发', icon: 'sofa' },
  { caption: '空调', icon: 'airC' },
  { caption: '冰箱', icon: 'Refrigerator' },
  { caption: '洗衣机', icon: 'Washing' },
  { caption: '热水器', icon: 'heater' },
  { caption: '宽带', icon: 'wifi' },
  { caption: '地暖', icon: 'Heating' },
  { caption: '天燃气', icon: 'gas' },
];

export interface EntrustFormSpec {
  kind: EntrustKind;
  title: string;
  banner: string;
  type: '出售' | '出租' | '求购' | '求租';
  areaLabel: string;
  compoundLabel: string;
  priceLabel: string;
  priceUnit: string;
  /** "建筑面积" (one field), "面积要求" (a range) or none. */
  floorArea: 'single' | 'range' | null;
  hasDecoration: boolean;
  /** The facility grid's title, or null without one. */
  facilityTitle: string | null;
  hasFloor: boolean;
  testID: string;
}

export const ENTRUST_FORMS: Record<EntrustKind, EntrustFormSpec> = {
  sell: {
    kind: 'sell',
    title: '我要卖房',
    banner: 'wt_banner1',
    type: '出售',
    areaLabel: '小区区域',
    compoundLabel: '小区名称',
    priceLabel: '意向售价',
    priceUnit: '万元',
    floorArea: 'single',
    hasDecoration: true,
    facilityTitle: null,
    hasFloor: false,
    testID: 'entrustSellHouse',
  },
  rentOut: {
    kind: 'rentOut',
    title: '我要出租',
    banner: 'wt_banner3',
    type: '出租',
    areaLabel: '意向区域',
    compoundLabel: '小区名称',
    priceLabel: '房源租金',
    priceUnit: '元/月',
    floorArea: 'single',
    hasDecoration: true,
    facilityTitle: '家私情况',
    hasFloor: false,
    testID: 'entrustRentHouse',
  },
  buy: {
    kind: 'buy',
    title: '我要买房',
    banner: 'wt_banner2',
    type: '求购',
    areaLabel: '意向区域',
    compoundLabel: '楼盘名称',
    priceLabel: '期望价格',
    priceUnit: '万元',
    floorArea: 'range',
    hasDecoration: false,
    facilityTitle: null,
    hasFloor: true,
    testID: 'entrustBuyHouse',
  },
  rentIn: {
    kind: 'rentIn',
    title: '我要租房',
    banner: 'wt_banner4',
    type: '求租',
    areaLabel: '意向区域',
    compoundLabel: '意向小区',
    priceLabel: '意向租金',
    priceUnit: '元/月',
    floorArea: null,
    hasDecoration: false,
    facilityTitle: '家私要求',
    hasFloor: false,
    testID: 'entrustRentAHouse',
  },
};

/** What a form holds when it is sent. Texts are as typed; null where never set. */
export interface EntrustValues {
  fields: Partial<Record<EntrustField, string | null>>;
  quyu: string;
  zhuangXiu: string;
  /** Ten flags in the order of FACILITIES (1 chosen). */
  facilities: readonly number[];
  name: string | null;
  phone: string | null;
  email: string | null;
}

/** The captions of the chosen facilities, in the fixed order, joined by ",". */
export function chosenFacilities(flags: readonly number[]): string {
  return FACILITIES.filter((_f, i) => flags[i] === 1)
    .map((f) => f.caption)
    .join(',');
}

/** "Entrust_Uid": the id of a logged-in user with a positive id, else "". */
export function entrustUid(user: User | null | undefined, loggedIn: boolean): number | '' {
  const id = user?.userId;
  return loggedIn && typeof id === 'number' && id > 0 ? id : '';
}

/** The "Entrust/Add" record of one form, keys in the order the server reads them. */
export function entrustRecord(
  kind: EntrustKind,
  v: EntrustValues,
  uid: number | '',
): Record<string, string | number> {
  const spec = ENTRUST_FORMS[kind];
  const f = (k: EntrustField) => v.fields[k] ?? '';
  const r: Record<string, string | number> = {
    Entrust_Type: spec.type,
    Entrust_Title: '',
    Entrust_Content: f('content'),
    Entrust_Quyu: v.quyu,
    Entrust_DictionaryName: f('dictionaryName'),
    Entrust_Author: v.name ?? '',
    // The account's requests are listed by its phone: blanks around it would lose them.
    Entrust_Tel: (v.phone ?? '').trim(),
    Entrust_Email: v.email ?? '',
    Entrust_Room: f('room'),
    Entrust_Hall: f('hall'),
  };
  if (spec.hasFloor) r.Entrust_Lou = f('lou');
  r.Entrust_ZhuangXiu = spec.hasDecoration ? v.zhuangXiu : '';
  if (spec.facilityTitle) r.Entrust_MainFacility = chosenFacilities(v.facilities);
  r.Entrust_Price = f('price');
  r.Entrust_BuildArea = spec.floorArea ? f('buildArea') : '';
  if (spec.floorArea === 'range') r.Entrust_BuildArea2 = f('buildArea2');
  r.Entrust_Uid = uid;
  return r;
}
