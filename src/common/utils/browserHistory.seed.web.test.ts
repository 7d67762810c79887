/**
 * @jest-environment jsdom
 */
// Home put beneath the page the app was opened at: once per page load.
import { seedHomeBelow } from './browserHistory.web';

/** Lets a history step finish (jsdom takes it in a later task). */
const settle = () => new Promise((r) => setTimeout(r, 20));

it('puts one home entry beneath the launch page, however often it is asked', async () => {
  window.history.replaceState(null, '', '/page/EstateListPage?x=1');
  const before = window.history.length;
  seedHomeBelow('/home');
  seedHomeBelow('/home');
  expect(window.history.length).toBe(before + 1);
  expect(window.location.pathname + window.location.search).toBe('/page/EstateListPage?x=1');
  window.history.back();
  await settle();
  expect(window.location.pathname).toBe('/home');
  expect(window.history.state).toEqual({ ybHome: true });
});
