/*
 * Drives the app-wide cache and the loaders behind it with the HTTP manager's fetch methods
 * replaced by spies, so each test scripts the replies in order. Configuration rows are applied
 * directly first, then through a load. The load tests move a fake clock to step through the 400 ms
 * pauses and count requests to tell a joined, retried or ended load apart. The last group follows
 * a customer service link from the reply into local storage and back. Cache, storage and HTTP
 * manager are shared by the tests, which is why the setup runs before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { applyConfigRows, Public } from '../../model/public';
import { LocalStorage } from '../local/localStorage';
import { HttpManager } from '../net/api';
import { PublicDao } from './publicDao';
import { logger } from '../../base/logger';

const http = HttpManager.getInstance() as HttpManager & Record<string, unknown>;
/**
 * The value comes before the code and text because many rows need no more: `row('CompanyPhone',
 * '1')` leaves both as empty strings.
 */
const row = (Config_Type: string, Config_Value: unknown, Config_Code = '', Config_Text = '') => ({
  Config_Type,
  Config_Code,
  Config_Value,
  Config_Text,
});
/**
 * A reply the loaders accept; the configuration test below uses code 1 for one that must be asked
 * again.
 */
const accepted = (data: unknown) => ({ code: 0, msg: 'success', data });

beforeEach(async () => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // These three stay real so that asynchronous work relying on them still proceeds while the faked
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  Public._init();
  // Logged out is the starting point, so a link's scene begins with the device id unless a test
  // logs in.
  http.loggedIn = false;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('configuration rows', () => {
  it.each([
    [
      'en_wx_service_url without "?" gains "?"',
      [row('en_wx_service_url', 'https://work.x/kf')],
      'enWxServiceUrl',
      'https://work.x/kf?',
    ],
    [
      'en_wx_service_url with "?" gains "&"',
      [row('en_wx_service_url', 'https://work.x/kf?a=1')],
      'enWxServiceUrl',
      'https://work.x/kf?a=1&',
    ],
    ['RefLink_01 is kept', [row('RefLink', 'https://x/ref', 'RefLink_01')], 'refLink', 'https://x/ref'],
    ['another RefLink code is ignored', [row('RefLink', 'https://x/ref', 'RefLink_02')], 'refLink', ''],
    ['CompanyPhone from its value', [row('CompanyPhone', 4008001234)], 'companyPhone', '4008001234'],
    [
      'CompanyUrl from its text',
      [row('CompanyUrl', 'v', '', 'https://yanbo.example')],
      'companyUrl',
      'https://yanbo.example',
    ],
    ['CompanyProfile from its text', [row('CompanyProfile', 'v', '', '砚泊')], 'companyProfile', '砚泊'],
    ['DefaultInterest as a number', [row('DefaultInterest', '4.9')], 'defaultInterest', 4.9],
    ['wx_appid', [row('wx_appid', 'wx123')], 'wxAppId', 'wx123'],
    ['en_wx_copid', [row('en_wx_copid', 'ww456')], 'enWxCorpId', 'ww456'],
    [
      'a later row of the same type wins',
      [row('CompanyPhone', '1'), row('CompanyPhone', '2')],
      'companyPhone',
      '2',
    ],
    ['an unknown type is ignored', [row('Whatever', 'x')], 'companyPhone', ''],
  ])('%s', (_n, rows, field, expected) => {
    applyConfigRows(rows);
    // The cast lets the table name the field to read as a string.
    expect((Public as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('splits the rate rows by code, in the order received, the same on a reload', () => {
    const rows = [
      row('Interest', '3.1', 'GJJ', '5年以下'),
      row('Interest', '4.35', 'SY', '1年'),
      row('Interest', 3.25, 'GJJ', '5年以上'),
    ];
    applyConfigRows(rows);
    // The second pass must replace the lists, not add to them: appending would give four GJJ rates
    // and two SY rates.
    applyConfigRows(rows);
    expect(Public.gjjRates.map((r) => [r.name, r.rate])).toEqual([
      ['5年以下', 3.1],
      ['5年以上', 3.25],
    ]);
    expect(Public.interestRates.map((r) => [r.name, r.rate])).toEqual([['1年', 4.35]]);
  });

  // Of the three SY rates the middle one is no number, so 4.35 and 4.9 remain; the text `NaN`
  // counts as no number too and leaves the default interest null. The phone row at the end proves
  // that the loop went on.
  it('skips one row whose value is not a number and applies the rows after it', () => {
    applyConfigRows([
      row('Interest', '4.35', 'SY', '1年'),
      row('Interest', '四点九', 'SY', '5年'),
      row('DefaultInterest', 'NaN'),
      row('Interest', '4.9', 'SY', '5年以上'),
      row('CompanyPhone', '4008'),
    ]);
    expect(Public.interestRates.map((r) => r.rate)).toEqual([4.35, 4.9]);
    expect(Public.defaultInterest).toBeNull();
    expect(Public.companyPhone).toBe('4008');
  });

  it('loads the configuration once accepted and keeps the whole "data"', async () => {
    const data = { Config_List: [row('CompanyPhone', '4008')], Other: 1 };
    const fetch = jest
      .spyOn(http, 'netFetch')
      .mockResolvedValueOnce({ code: 1, msg: 'busy', data: null })
      .mockResolvedValueOnce(JSON.stringify(accepted(data)));
    // This call finds nothing cached, answers null and starts the load. The first reply is
    // refused, and after the 400 ms pause the second, sent as JSON text, is parsed and accepted.
    expect(await Public.getServiceConfig()).toBeNull();
    await jest.advanceTimersByTimeAsync(400);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[0][0]).toContain('Config/GetConfigList');
    expect(await Public.getServiceConfig()).toEqual(data);
    expect(Public.companyPhone).toBe('4008');
  });
});

describe('areas and top news', () => {
  it('runs one area load at a time and retries every 400 ms until accepted', async () => {
    const areas = [{ Quyu_ID: 1, Quyu_Name: '香洲区', Quyu_MapX: 113.5, Quyu_MapY: 22.27 }];
    let answer: (v: unknown) => void = () => undefined;
    // The first request stays open until the test calls `answer`, which leaves time to make more
    // calls while it is in flight.
    const fetch = jest
      .spyOn(http, 'netFetchGet')
      .mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)) as never)
      .mockResolvedValueOnce(accepted(areas));
    expect(Public.getArea()).toBeNull();
    expect(Public.getArea()).toBeNull();
    // All three calls ask for the same city, so they share one load key and join the request
    // already under way.
    void PublicDao.getArea();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toContain('Quyu/GetQuyuList');
    expect(fetch.mock.calls[0][0]).toContain('&Quyu_City=' + encodeURIComponent('珠海市'));
    // A null reply is neither accepted nor final: the loop pauses and sends again. At 399 ms the
    // count is still 1, and the next millisecond brings the second request.
    answer(null); // no reply
    await jest.advanceTimersByTimeAsync(399);
    expect(Public.getArea()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(Public.getArea()).toEqual(areas);
    // Five more pauses would fit into 2000 ms, so an unchanged count shows that the accepted reply
    // ended the loop.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops the late areas of the old city after a change of city', async () => {
    let answerOld: (v: unknown) => void = () => undefined;
    const fetch = jest
      .spyOn(http, 'netFetchGet')
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r as (v: unknown) => void)) as never)
      .mockResolvedValueOnce(accepted([{ Quyu_Name: '石岐区' }]));
    void PublicDao.getArea();
    // The city is the key of an area load, so the next call does not join the open one but takes
    // its place in the map of loads.
    Public.city = '中山市';
    void PublicDao.getArea();
    // Lets the new city's areas be taken before the old reply arrives. In this order a late reply
    // that was not dropped would overwrite them.
    await jest.advanceTimersByTimeAsync(0);
    answerOld(accepted([{ Quyu_Name: '香洲区' }]));
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(Public.areaList).toEqual([{ Quyu_Name: '石岐区' }]);
  });

  it('asks for the top three news with "top" 3 as a number', async () => {
    const fetch = jest.spyOn(http, 'netFetch').mockResolvedValue(accepted([{ News_ID: 1 }]));
    expect(Public.getTopNews()).toBeNull();
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch.mock.calls[0][0]).toContain('News/GetNewsTopList');
    expect(fetch.mock.calls[0][0]).toContain('&top=3');
    // The URL carries `top` as text, while the second argument must keep the number; `toEqual`
    // would refuse the string `'3'`.
    expect(fetch.mock.calls[0][1]).toEqual({ top: 3 });
    expect(Public.getTopNews()).toEqual([{ News_ID: 1 }]);
  });

  it('ends a load whose reply is not JSON, without a retry', async () => {
    // Text that cannot be parsed ends the load before the pause, unlike a missing or refused
    // reply, so no second request follows in 2000 ms.
    const fetch = jest.spyOn(http, 'netFetch').mockResolvedValue('<html>oops</html>');
    Public.getTopNews();
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(Public.topNews).toBeNull();
  });
});

describe('getEnWxServiceUrl', () => {
  beforeEach(() => {
    // Fixed ids make the scene predictable: agent 305 gives `dev-1_305` when logged out and
    // `88_305` when logged in.
    Object.assign(http, { getDeviceId: jest.fn(async () => 'dev-1'), getUserId: jest.fn(async () => '88') });
  });

  it('asks once per agent and keeps the link under the scene key', async () => {
    const fetch = jest
      .spyOn(http, 'netFetchGet')
      .mockResolvedValue({ errcode: 0, errmsg: 'ok', url: 'https://work.weixin.qq.com/kfid/abc' });
    expect(await Public.getEnWxServiceUrl('305')).toBe('https://work.weixin.qq.com/kfid/abc?');
    // The same answer with the request count still at 1 shows that the second call used the kept
    // link.
    expect(await Public.getEnWxServiceUrl('305')).toBe('https://work.weixin.qq.com/kfid/abc?');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toContain('WeChatWork/Get_kf_contact_way_by_users_ID');
    expect(fetch.mock.calls[0][0]).toContain('&scene=dev-1_305&Users_ID=305');
    // Gives pending asynchronous work a turn before storage is read. The stored link is the bare
    // one from the reply; the `?` belongs to the returned link alone.
    await jest.advanceTimersByTimeAsync(0);
    expect(await LocalStorage.get('saleman_scene_wxservice_url_dev-1_305')).toBe(
      'https://work.weixin.qq.com/kfid/abc',
    );
  });

  it('uses the user id as scene once logged in, and "&" after a link with "?"', async () => {
    // This link is kept under the device's scene. After login the scene starts with the user id,
    // so the old entry does not match and a request goes out.
    await LocalStorage.save('saleman_scene_wxservice_url_dev-1_305', 'https://old');
    const fetch = jest
      .spyOn(http, 'netFetchGet')
      .mockResolvedValue(JSON.stringify({ errcode: 0, url: 'https://k?id=1' }));
    http.loggedIn = true;
    expect(await Public.getEnWxServiceUrl('305')).toBe('https://k?id=1&');
    expect(fetch.mock.calls[0][0]).toContain('&scene=88_305');
  });

  it.each([
    ['an errcode other than 0', { errcode: 40001, errmsg: 'invalid', url: 'https://x' }],
    ['no reply', null],
    ['an empty link', { errcode: 0, url: '' }],
  ])('answers null for %s and stores nothing', async (_n, reply) => {
    // The same failing reply serves both calls; since nothing was stored after the first, the
    // second must send its own request, hence the count of 2.
    const fetch = jest.spyOn(http, 'netFetchGet').mockResolvedValue(reply as never);
    expect(await Public.getEnWxServiceUrl('9')).toBeNull();
    expect(await LocalStorage.get('saleman_scene_wxservice_url_dev-1_9')).toBeNull();
    expect(await Public.getEnWxServiceUrl('9')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2); // a failure is asked again next time
  });
});
