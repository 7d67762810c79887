// The sale map's compound sheet against the in-process devserver: an access
// token that has expired is renewed and the sheet asks again, so the first
// tap after the expiry shows the listings.
import { BIG_ESTATE_ID } from '../../../../devserver/fixtures/map';
import { api, server, setUpDevserverHarness, until } from '../../../test/devserverHarness';
import { MapListPopupBloC } from './sellHouse2MapListPopup';

setUpDevserverHarness();

it.each(['出售', '出租'] as const)(
  'the %s sheet after the token expired renews it once and shows the listings',
  async (trade) => {
    jest.mocked(api.updateToken).mockRestore();
    const old = api.token;
    server.sessions.expireAll();
    const bloc = new MapListPopupBloC(trade, { id: BIG_ESTATE_ID, filterMap: null });
    bloc.initState();
    await until(() => !bloc.loader.loading, 5000);
    expect(bloc.loader.refusal).toBeNull();
    expect(bloc.loader.rows?.length).toBeGreaterThan(0);
    expect(api.token).not.toBe(old);
    const stats = server.stats().endpoints;
    expect([stats['Fang/GetFangList'].count, stats['Token/GetAccessToken'].count]).toEqual([2, 1]);
    bloc.dispose();
  },
);
