// The endpoint core sends what the hand-built calls on HttpManager send: the
// same signed address (pairs in order, percent-encoded), method and body text.
import { logger } from '../../../base/logger';
import { apiAddress, settings } from '../../../env/settings';
import { type FetchInit, HttpManager, md5Upper, signedUrl, urlPairs } from '../api';
import { codeLogin } from './account';
import { configList, quyuList, wxContactWay } from './config';
import { entrustInfo } from './entrust';
import { getAddress, getAt, getFrom, postTo, sendGet, sendPost, signedAddress } from './endpoint';
import { fangList } from './listings';
import { mapDictionarySky } from './mapSky';
import { newsTopList } from './news';

/**
 * The body is recorded only when it is text; a GET sent without one leaves undefined here.
 */
type Sent = { url: string; method: string; body: string | undefined };

/**
 * Each test starts with an empty list, and entries stand in the order in which the client called
 * its fetch.
 */
let sent: Sent[];

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // The clock stands still so that both sends of a test see the same time. The half second past
  // 1767000000 shows how seconds are derived: cutting gives 1767000000, rounding would give
  // 1767000001.
  jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_500);
  sent = [];
  const api = HttpManager.resetForTests({
    startWatchers: false,
    fetch: async (url: string, init: FetchInit) => {
      sent.push({ url, method: init.method, body: typeof init.body === 'string' ? init.body : undefined });
      // The token endpoints issue a token, so that no retry follows.
      const reply = url.includes('/Token/') ? '{"code":0,"data":{"access_token":"tok-2"}}' : '{"code":0}';
      return { status: 200, headers: { get: () => 'application/json' }, text: async () => reply };
    },
  });
  // Set after the reset, since the reset yields the client that the tests then use.
  api.token = 'tok-1';
});

afterEach(() => jest.restoreAllMocks());

/**
 * The client is looked up at each call, because beforeEach puts a new one in place after the
 * tables below have been built.
 */
const http = () => HttpManager.getInstance();

// Both sends are functions, so that nothing is signed while the table is built. They run inside
// the test, once beforeEach has set the token and the clock.
it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
  [
    'POST with a body',
    () => sendPost(fangList, { pageindex: 1, Fang_City: '珠海市' }),
    () => http().netFetch(signedUrl('Fang', 'GetFangList'), { pageindex: 1, Fang_City: '珠海市' }),
  ],
  [
    'POST without a body',
    () => sendPost(configList, null),
    () => http().netFetch(signedUrl('Config', 'GetConfigList'), null),
  ],
  [
    'POST with pairs and a body',
    () => sendPost(newsTopList, { top: 3 }, { top: 3 }),
    () => http().netFetch(signedUrl('News', 'GetNewsTopList') + urlPairs({ top: 3 }), { top: 3 }),
  ],
  [
    'GET with encoded pairs in order',
    () => sendGet(wxContactWay, { scene: 'a b&c', Users_ID: '7' }),
    () =>
      http().netFetchGet(
        signedUrl('WeChatWork', 'Get_kf_contact_way_by_users_ID') +
          urlPairs({ scene: 'a b&c', Users_ID: '7' }),
        null,
      ),
  ],
  [
    'GET without pairs',
    () => sendGet(mapDictionarySky, {}),
    () => http().netFetchGet(signedUrl('Map', 'GetMapDictionarySky'), null),
  ],
  [
    'GET of a built address',
    () => getAt(getAddress(entrustInfo, { Entrust_ID: '12' })),
    () => http().netFetchGet(signedUrl('Entrust', 'GetEntrustInfo') + urlPairs({ Entrust_ID: '12' }), null),
  ],
  [
    'the seams’ POST',
    () => postTo(codeLogin.controller, codeLogin.action, { Users_Tel: '1' }),
    () => http().netFetch(signedUrl('Users', 'CodeLogin'), { Users_Tel: '1' }),
  ],
  [
    'the seams’ GET',
    () => getFrom(quyuList.controller, quyuList.action, { Quyu_City: '珠海市' }),
    () => http().netFetchGet(signedUrl('Quyu', 'GetQuyuList') + urlPairs({ Quyu_City: '珠海市' }), null),
  ],
])('%s goes on the wire as the hand-built call', async (_what, viaEndpoint, byHand) => {
  await viaEndpoint();
  await byHand();
  // Two entries mean one request per side; a retry or a token request in between would make more
  // and shift the comparison.
  expect(sent).toHaveLength(2);
  expect(sent[0]).toEqual(sent[1]);
  // Equality alone would also hold if both addresses lacked the token, so its presence is checked
  // separately.
  expect(sent[0].url).toContain('accesstoken=tok-1');
});

it('signs an endpoint as signedUrl does', () => {
  expect(signedAddress(fangList)).toBe(signedUrl('Fang', 'GetFangList'));
});

describe('the token endpoints', () => {
  const timestamp = '1767000000';
  // This runs after the outer beforeEach and so changes the new client. The refresh token holds a
  // space, a slash and a plus to show the encoding: "r e/f+1" goes out as "r%20e%2Ff%2B1", while
  // the sign is taken over the raw text.
  beforeEach(() => {
    http().loggedIn = true;
    http().renewToken = 'r e/f+1';
  });

  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    [
      'an anonymous token',
      () => http().getToken(),
      () =>
        http().netFetchGet(apiAddress('Token', 'GetAccessToken'), {
          appid: settings.clientId,
          appsecret: settings.clientSecret,
          timestamp,
          sign: md5Upper(settings.clientId + settings.clientSecret + timestamp + settings.signKey),
        }),
    ],
    [
      'a renewal with the refresh token',
      () => http().refreshToken('r e/f+1'),
      () =>
        http().netFetchGet(
          apiAddress('Token', 'RefreshToken') +
            '?refresh_token=' +
            encodeURIComponent('r e/f+1') +
            '&timestamp=' +
            timestamp +
            '&sign=' +
            md5Upper('r e/f+1' + timestamp + settings.signKey),
          null,
        ),
    ],
  ])(
    '%s goes on the wire as the hand-built call, signed without an access token',
    async (_what, viaEndpoint, byHand) => {
      await viaEndpoint();
      await byHand();
      expect(sent).toHaveLength(2);
      expect(sent[0]).toEqual(sent[1]);
      expect(sent[0]).toMatchObject({ method: 'GET', body: undefined });
      // The client does hold "tok-1" at the start, so its absence shows that these addresses are
      // built without it.
      expect(sent[0].url).not.toContain('accesstoken');
    },
  );
});
