/**
 * @jest-environment node
 */
// Favourites and the detail retry against the real devserver and HttpManager.
import { receivedCollections } from '../../../../devserver/routes/detail';
import { api, server, setUpDevserverHarness, until } from '../../../test/devserverHarness';
import { detailEnv, type DetailEnv } from '../../shared/detail/detailEnv';
import { SellHouse2DetailBloC } from './sellHouse2DetailBloC';

setUpDevserverHarness();

const LISTING = 1001;
const USER = 42;
let bloc: SellHouse2DetailBloC | null = null;
afterEach(() => bloc?.dispose());

/**
 * The token comes from the devserver's own sessions, so requests made after this count as user 42;
 * `loggedIn` is the flag that `env` reads.
 */
function logIn(): void {
  api.token = server.sessions.issue({ userId: USER }).accessToken;
  api.loggedIn = true;
}

/** The app's request path; the gate logs the user in and reports success. */
function env(over: Partial<DetailEnv> = {}): DetailEnv {
  // `over` is spread last so that a test can replace any entry. `loggedIn` is read at each call,
  // so a login in mid-test takes effect. `goLogin` switches the token before it calls back, so
  // whatever the callback sends already belongs to the user.
  return {
    ...detailEnv(),
    loggedIn: () => api.loggedIn,
    goLogin: (cb) => {
      logIn();
      cb({ result: true });
    },
    publicIp: async () => '127.0.0.1',
    screenWidth: () => 375,
    ...over,
  };
}

async function openLoaded(over: Partial<DetailEnv> = {}): Promise<SellHouse2DetailBloC> {
  // An endpoint that has not been called yet has no entry in the stats, hence the 0.
  const reads = () => server.stats().endpoints['Collection/GetCollectionInfo']?.count ?? 0;
  // Counted before the bloc starts, because a test may open the page twice on one server; the wait
  // is for one read more than this, not for a total of one.
  const before = reads();
  bloc = new SellHouse2DetailBloC(LISTING, undefined, env(over));
  bloc.initState();
  await until(() => bloc!.detail !== null && reads() === before + 1, 5000);
  return bloc;
}

/**
 * Looks at what the server stored, so a duplicate shows up even if the bloc holds a single id.
 */
const mine = () => receivedCollections().filter((c) => c.Users_ID === USER && c.Fang_ID === LISTING);

it('a double tap adds one favourite; the next tap removes it', async () => {
  logIn();
  const b = await openLoaded();
  // Both taps come before any reply, so the second meets the first one still under way and must
  // neither add again nor delete.
  b.tapFavourite();
  b.tapFavourite();
  await until(() => b.favouriteId > 0, 3000);
  expect(mine()).toHaveLength(1);
  expect(b.getCollectAssetImage()).toBe('assets/images/top_icon_like_2@2x.png');
  b.tapFavourite();
  await until(() => b.favouriteId === 0, 3000);
  expect(mine()).toHaveLength(0);
});

it('a refused add or delete leaves the heart as it was', async () => {
  logIn();
  const b = await openLoaded();
  server.faults.set({ endpoint: 'Collection/AddCollection', kind: 'refuse', msg: '收藏失败', times: 1 });
  b.tapFavourite();
  // `favouriteId` is 0 both before and after a refused add, so it can't show when the request is
  // over; the request count together with the busy flag can.
  await until(
    () => server.stats().endpoints['Collection/AddCollection']?.count === 1 && !b.favouriteBusy,
    3000,
  );
  expect(b.favouriteId).toBe(0);
  // The fault was set for one time only, so this add goes through and shows that a refusal does
  // not block later taps.
  b.tapFavourite();
  await until(() => b.favouriteId > 0, 3000);
  const id = b.favouriteId;
  server.faults.set({ endpoint: 'Collection/Delete', kind: 'refuse', times: 1 });
  b.tapFavourite();
  await until(() => server.stats().endpoints['Collection/Delete']?.count === 1 && !b.favouriteBusy, 3000);
  expect(b.favouriteId).toBe(id);
  expect(mine()).toHaveLength(1);
});

it('logged out, the gate login re-reads the state and stores exactly one favourite', async () => {
  const b = await openLoaded();
  b.tapFavourite();
  await until(() => b.favouriteId > 0, 3000);
  expect(mine()).toHaveLength(1);
  // One read at opening, while logged out, and one after the gate.
  expect(server.stats().endpoints['Collection/GetCollectionInfo'].count).toBe(2);
});

it('logged out, a favourite kept from an earlier login is found after the gate, not added again', async () => {
  logIn();
  const earlier = await openLoaded();
  earlier.tapFavourite();
  await until(() => earlier.favouriteId > 0, 3000);
  earlier.dispose();
  // Both the flag and the token go back to logged out, while the favourite stays stored on the
  // server.
  api.loggedIn = false;
  api.token = server.sessions.issueAnonymous().accessToken;

  const b = await openLoaded();
  expect(b.favouriteId).toBe(0);
  b.tapFavourite();
  // Equal ids show that the stored favourite was found; a newly added one would also leave two
  // records below.
  await until(() => b.favouriteId === earlier.favouriteId, 3000);
  expect(mine()).toHaveLength(1);
});

it('the detail survives two HTTP 500s and loads on the third try', async () => {
  server.faults.set({ endpoint: 'Fang/GetFangInfo', kind: 'http500', times: 2 });
  bloc = new SellHouse2DetailBloC(LISTING, undefined, env());
  bloc.initState();
  // Two failures are followed by a third request, and the limit of 6 s leaves room for the waits
  // between tries.
  await until(() => bloc!.detail !== null, 6000);
  expect(server.stats().endpoints['Fang/GetFangInfo'].count).toBe(3);
  expect(bloc.loadError).toBeNull();
});

it('devserver echoes the public address and serves photos under their watermark address', async () => {
  const echo = await fetch(server.url + '/ipecho');
  expect(await echo.json()).toEqual({ ip: '127.0.0.1' });
  const photo = await fetch(server.url + '/static/img/house_01.png/watermark_w600');
  expect(photo.status).toBe(200);
  expect(photo.headers.get('content-type')).toContain('image/png');
});
