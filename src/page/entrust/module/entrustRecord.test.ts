/*
 * Checks the pure functions that turn a form's held values into the "Entrust/Add" record: which
 * keys each kind of form sends and in what order, how typed texts pass through, and how facility
 * flags and the user id are encoded. The record cases share one blank set of values, used as it
 * stands or spread under a few typed texts. Nothing is mocked, as the results depend on the
 * arguments and the constant form specs.
 */
import { User } from '../../../model/user';
import {
  chosenFacilities,
  entrustRecord,
  entrustUid,
  type EntrustKind,
  type EntrustValues,
} from './entrustRecord';

/**
 * Name, phone and email are null rather than '', so the cases also cover the fallback from null to
 * an empty text. Spread this object instead of writing to it, since several cases share it.
 */
const empty: EntrustValues = {
  fields: {},
  quyu: '',
  zhuangXiu: '',
  facilities: Array(10).fill(0),
  name: null,
  phone: null,
  email: null,
};

const COMMON = [
  'Entrust_Type',
  'Entrust_Title',
  'Entrust_Content',
  'Entrust_Quyu',
  'Entrust_DictionaryName',
  'Entrust_Author',
  'Entrust_Tel',
  'Entrust_Email',
  'Entrust_Room',
  'Entrust_Hall',
];

describe('the "Entrust/Add" record', () => {
  it.each<[EntrustKind, string, string[]]>([
    ['sell', '出售', [...COMMON, 'Entrust_ZhuangXiu', 'Entrust_Price', 'Entrust_BuildArea', 'Entrust_Uid']],
    [
      'rentOut',
      '出租',
      [
        ...COMMON,
        'Entrust_ZhuangXiu',
        'Entrust_MainFacility',
        'Entrust_Price',
        'Entrust_BuildArea',
        'Entrust_Uid',
      ],
    ],
    [
      'buy',
      '求购',
      [
        ...COMMON,
        'Entrust_Lou',
        'Entrust_ZhuangXiu',
        'Entrust_Price',
        'Entrust_BuildArea',
        'Entrust_BuildArea2',
        'Entrust_Uid',
      ],
    ],
    [
      'rentIn',
      '求租',
      [
        ...COMMON,
        'Entrust_ZhuangXiu',
        'Entrust_MainFacility',
        'Entrust_Price',
        'Entrust_BuildArea',
        'Entrust_Uid',
      ],
    ],
  ])('%s: keys in order, every unset value empty', (kind, type, keys) => {
    const r = entrustRecord(kind, empty, '');
    // Comparing arrays checks order as well as membership, so moving an assignment inside
    // entrustRecord fails here.
    expect(Object.keys(r)).toEqual(keys);
    expect(r.Entrust_Type).toBe(type);
    // Gathers the entries that break the rule, so a failure prints the offending key and value.
    expect(Object.entries(r).filter(([k, v]) => k !== 'Entrust_Type' && v !== '')).toEqual([]);
  });

  it('counts 14, 15, 16 and 15 keys', () => {
    // Ten common keys plus ZhuangXiu, Price, BuildArea and Uid make 14 for sell; the rental forms
    // add MainFacility, and buy adds Lou and BuildArea2.
    expect(
      (['sell', 'rentOut', 'buy', 'rentIn'] as const).map(
        (k) => Object.keys(entrustRecord(k, empty, 1)).length,
      ),
    ).toEqual([14, 15, 16, 15]);
  });

  it('sends typed texts as typed, the phone trimmed, rows a form lacks empty', () => {
    const values: EntrustValues = {
      ...empty,
      fields: { price: ' 120 ', buildArea: '9a', buildArea2: '', room: '3', content: '急售', lou: '8楼' },
      quyu: '香洲区',
      zhuangXiu: '毛坯',
      name: ' 王 ',
      phone: ' 13800138000 ',
      email: 'a@b.c',
    };
    const sale = entrustRecord('sell', values, 7);
    expect(sale).toMatchObject({
      Entrust_Price: ' 120 ',
      Entrust_BuildArea: '9a',
      Entrust_Room: '3',
      Entrust_Hall: '',
      Entrust_Author: ' 王 ',
      Entrust_Tel: '13800138000',
      Entrust_ZhuangXiu: '毛坯',
      Entrust_Uid: 7,
    });
    // A lou was given, but sell has hasFloor false, so the key is left out altogether instead of
    // going out empty.
    expect(sale).not.toHaveProperty('Entrust_Lou');
    const rentIn = entrustRecord('rentIn', values, 7);
    // Here the keys stay and the values are dropped: 毛坯 and 9a were given, yet rentIn has neither
    // decoration nor floor area.
    expect([rentIn.Entrust_ZhuangXiu, rentIn.Entrust_BuildArea]).toEqual(['', '']);
    expect(entrustRecord('buy', values, 7)).toMatchObject({ Entrust_Lou: '8楼', Entrust_ZhuangXiu: '' });
  });

  it.each<[string, number[], string]>([
    ['none', [], ''],
    ['bed and broadband', [7, 0], '床,宽带'],
    ['bed and air conditioning', [3, 0], '床,空调'],
    ['all ten', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], '床,衣柜,沙发,空调,冰箱,洗衣机,热水器,宽带,地暖,天燃气'],
  ])('facilities %s: the fixed order', (_n, chosen, text) => {
    const flags = Array(10).fill(0);
    chosen.forEach((i) => (flags[i] = 1));
    // Picking [7, 0] still gives 床 before 宽带, because the filter walks FACILITIES and not the
    // order of choice.
    expect(chosenFacilities(flags)).toBe(text);
  });

  it.each<[string, Partial<User> | null, boolean, number | '']>([
    ['a logged-in user', { userId: 12 }, true, 12],
    ['logged out', { userId: 12 }, false, ''],
    ['the empty store user', { userId: null }, true, ''],
    ['id 0', { userId: 0 }, true, ''],
    ['no user', null, true, ''],
  ])('"Entrust_Uid": %s', (_n, user, loggedIn, uid) => {
    expect(entrustUid(user ? Object.assign(new User(), user) : null, loggedIn)).toBe(uid);
  });
});
