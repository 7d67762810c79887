/*
 * Checks the listing rows at two levels: the pure text and flag rules straight from their
 * functions, then whole rows rendered through their builders and read back by testID. The records
 * below feed the row tests, and one of them the info-line test. The navigation methods are
 * replaced by spies, so a press shows only which detail would open and with what arguments. The
 * testIDs hold the record's id, so an expected id must match its record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { buildEstateItem } from '../../house/list/estateItem';
import {
  houseInfoLine,
  isFlagShown,
  isVrCountShown,
  modelBadgeText,
  newHomePriceText,
  ribbonText,
} from './houseItemRules';
import { buildRentHouseItem } from './rentHouseItem';
import { buildSellHouse1Item } from './sellHouse1Item';
import { buildSellHouse2Item } from './sellHouse2Item';

/**
 * One flag is true and the other false, so a single render covers a badge that shows and one that
 * stays away; the comma in the status gives the ribbon its second line.
 */
const SALE = {
  Fang_ID: 301,
  Fang_Photo: 'http://127.0.0.1:1/pic/301.jpg',
  Fang_isVR: true,
  Fang_isVideo: false,
  FangUpdate_Status: '降价,急售',
  Fang_DictionaryName: '海怡湾畔',
  Fang_Title: '南北通透 近地铁',
  Fang_Quyu: '香洲',
  Fang_BuildArea: 89,
  Fang_Room: 3,
  Fang_Hall: 2,
  Fang_Price: 268,
  Fang_PriceUnit: 30112,
};
/**
 * Keeps the sale fields and overrides three things: a text id, which must reach the navigation
 * call unchanged, a monthly rent, and an empty status, which means no ribbon.
 */
const RENT = { ...SALE, Fang_ID: 'R7', Fang_RentPrice: 3200, FangUpdate_Status: '' };
/**
 * The two badges follow different rules: `VrCount` 0 hides the VR badge, while the video flag 1
 * counts as shown because it is not false.
 */
const NEW_HOME = {
  First_ID: 55,
  First_Photo: 'http://127.0.0.1:1/pic/55.jpg',
  VrCount: 0,
  Fang_isVideo: 1,
  Dictionary_Name: '华发新城',
  First_Quyu: '金湾',
  First_AvgPrice: 12000,
  First_Remark: '起',
  Dictionary_Address: '金湾区金海岸大道',
  Dictionary_Model: '住宅',
};

/**
 * Joins the text of a node by walking its `children` props: arrays piece by piece, nested elements
 * through their own children, null and undefined as nothing. It reads what was passed in, so text
 * that a nested component makes up itself would not appear.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : typeof c === 'object' && c
        ? flat((c as { props: { children: unknown } }).props.children)
        : c === null || c === undefined
          ? ''
          : String(c);
  return flat(node.props.children);
};

describe('row rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
    [1, true],
    ['1', true],
  ])('badge flag %p -> %p', (v, shown) => expect(isFlagShown(v)).toBe(shown));

  // Unlike the plain flags, a zero hides this badge, as a number or as text.
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    [2, true],
  ])('VrCount %p -> %p', (v, shown) => expect(isVrCountShown(v)).toBe(shown));

  it.each([
    ['降价,急售', '降价\n急售'],
    ['新上', '新上'],
    ['', null],
    [undefined, null],
  ])('status %p -> ribbon %p', (s, r) => expect(ribbonText(s)).toBe(r));

  // A zero price in either form counts as no price, and a missing remark adds nothing after the
  // unit.
  it.each([
    [{ First_AvgPrice: 0 }, '待定'],
    [{ First_AvgPrice: '0' }, '待定'],
    [{}, '待定'],
    [{ First_AvgPrice: 12000, First_Remark: '起' }, '12000元/㎡起'],
    [{ First_AvgPrice: 9800 }, '9800元/㎡'],
  ])('new-home price %p -> %p', (r, t) => expect(newHomePriceText(r)).toBe(t));

  it('the info line joins district, area and rooms; missing values show as ""', () => {
    expect(houseInfoLine(SALE)).toBe('香洲 | 89㎡ | 3房2厅');
    // Separators and units stay when values are missing: the null district leaves " | " in front,
    // and the absent room count leaves a bare "房".
    expect(houseInfoLine({ Fang_Quyu: null, Fang_BuildArea: 60, Fang_Hall: 1 })).toBe(' | 60㎡ | 房1厅');
  });

  it('the model badge needs a non-empty text', () => {
    expect(modelBadgeText({ Dictionary_Model: '' })).toBeNull();
    expect(modelBadgeText({})).toBeNull();
    expect(modelBadgeText({ Dictionary_Model: '公寓' })).toBe('公寓');
  });
});

describe('listing rows', () => {
  let sale: jest.SpyInstance;
  let rent: jest.SpyInstance;
  let first: jest.SpyInstance;
  // The spies are set anew for each test and do nothing when called, so no real navigation runs
  // and no call carries over from an earlier test.
  beforeEach(() => {
    sale = jest.spyOn(NavigatorUtils, 'goSellHouse2Detail').mockImplementation(() => undefined);
    rent = jest.spyOn(NavigatorUtils, 'goRentHouseDetail').mockImplementation(() => undefined);
    first = jest.spyOn(NavigatorUtils, 'goSellHouse1Detail').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('the sale row shows title, info, prices, the VR badge and a two-line ribbon', () => {
    render(buildSellHouse2Item(SALE));
    expect(text('sellHouse2Item.301.title')).toBe('海怡湾畔-南北通透 近地铁');
    expect(text('sellHouse2Item.301.info')).toBe('香洲 | 89㎡ | 3房2厅');
    expect(text('sellHouse2Item.301.price')).toBe('268万');
    expect(text('sellHouse2Item.301.unitPrice')).toBe('30112元/㎡');
    expect(screen.getByTestId('sellHouse2Item.301.vr')).toBeTruthy();
    expect(screen.queryByTestId('sellHouse2Item.301.video')).toBeNull();
    expect(screen.getByText('降价\n急售')).toBeTruthy();
  });

  // The first column only fills in the test's name. `toHaveBeenCalledWith` treats an undefined
  // property like an absent one, so the first case does not require the key to be there.
  it.each([
    ['without canModify', undefined],
    ['with canModify', true],
  ])('the sale row opens the second-hand detail %s', (_c, canModify) => {
    render(buildSellHouse2Item(SALE, { canModify }));
    fireEvent.press(screen.getByTestId('sellHouse2Item.301'));
    expect(sale).toHaveBeenCalledWith(301, { canModify });
  });

  it('the rental row shows the monthly rent, no ribbon for an empty status, and opens the rental detail', () => {
    render(buildRentHouseItem(RENT, { canModify: true }));
    expect(text('rentHouseItem.R7.price')).toBe('3200元/月');
    // `queryByTestId` gives null for a missing node, where `getByTestId` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('rentHouseItem.R7.ribbon')).toBeNull();
    fireEvent.press(screen.getByTestId('rentHouseItem.R7'));
    expect(rent).toHaveBeenCalledWith('R7', { canModify: true });
  });

  it('the new-home row shows name, district, price, address and model badge and opens the project', () => {
    render(buildSellHouse1Item(NEW_HOME));
    expect(text('sellHouse1Item.55.title')).toBe('华发新城');
    expect(text('sellHouse1Item.55.district')).toBe('金湾');
    expect(text('sellHouse1Item.55.price')).toBe('12000元/㎡起');
    expect(text('sellHouse1Item.55.address')).toBe('金湾区金海岸大道');
    expect(text('sellHouse1Item.55.model')).toBe('住宅');
    expect(screen.queryByTestId('sellHouse1Item.55.vr')).toBeNull();
    expect(screen.getByTestId('sellHouse1Item.55.video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sellHouse1Item.55'));
    expect(first).toHaveBeenCalledWith(55);
  });

  it('a record with missing values never shows "null" or "undefined"', () => {
    render(buildSellHouse2Item({ Fang_ID: 9, Fang_Title: null }));
    for (const id of ['title', 'info', 'price', 'unitPrice']) {
      expect(text(`sellHouse2Item.9.${id}`)).not.toMatch(/null|undefined/);
    }
    // The dash belongs to the title's second part whatever the values are, so an empty name and a
    // null title leave just "-".
    expect(text('sellHouse2Item.9.title')).toBe('-');
    expect(screen.getByTestId('sellHouse2Item.9.photo.fallback')).toBeTruthy();
    // From here `screen` refers to this second render. With no average price the row must fall
    // back to "待定".
    render(buildSellHouse1Item({ First_ID: 1 }));
    expect(text('sellHouse1Item.1.price')).toBe('待定');
    expect(screen.queryByTestId('sellHouse1Item.1.model')).toBeNull();
  });

  // Each row is given as a function, so its element is built inside the test that renders it.
  it.each([
    ['sale', () => buildSellHouse2Item(SALE), 'sellHouse2Item.301', '海怡湾畔-南北通透 近地铁'],
    ['rental', () => buildRentHouseItem(RENT), 'rentHouseItem.R7', '海怡湾畔-南北通透 近地铁'],
    ['new home', () => buildSellHouse1Item(NEW_HOME), 'sellHouse1Item.55', '华发新城'],
    [
      'compound',
      () =>
        buildEstateItem({ Dictionary_ID: 7, Dictionary_Name: '海滨花园', Dictionary_Photo: SALE.Fang_Photo }),
      'estateItem.7',
      '海滨花园',
    ],
    [
      'sale without a photo',
      () => buildSellHouse2Item({ Fang_ID: 9, Fang_DictionaryName: '翠湖苑', Fang_Title: '三房' }),
      'sellHouse2Item.9',
      '翠湖苑-三房',
    ],
  ])(
    'the %s row gives its picture the title as text alternative; the card is named by what it shows',
    (_c, build, id, title) => {
      render(build());
      // Records with and without a photo share this test: when the photo node is missing, the
      // fallback must be there and carry the same label.
      const photo = screen.queryByTestId(`${id}.photo`) ?? screen.getByTestId(`${id}.photo.fallback`);
      expect(photo.props.accessibilityLabel).toBe(title);
      const card = screen.getByTestId(id);
      expect(card.props.accessibilityRole).toBe('button');
      // A label on the card would replace the texts inside it for a screen reader, so it must stay
      // unset.
      expect(card.props.accessibilityLabel).toBeUndefined();
    },
  );
});
