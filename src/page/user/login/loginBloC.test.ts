// The login pages' data classes without rendering.
import { eventBus, exitLogin } from '../../../common/event/eventBus';
import { AppDialog } from '../../../widget/appDialog';
import { AccountPwLoginBloC } from './accountPwLoginBloC';
import { SmsLoginBloC } from './smsLoginBloC';

/**
 * Drives the two login blocs directly, with jest.fn() in place of the store's dispatch and of the
 * page closing, so the expectations look at what a bloc hands out and not at a screen. The SMS
 * tests get a fresh bloc and its mocks from one helper. Those that fire an event on the shared
 * eventBus wait one timer turn before counting calls, and the bloc has to be disposed by the test
 * itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns the deps beside the bloc so that a test can check the very mocks the bloc was given.
 * initState() is not called here; a test that needs the exitLogin subscription calls it.
 */
function sms() {
  const deps = { dispatch: jest.fn(), closePage: jest.fn(), context: 'key-1', callback: jest.fn() };
  return { bloc: new SmsLoginBloC(deps), deps };
}

afterEach(() => jest.restoreAllMocks());

describe('SmsLoginBloC', () => {
  // Both empty values count as "no login happened": the opener hears nothing and the page stays.
  it.each([[null], [undefined]])('the password-login callback with %p does nothing', (value) => {
    const { bloc, deps } = sms();
    bloc.passwordLoginCallback(value);
    expect(deps.callback).not.toHaveBeenCalled();
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  it('the password-login callback with a value tells the opener once and closes the page', () => {
    const { bloc, deps } = sms();
    bloc.passwordLoginCallback({ result: true });
    expect(deps.callback).toHaveBeenCalledTimes(1);
    expect(deps.callback).toHaveBeenCalledWith({ result: true });
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  it('dispatches LoginCodeAction with the untrimmed texts, its context and its callback', () => {
    // A failed check would toast instead of dispatching; the spy keeps that away from the real
    // dialog.
    jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
    const { bloc, deps } = sms();
    bloc.setTel(' 138 ');
    bloc.setSmsCode(' 1 ');
    // The box starts unticked, and without this flip login() would stop at the agreement check.
    bloc.toggleAgree();
    bloc.login();
    expect(deps.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'LoginCodeAction',
        context: 'key-1',
        phone: ' 138 ',
        code: ' 1 ',
        callback: deps.callback,
      }),
    );
  });

  // The same event is fired twice: the first closes the page, and after dispose() the count has to
  // stay at 1.
  it('closes on exitLogin only while mounted', async () => {
    const { bloc, deps } = sms();
    bloc.initState();
    eventBus.fire(new exitLogin());
    await flush();
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    bloc.dispose();
    eventBus.fire(new exitLogin());
    // Waiting here too matters: a listener that ran late would otherwise be missed and the test
    // would pass wrongly.
    await flush();
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });
});

describe('AccountPwLoginBloC', () => {
  it('the password starts hidden on every page and the eye flips it', () => {
    const bloc = new AccountPwLoginBloC({ dispatch: jest.fn(), closePage: jest.fn(), context: null });
    expect(bloc.isShowPassword).toBe(false);
    bloc.toggleShowPassword();
    expect(bloc.isShowPassword).toBe(true);
    // A second bloc, made after the first was flipped, shows that the flag belongs to the instance
    // and is not shared.
    expect(
      new AccountPwLoginBloC({ dispatch: jest.fn(), closePage: jest.fn(), context: null }).isShowPassword,
    ).toBe(false);
  });

  // The blanks at both ends and in the middle of " p w " have to survive, since they may be part
  // of the password.
  it('dispatches LoginAction with the password exactly as typed', () => {
    const dispatch = jest.fn();
    const bloc = new AccountPwLoginBloC({ dispatch, closePage: jest.fn(), context: 'k' });
    bloc.setTel('138');
    bloc.setPassword(' p w ');
    bloc.toggleAgree();
    bloc.login();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'LoginAction', phone: '138', password: ' p w ' }),
    );
  });
});
