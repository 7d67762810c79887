// The request service through the real HttpManager against the devserver:
// the forms' code login, "Entrust/Add", the request list and detail, and the
// listing edit, with the stand-in's ownership rules.
import { devConfig } from '../../../../devserver/config';
import { entrustSeed, OTHER_PHONE, OWN_LISTING_IDS } from '../../../../devserver/fixtures/entrust';
import { fangUpdates } from '../../../../devserver/routes/entrust';
import { DEMO_USER } from '../../../../devserver/routes/users';
import { HttpManager, signedUrl, urlPairs } from '../../../common/net/api';
import { User } from '../../../model/user';
import { server, setUpDevserverHarness } from '../../../test/devserverHarness';
import { AppDialog } from '../../../widget/appDialog';
import { defaultModifyHouseDeps, ModifyHouseBloC } from '../../other/modifyHouseBloC';
import { EntructConfig } from './entrustConfig';
import { defaultEntrustFormDeps, EntrustBuyHouseBloC } from './entrustFormBloC';

setUpDevserverHarness();

/**
 * A store reduced to what the login needs: an UpdateUserAction carrying a user replaces
 * state.userInfo, and other actions are handed back without effect. The user object is replaced,
 * not altered, so callers must read it through store.state after a login and not keep an earlier
 * reference.
 */
function fakeStore() {
  const state: { userInfo: User } = { userInfo: new User() };
  return {
    state,
    dispatch: (a: unknown) => {
      const act = a as { type: string; userInfo?: User };
      if (act.type === 'UpdateUserAction' && act.userInfo) state.userInfo = act.userInfo;
      return a;
    },
  };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(AppDialog, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the server directly, past the form classes, so a test sees the reply as HttpManager
 * returns it. The cast is not checked at run time.
 */
const post = (c: string, a: string, body: Record<string, unknown>) =>
  HttpManager.getInstance().netFetch(signedUrl(c, a), body) as Promise<Record<string, any>>;

describe('EntructConfig.loginByCode', () => {
  it('a wrong code answers false, toasts the refusal and leaves the login alone', async () => {
    const store = fakeStore();
    // Holds as long as the configured devConfig.smsCode differs from this code.
    expect(await EntructConfig.loginByCode(DEMO_USER.phone, '000000', store)).toBe(false);
    expect(toast).toHaveBeenCalledWith('验证码错误');
    // A login leaves its mark in two places, the manager's flag and the stored user, so both are
    // checked. A fresh User has a null phone.
    expect(HttpManager.getInstance().loggedIn).toBe(false);
    expect(store.state.userInfo.phone).toBeNull();
  });

  it('a phone typed with blanks logs in, and the purchase request lists under the account', async () => {
    const store = fakeStore();
    // Blanks surround the phone and precede the code; the login has to trim both to match the
    // account.
    expect(await EntructConfig.loginByCode(` ${DEMO_USER.phone} `, ` ${devConfig.smsCode}`, store)).toBe(
      true,
    );
    expect(HttpManager.getInstance().loggedIn).toBe(true);
    expect(store.state.userInfo.phone).toBe(DEMO_USER.phone);
    // Looks at the body the server received, which proves that the trimming happened before
    // sending and not on the server.
    expect(server.stats().endpoints['Users/CodeLogin'].lastBody).toMatchObject({
      Users_Tel: DEMO_USER.phone,
    });

    const close = jest.fn();
    // The user is passed as a function, so the form reads whoever is in the store at the time of
    // the call.
    const bloc = new EntrustBuyHouseBloC(defaultEntrustFormDeps(() => store.state.userInfo, store, close));
    bloc.setPhone(` ${DEMO_USER.phone}`);
    // The lower area bound is left unset on purpose: the record must come back with an empty text
    // for it, and with the typed upper bound "120" as the number 120.
    bloc.setField('buildArea2', '120');
    bloc.setField('lou', '8楼以上');
    await bloc.submit();
    expect(close).toHaveBeenCalled();
    bloc.dispose();
    const list = await post('Entrust', 'GetEntrustList', {
      pageindex: '1',
      pagesize: '20',
      Entrust_Tel: DEMO_USER.phone,
    });
    // The expected count follows the seed, so new seed records do not break it. The 1 added is the
    // request just submitted, which means no other request for this phone may have been added
    // before.
    const own = entrustSeed.filter((r) => r.Entrust_Tel === DEMO_USER.phone).length;
    expect(list.totalcount).toBe(own + 1);
    // The newest request is expected at the head of the list.
    expect(list.data[0]).toMatchObject({
      Entrust_ID: 30001,
      Entrust_Type: '求购',
      Entrust_BuildArea: '',
      Entrust_BuildArea2: 120,
      Entrust_Lou: '8楼以上',
      Entrust_State: false,
    });
    // Ties the record to the account's id as well as to its phone.
    expect(list.data[0].Entrust_Uid).toEqual(store.state.userInfo.userId);

    // The detail is read with GET, so the id is appended to the signed address as a pair and there
    // is no body.
    const info = await HttpManager.getInstance().netFetchGet(
      signedUrl('Entrust', 'GetEntrustInfo') + urlPairs({ Entrust_ID: 30001 }),
      null,
    );
    expect(info).toMatchObject({ code: 0, data: { Entrust_ID: 30001 } });
  });
});

describe('the stand-in rules', () => {
  // Performs a real code login, so that HttpManager is logged in for the calls that follow. The
  // answer is not checked: after a failed login the returned user is still the empty one, and the
  // test fails at its own assertions.
  async function logIn(): Promise<User> {
    const store = fakeStore();
    await EntructConfig.loginByCode(DEMO_USER.phone, devConfig.smsCode, store);
    return store.state.userInfo;
  }

  it('without a user token every call asks for a login', async () => {
    // One sparse body serves all three calls; the login refusal has to come back whatever else
    // that body lacks.
    for (const [c, a] of [
      ['Entrust', 'Add'],
      ['Entrust', 'GetEntrustList'],
      ['Fang', 'updateFang'],
    ])
      expect(await post(c, a, { Entrust_Type: '出售' })).toMatchObject({ code: 1, msg: '请先登录' });
  });

  it("another phone's requests and records are refused", async () => {
    await logIn();
    expect(
      await post('Entrust', 'GetEntrustList', { pageindex: '1', pagesize: '20', Entrust_Tel: OTHER_PHONE }),
    ).toMatchObject({
      code: 1,
    });
    // The seed must hold at least one request of the other phone, otherwise the read of its id
    // below throws.
    const other = entrustSeed.find((r) => r.Entrust_Tel === OTHER_PHONE)!;
    const info = await HttpManager.getInstance().netFetchGet(
      signedUrl('Entrust', 'GetEntrustInfo') + urlPairs({ Entrust_ID: String(other.Entrust_ID) }),
      null,
    );
    // toEqual pins the whole reply, so a field giving away part of the other record would fail
    // here.
    expect(info).toEqual({ code: 1, msg: '委托不存在', data: null });
  });

  // Columns are the case name, the kind the form is opened for, the listing id, one edit and the
  // expected refusal, null meaning accepted. The edit is needed in every row, because an unchanged
  // form closes without a result and would never reach the server.
  it.each<[string, 'sell2' | 'rent', number, (b: ModifyHouseBloC) => void, string | null]>([
    ['the own sale: recorded', 'sell2', OWN_LISTING_IDS.sale, (b) => b.pickState(1), null],
    ['the own rental', 'rent', OWN_LISTING_IDS.rent, (b) => b.setPrice('3200'), null],
    ['a rental sent as a sale', 'sell2', OWN_LISTING_IDS.rent, (b) => b.pickState(1), '房源类型不符'],
    ["someone else's listing", 'sell2', 1001, (b) => b.setRemark('x'), '只能修改自己的房源'],
    ['an unknown listing', 'sell2', 999999, (b) => b.setRemark('x'), '房源不存在'],
  ])('"Fang/updateFang": %s', async (_n, kind, id, change, refusal) => {
    const user = await logIn();
    const close = jest.fn();
    // showError is already mocked in beforeEach; spying again returns that same mock, here only to
    // get hold of it.
    const showError = jest.spyOn(AppDialog, 'showError');
    const bloc = new ModifyHouseBloC(
      kind,
      { FangInfo: { Fang_ID: id, Fang_State: '有效' } },
      defaultModifyHouseDeps(() => user, close),
    );
    bloc.initState();
    change(bloc);
    await bloc.submit();
    if (refusal) {
      expect(showError).toHaveBeenCalledWith(refusal);
      // The devserver route records accepted edits in this array, so a refused edit must leave it
      // empty. Both length checks rely on it being empty when a case starts.
      expect(fangUpdates).toHaveLength(0);
    } else {
      expect(close).toHaveBeenCalledWith(true);
      expect(fangUpdates).toHaveLength(1);
      // The edit is recorded under the phone of the logged-in account.
      expect(fangUpdates[0]).toMatchObject({ Fang_ID: id, FangUpdate_Number: DEMO_USER.phone });
    }
  });
});
