/*
 * Tests Public's stored adverts, start-up configuration, login restore and date texts with a
 * controlled clock and canned replies. A test usually writes text values through LocalStorage,
 * calls one loader and then compares Public's static fields or the stored values. Since that state
 * is static, `Public._init()` stands for a new launch: the fields start over while the storage
 * stays. Network calls are replaced on the HttpManager singleton that Public also uses. Retry
 * delays run on fake timers, so a test must advance the clock before it awaits a pending retry.
 */
import dayjs from 'dayjs';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage } from '../common/local/localStorage';
import { HttpManager } from '../common/net/api';
import { adDue, formatDateTime, parseDateTime, Public } from './public';
import { logger } from '../base/logger';

const http = HttpManager.getInstance() as HttpManager & Record<string, unknown>;
/**
 * Months count from zero, so 11 is December: local time 10:30 on 21 December 2026. The two texts
 * below are the day before and earlier on this same day.
 */
const TODAY = new Date(2026, 11, 21, 10, 30, 0);
const YESTERDAY = '2026-12-20 22:15:03.120';
const EARLIER_TODAY = '2026-12-21 08:00:00.000';

/**
 * Lets promise work already queued finish, for example the advert writes that getADInfo does not
 * await. It depends on setImmediate staying real under the fake timers.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Saves through LocalStorage rather than AsyncStorage, so a secret key goes to the store from
 * which Public's code will read it.
 */
async function store(entries: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(entries)) await LocalStorage.save(k, v);
}

beforeEach(async () => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // The clock stands at TODAY and timers fire only when a test advances them. The three names left
  // out keep working, so promises and `flush` still complete without advancing the clock.
  jest.useFakeTimers({ now: TODAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // The secret login keys are kept apart from AsyncStorage, so clear() does not reach them and
  // each is removed by name.
  for (const k of ['user_info', 'user_token', 'user_refresh_token']) {
    await LocalStorage.remove(k);
  }
  Public._init();
  // The HttpManager singleton outlives a test, so a login restored by one test would otherwise
  // still be in force in the next.
  http.token = '';
  http.renewToken = '';
  http.loggedIn = false;
});
afterEach(() => {
  // Undoes the jest.spyOn replacements only. Functions put on `http` with Object.assign stay
  // there, so a test that depends on getToken or refreshToken sets its own.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('advert due rule', () => {
  type Case = [string, Record<string, string>, number];
  // The entry names lack their prefix, which is added per kind below: `count` becomes
  // image_ad_count or video_ad_count. An advert is due (1) when its plays are below its count and
  // it was not shown today: 2 of 3 with yesterday's date gives 1, 3 of 3 gives 0. An empty or
  // missing date means never shown, but a missing or unreadable play count means not due.
  const cases: Case[] = [
    ['count reached', { count: '3', play_count: '3', play_date: YESTERDAY }, 0],
    ['shown today already', { count: '3', play_count: '2', play_date: EARLIER_TODAY }, 0],
    ['shown yesterday, below count', { count: '3', play_count: '2', play_date: YESTERDAY }, 1],
    ['new advert, empty play date', { count: '1', play_count: '0', play_date: '' }, 1],
    ['play date never written', { count: '2', play_count: '0' }, 1],
    ['play count absent (never reset)', { count: '3', play_date: '' }, 0],
    ['count absent', { play_count: '0', play_date: '' }, 0],
    ['count not an integer', { count: 'abc', play_count: '0', play_date: '' }, 0],
    ['play count not an integer', { count: '3', play_count: '1.5', play_date: '' }, 0],
    ['count zero', { count: '0', play_count: '0', play_date: '' }, 0],
    ['nothing stored', {}, 0],
  ];

  describe.each(['image', 'video'] as const)('%s advert', (kind) => {
    it.each(cases)('%s', async (_name, entries, shown) => {
      const prefixed = Object.fromEntries(Object.entries(entries).map(([k, v]) => [`${kind}_ad_${k}`, v]));
      // The number and address are always valid here, so only the entries of the case decide the
      // result.
      await store({ [`${kind}_ad_number`]: '7', [`${kind}_ad_url`]: `http://x/${kind}`, ...prefixed });
      if (kind === 'image') await Public.getImageAdInfo();
      else await Public.getVideoAdInfo();
      expect(kind === 'image' ? Public.imageAdShow : Public.videoAdShow).toBe(shown);
      // The other kind's flag must stay 0: each loader sets only its own.
      expect(kind === 'image' ? Public.videoAdShow : Public.imageAdShow).toBe(0);
    });
  });

  it('reads the picture fields from their keys', async () => {
    await store({
      image_ad_url: 'http://x/p.png',
      image_ad_number: '12',
      image_ad_count: '3',
      image_ad_time: '5',
      image_ad_play_count: '1',
      image_ad_play_date: YESTERDAY,
    });
    await Public.getImageAdInfo();
    const {
      imageAdUrl,
      imageAdNumber,
      imageAdCount,
      imageAdTime,
      imageAdPlayCount,
      imageAdPlayDate,
      imageAdShow,
    } = Public;
    // The numbers are stored as text and come back as numbers ('12' becomes 12), while the play
    // date stays text. One play of three, last shown yesterday, makes the advert due.
    expect({
      imageAdUrl,
      imageAdNumber,
      imageAdCount,
      imageAdTime,
      imageAdPlayCount,
      imageAdPlayDate,
      imageAdShow,
    }).toEqual({
      imageAdUrl: 'http://x/p.png',
      imageAdNumber: 12,
      imageAdCount: 3,
      imageAdTime: 5,
      imageAdPlayCount: 1,
      imageAdPlayDate: YESTERDAY,
      imageAdShow: 1,
    });
  });

  it('compares dates by their date part only', () => {
    // One play of two is used, so only the date can rule the advert out. The play time is later
    // than the 10:30 of TODAY, yet it falls on the same day and still counts as shown today.
    expect(adDue(2, 1, '2026-12-21 23:59:59.999', TODAY)).toBe(false);
    expect(adDue(2, 1, '2026-12-21', TODAY)).toBe(false);
  });
});

describe('play counting across launches', () => {
  // A new launch: the fields in memory are dropped and both adverts are read again, so only what
  // was written to storage carries over.
  async function launch(): Promise<void> {
    Public._init();
    await Public.getVideoAdInfo();
    await Public.getImageAdInfo();
  }

  it('shows a picture advert once a day until its count is reached', async () => {
    // Writes the play count of 0 that the due rule needs; with no play count stored the advert
    // would not be shown at all.
    await Public.cleanImageAdPlayInfo();
    await Public.saveImageAdInfo(5, 2, 3, 'http://x/p.png');
    await launch();
    expect(Public.imageAdShow).toBe(1);
    await Public.updateImageAdPlay();
    expect(Public.imageAdShow).toBe(0);
    expect(await LocalStorage.get('image_ad_play_count')).toBe('1');
    expect(await LocalStorage.get('image_ad_play_date')).toMatch(/^2026-12-21 10:30:00\.\d{3}$/);

    await launch(); // same day
    expect(Public.imageAdShow).toBe(0);

    jest.setSystemTime(new Date(2026, 11, 22, 9, 0, 0));
    await launch();
    expect(Public.imageAdShow).toBe(1);
    await Public.updateImageAdPlay();
    expect(await LocalStorage.get('image_ad_play_count')).toBe('2');

    // The plays stand at 0 of 2 on the 21st, 1 of 2 on the 22nd and 2 of 2 on the 23rd, so this
    // launch shows nothing although the day is new.
    jest.setSystemTime(new Date(2026, 11, 23, 9, 0, 0));
    await launch();
    expect(Public.imageAdShow).toBe(0);
  });

  it('clears both show flags after the picture advert, so no video follows', async () => {
    // Neither advert has an address, a number or a play date: the two counts alone are enough to
    // make both due.
    await store({
      video_ad_count: '1',
      video_ad_play_count: '0',
      image_ad_count: '1',
      image_ad_play_count: '0',
    });
    await launch();
    expect([Public.videoAdShow, Public.imageAdShow]).toEqual([1, 1]);
    await Public.updateImageAdPlay();
    expect([Public.videoAdShow, Public.imageAdShow]).toEqual([0, 0]);
    // The video that was held back loses no play: it stays at 0 of 1 and can be due at a later
    // launch.
    expect(await LocalStorage.get('video_ad_play_count')).toBe('0');
  });

  it('counts video plays under the video keys', async () => {
    await Public.cleanVidoeAdPlayInfo();
    await Public.saveVideoAdInfo(9, 3, 'http://x/v.mp4');
    await launch();
    expect(Public.videoAdShow).toBe(1);
    expect(Public.videoAdUrl).toBe('http://x/v.mp4');
    await Public.updateVideoAdPlay();
    expect(await LocalStorage.get('video_ad_play_count')).toBe('1');
    expect(await LocalStorage.get('image_ad_play_count')).toBeNull();
  });
});

describe('getADInfo', () => {
  // The envelope of a server reply. Code 0 is an accepted reply; the refusal test below passes 1.
  const reply = (data: unknown, code = 0) => ({ code, msg: 'ok', data });

  // Storage holds picture number 5. Number 8 differs, so the advert is replaced and its plays go
  // back to 0. Number 5 again is the same advert, even though its count and address differ, and
  // nothing is written.
  it.each([
    [
      'a new picture number resets its plays',
      { Photo: { Number: 8, Count: 2, Time: 4, Url: 'http://x/8.png' } },
      true,
    ],
    [
      'the same picture number changes nothing',
      { Photo: { Number: 5, Count: 9, Time: 1, Url: 'http://x/new.png' } },
      false,
    ],
    ['no picture leaves it stored', { Video: null }, false],
  ])('%s', async (_n, data, changed) => {
    await store({
      image_ad_number: '5',
      image_ad_count: '2',
      image_ad_url: 'http://x/5.png',
      image_ad_play_count: '1',
    });
    // Fills the fields from storage before the server is asked, so the last check can show that
    // getADInfo changes the stored advert but not the one already loaded.
    await Public.getImageAdInfo();
    jest.spyOn(http, 'netFetch').mockResolvedValue(reply(data));
    await Public.getADInfo();
    await flush();
    expect(await LocalStorage.get('image_ad_url')).toBe(changed ? 'http://x/8.png' : 'http://x/5.png');
    expect(await LocalStorage.get('image_ad_play_count')).toBe(changed ? '0' : '1');
    expect(Public.imageAdUrl).toBe('http://x/5.png'); // takes effect at the next launch
  });

  it('stores a new video and retries a missing reply every 400 ms', async () => {
    const fetch = jest
      .spyOn(http, 'netFetch')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(reply({ Video: { Number: '3', Count: '2', Url: 'http://x/v.mp4' } }));
    // Kept as a promise: the retry timer runs on the fake clock, so awaiting it here, before the
    // clock is advanced, would never finish.
    const done = Public.getADInfo();
    await jest.advanceTimersByTimeAsync(399);
    expect(fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[0][0]).toContain('App/StartInfo');
    expect(await LocalStorage.get('video_ad_number')).toBe('3');
    expect(await LocalStorage.get('video_ad_count')).toBe('2');
    expect(await LocalStorage.get('video_ad_play_count')).toBe('0');
    expect((await LocalStorage.get('video_ad_play_date')) ?? '').toBe(''); // the mock store answers null for ''
  });

  it('stops at a refusal', async () => {
    const fetch = jest.spyOn(http, 'netFetch').mockResolvedValue(reply(null, 1));
    await Public.getADInfo();
    // 2000 ms would leave room for five retries at 400 ms. A refusal is an answer, unlike a
    // missing reply, so none may follow.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('getConfig and getLoginState', () => {
  it('reads the consent flag, city and cached home list', async () => {
    await store({
      first_load: '0',
      city: '中山市',
      first_sellhouse2_list: JSON.stringify({ code: 0, data: [{ Fang_ID: 1 }] }),
      first_sellhouse2_list_datetime: '2026-12-20 08:01:02.345678',
      first_sellhouse2_list_city: '珠海市',
    });
    const changes = jest.fn();
    const stop = Public.changes.addListener(changes);
    await Public.getConfig();
    stop();
    expect(Public.firstLoad).toBe(0);
    expect(Public.city).toBe('中山市');
    // The flag, the city and the cached list are all loaded, yet the listeners are told once, not
    // once per value.
    expect(changes).toHaveBeenCalledTimes(1);
    // The stored text is a whole server reply; only its `data` becomes the list.
    expect(Public.cachedFirstList).toEqual([{ Fang_ID: 1 }]);
    // The stored time has six decimals; a Date holds milliseconds, so .345678 is cut to 345.
    expect(Public.cachedFirstListTime).toEqual(new Date(2026, 11, 20, 8, 1, 2, 345));
    expect(Public.cachedFirstListCity).toBe('珠海市');
  });

  const SECRETS = { user_token: 'T1', user_refresh_token: 'R1', user_info: '{"Users_ID":1}' };
  // The last column says whether the login survives getConfig. Only a stored first_load of '0'
  // keeps it; a missing flag counts as no consent, the same as '1', and the three secrets are
  // removed.
  it.each<[string, Record<string, string>, boolean]>([
    ['a reinstall (the keychain outlived the app, no consent stored)', {}, false],
    ['consent not given yet', { first_load: '1' }, false],
    ['consent given', { first_load: '0' }, true],
  ])('%s: the stored login is kept: %s', async (_n, entries, kept) => {
    await store({ ...SECRETS, ...entries });
    await Public.getConfig();
    for (const [k, v] of Object.entries(SECRETS)) expect(await LocalStorage.get(k)).toBe(kept ? v : null);
  });

  it('treats stored values that do not decode as absent', async () => {
    await store({
      first_load: 'yes',
      first_sellhouse2_list: '{not json',
      first_sellhouse2_list_datetime: 'soon',
    });
    await Public.getConfig();
    // Text that is no number falls back to 1, the value of a first launch, so an unreadable flag
    // is never taken for consent.
    expect(Public.firstLoad).toBe(1);
    expect(Public.cachedFirstList).toBeNull();
    expect(Public.cachedFirstListTime).toBeNull();
  });

  it.each([
    ['no login record', {}],
    ['an empty token', { user_info: '{"Users_ID":1}', user_token: '' }],
    [
      'a login record that is not JSON',
      { user_info: '{"Users_ID":', user_token: 'T1', user_refresh_token: 'R1' },
    ],
  ])('starts anonymously with %s', async (_n, entries) => {
    const getToken = jest.fn(async () => true);
    const refreshToken = jest.fn(async () => true);
    Object.assign(http, { getToken, refreshToken });
    await store(entries as Record<string, string>);
    await Public.getLoginState();
    expect(getToken).toHaveBeenCalledTimes(1);
    // The third case does store a refresh token, but without a readable login record it must not
    // be used: the start asks for an anonymous token instead.
    expect(refreshToken).not.toHaveBeenCalled();
    expect(http.loggedIn).toBe(false);
  });

  const LOGIN_TOKENS = {
    user_uid: '42',
    user_token: 'T1',
    user_refresh_token: 'R1',
    user_token_expires_in: '7200',
  };
  // '[42]' is valid JSON but an array, so it is refused like broken text: a login record has to be
  // an object.
  it.each<[string, Record<string, string>]>([
    ['missing', {}],
    ['empty', { user_info: '' }],
    ['not JSON', { user_info: '{"Users_ID":' }],
    ['not a JSON object', { user_info: '[42]' }],
  ])(
    'a login record %s beside stored tokens: the start is anonymous and the tokens are emptied',
    async (_n, info) => {
      Object.assign(http, { getToken: jest.fn(async () => true), refreshToken: jest.fn(async () => true) });
      await store({ ...LOGIN_TOKENS, ...info });
      await Public.getLoginState();
      expect(http.loggedIn).toBe(false);
      // An emptied key may read back as '' or as null, so both are accepted.
      for (const key of Object.keys(LOGIN_TOKENS)) expect((await LocalStorage.get(key)) ?? '').toBe('');
      // Only the tokens are emptied. A record that was stored is left exactly as it was, even when
      // it cannot be read.
      if ('user_info' in info) expect(await LocalStorage.get('user_info')).toBe(info.user_info);
    },
  );

  it('restores a stored login and renews its token', async () => {
    const getToken = jest.fn(async () => true);
    const refreshToken = jest.fn(async () => true);
    Object.assign(http, { getToken, refreshToken });
    await store({ city: '珠海市', user_info: '{"Users_ID":42}', user_token: 'T1', user_refresh_token: 'R1' });
    await Public.getLoginState();
    // The stored tokens are put in place and the login is marked as active; the renewal then goes
    // out with the stored refresh token and no anonymous token is fetched.
    expect([http.token, http.renewToken, http.loggedIn]).toEqual(['T1', 'R1', true]);
    expect(refreshToken).toHaveBeenCalledWith('R1');
    expect(getToken).not.toHaveBeenCalled();
  });
});

describe('a login record stored by an older version', () => {
  // This record carries tokens inside itself, next to the user's data. The start must rewrite it
  // without the AccessToken part, whether or not the separate token keys still hold a login.
  const legacy = JSON.stringify({
    Users_ID: 42,
    Users_Tel: '13800000000',
    AccessToken: { access_token: 'T-old', refresh_token: 'R-old', expires_in: 7200 },
  });
  it.each([
    ['while logged in', { user_info: legacy, user_token: 'T1', user_refresh_token: 'R1' }, true],
    ['after a logout', { user_info: legacy, user_token: '', user_refresh_token: '' }, false],
  ])('loses its tokens at the next start %s; the rest stays', async (_c, entries, loggedIn) => {
    Object.assign(http, { getToken: jest.fn(async () => true), refreshToken: jest.fn(async () => true) });
    await store(entries);
    await Public.getLoginState();
    const info = (await LocalStorage.get('user_info'))!;
    expect(JSON.parse(info)).toEqual({ Users_ID: 42, Users_Tel: '13800000000' });
    expect(info).not.toMatch(/T-old|R-old/);
    expect(http.loggedIn).toBe(loggedIn);
  });
});

describe('date-time texts', () => {
  // The dates sit on the edges of the format: the last millisecond of a year, a leap day at
  // midnight, and single digits that need padding, where 90 ms must be written as .090.
  it.each([
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(2000, 1, 29, 0, 0, 0, 0),
    new Date(1999, 8, 9, 9, 9, 9, 90),
  ])('writes %s as the date library does', (d) => {
    expect(formatDateTime(d)).toBe(dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS'));
  });

  it('round-trips the local date-time text', () => {
    const d = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(formatDateTime(d)).toBe('2026-01-02 03:04:05.006');
    expect(parseDateTime(formatDateTime(d))).toEqual(d);
    // The Date constructor would roll 30 February over to 2 March, so the parser has to reject a
    // day that its month does not have.
    expect(parseDateTime('2026-02-30 00:00:00')).toBeNull();
    // The Z marks UTC, while the expected value is built in local time. 02:00 equals 10:00 only at
    // UTC+8, so this check needs the tests to run in that time zone.
    expect(parseDateTime('2026-12-21T02:00:00.000Z')).toEqual(new Date(2026, 11, 21, 10, 0, 0));
    expect(parseDateTime('yesterday')).toBeNull();
  });
});

describe('shared data a page waits for', () => {
  it.each([
    ['a page waits', true, 2],
    ['no page waits', false, 1],
  ])(
    'top news answered with text that is not JSON: %s, asked again after 1 s: %s',
    async (_n, waits, asks) => {
      http.token = 'tok';
      const fetch = jest
        .spyOn(http, 'netFetch')
        .mockResolvedValueOnce('<html>oops</html>')
        .mockResolvedValue({ code: 0, msg: 'ok', data: [{ News_ID: 1 }] });
      // A listener on Public.changes is what counts as a waiting page. Without one, the unreadable
      // answer is not asked for again.
      const stop = waits ? Public.changes.addListener(() => undefined) : () => undefined;
      expect(Public.getTopNews()).toBeNull();
      // The limit is tested from both sides: still one request at 999 ms, the second at 1000 ms if
      // a page waits.
      await jest.advanceTimersByTimeAsync(999);
      expect(fetch).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(fetch).toHaveBeenCalledTimes(asks);
      expect(Public.topNews).toEqual(waits ? [{ News_ID: 1 }] : null);
      // Nothing more is sent in the next 5 s: either the second answer was accepted, or nobody is
      // waiting.
      await jest.advanceTimersByTimeAsync(5000);
      expect(fetch).toHaveBeenCalledTimes(asks);
      stop();
    },
  );
});

describe('Public.setCity', () => {
  it('tells the listeners when the city changes, not when it stays', () => {
    const changes = jest.fn();
    const stop = Public.changes.addListener(changes);
    Public.setCity('中山市');
    Public.setCity('中山市');
    stop();
    expect(Public.city).toBe('中山市');
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('Public.build', () => {
  it('hands back the one object and keeps what start-up stored and its pending retries', async () => {
    // The three modules have to come from the same fresh registry: the HttpManager and storage
    // used by this Public are not the ones imported at the top, so a spy on `http` would not
    // affect it.
    await jest.isolateModulesAsync(async () => {
      // A fresh module: build() is called for the first time here.
      /* eslint-disable @typescript-eslint/no-require-imports -- modules of the isolated registry */
      const fresh = require('./public') as typeof import('./public');
      const storage =
        require('../common/local/localStorage') as typeof import('../common/local/localStorage');
      const api = require('../common/net/api') as typeof import('../common/net/api');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const P = fresh.Public;
      await storage.LocalStorage.save('first_load', '0');
      await storage.LocalStorage.save('city', '中山市');
      await P.getConfig();
      const fetch = jest
        .spyOn(api.HttpManager.getInstance(), 'netFetch')
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce({
          code: 0,
          msg: 'ok',
          data: { Video: { Number: 3, Count: 2, Url: 'http://x/v.mp4' } },
        });
      const pending = P.getADInfo(); // waits 400 ms to retry a missing reply

      // build() returns the class itself. If it reset the state, the consent flag and city checked
      // next would be lost.
      expect(P.build()).toBe(P);
      expect([P.firstLoad, P.city]).toEqual([0, '中山市']);
      // Fires the retry that was already pending when build() ran; the second request shows that
      // build() did not cancel it.
      await jest.advanceTimersByTimeAsync(400);
      await pending;
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });
});

describe('a picture advert offered without a usable time', () => {
  // Both forms of a missing time end as null in imageAdTime. Unlike the count, the time plays no
  // part in the due rule, so the advert is still shown.
  it.each([
    ['absent (stored as "")', { Number: 8, Count: 2, Url: 'http://x/8.png' }],
    ['not a number', { Number: 8, Count: 2, Time: 'soon', Url: 'http://x/8.png' }],
  ])('%s: still due at the next launch, shown for the default time', async (_n, photo) => {
    jest.spyOn(http, 'netFetch').mockResolvedValue({ code: 0, msg: 'ok', data: { Photo: photo } });
    await Public.getADInfo();
    await flush();
    Public._init(); // the next launch
    await Public.getImageAdInfo();
    expect([Public.imageAdShow, Public.imageAdUrl, Public.imageAdTime]).toEqual([1, 'http://x/8.png', null]);
  });

  it('an unreadable count still drops it', async () => {
    await store({ image_ad_number: '8', image_ad_count: 'many', image_ad_url: 'http://x/8.png' });
    await Public.getImageAdInfo();
    expect(Public.imageAdShow).toBe(0);
  });
});
