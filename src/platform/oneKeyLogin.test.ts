// The phone port without the host's native module, and the shared listener rules.
// The resolver of the lint setup maps both imports to the same file; Jest does not.
// eslint-disable-next-line import/no-duplicates
import { oneKeyLogin } from './oneKeyLogin';
import { OneKeyLoginDouble } from './oneKeyLogin.double';
// eslint-disable-next-line import/no-duplicates
import { oneKeyLogin as webOneKeyLogin } from './oneKeyLogin.web';

it.each([
  ['the phone build without its native module', oneKeyLogin],
  ['the web build', webOneKeyLogin],
])('%s reports the service unavailable and answers a login with a failure code', async (_c, port) => {
  await expect(port.isAvailable()).resolves.toEqual({ result: false });
  const results: number[] = [];
  port.addLoginResultListener((e) => results.push(e.code));
  port.loginAuth(true, 10000);
  expect(results).toHaveLength(1);
  expect(results[0]).not.toBe(6000);
  expect(() => port.dismissLoginAuthView()).not.toThrow();
});

it('result listeners are one-shot; a newer click listener replaces the older', () => {
  const port = new OneKeyLoginDouble();
  const results: number[] = [];
  port.addLoginResultListener((e) => results.push(e.code));
  port.fireLoginResult(6002);
  port.fireLoginResult(6000, 't');
  expect(results).toEqual([6002]);

  const clicks: string[] = [];
  port.addClickWidgetEventListener('otherLogin', () => clicks.push('old'));
  port.addClickWidgetEventListener('otherLogin', () => clicks.push('new'));
  port.clickWidget('otherLogin');
  expect(clicks).toEqual(['new']);
});
