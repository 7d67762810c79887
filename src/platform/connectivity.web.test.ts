/**
 * @jest-environment jsdom
 */
// The browser's online state on jsdom's real navigator and window events.
import { connectivity } from './connectivity.web';

let online = true;
beforeAll(() => {
  // The spy is on the getter, so each read of navigator.onLine takes the value `online` has at
  // that moment.
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
});

/**
 * The flag is set before the event goes out, because the handler reads navigator.onLine while the
 * event runs.
 */
function goOnline(value: boolean): void {
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

describe('the browser connectivity', () => {
  it.each<[boolean, string]>([
    [true, 'other'],
    [false, 'none'],
  ])('online %s reads as %s', async (value, expected) => {
    online = value;
    await expect(connectivity.check()).resolves.toBe(expected);
  });

  it('reports each loss and return once, and nothing after the unsubscribe', () => {
    online = true;
    const seen: string[] = [];
    const stop = connectivity.onChange((r) => seen.push(r));
    goOnline(false);
    // A repeated event: the state is still "none", equal to the last one seen, so no second
    // report.
    goOnline(false);
    goOnline(true);
    stop();
    goOnline(false);
    expect(seen).toEqual(['none', 'other']);
  });
});
