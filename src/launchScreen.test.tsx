/*
 * Renders Root with start-up steps the test finishes by hand, and checks that the launch screen is
 * hidden once, when the first page is already drawn. The double standing in for the launch screen
 * records its calls and runs onHide at the hiding, so a test can look at the screen at that very
 * moment. A separate test compares the web template's inline picture with the image file.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearRouteRegistry } from './common/utils/routeStack';
import { Root } from './main';
import { Public } from './model/public';
import { launchScreen as double, type LaunchScreenDouble } from './platform/launchScreen.double';

jest.mock('./platform/launchScreen', () => jest.requireActual('./platform/launchScreen.double'));
// The phone's window metrics, known at start as on a device.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: jest.requireActual('./test/renderWithProviders').testSafeAreaMetrics,
}));

const launch = double as LaunchScreenDouble;

describe('the launch screen', () => {
  // Public is one object shared by the whole app, so the fields the rows change are put back from
  // this copy after each test.
  const saved = { ...Public };
  beforeEach(() => {
    launch.calls = [];
  });
  afterEach(() => {
    launch.onHide = null;
    Object.assign(Public, {
      firstLoad: saved.firstLoad,
      imageAdShow: saved.imageAdShow,
      imageAdUrl: saved.imageAdUrl,
    });
    clearRouteRegistry();
  });

  it.each<[string, Partial<typeof Public>, string]>([
    ['the consent', { firstLoad: 1 }, 'accredit'],
    [
      'a picture advert',
      { firstLoad: 0, imageAdShow: 1, imageAdUrl: 'http://127.0.0.1:1/ad.jpg' },
      'imageAd',
    ],
  ])('stays up through the start-up steps and goes once, after %s has drawn', async (_c, state, pageID) => {
    Object.assign(Public, state);
    let finish: () => void = () => undefined;
    // A promise runs its executor at once, so finish is already the real resolver before Root
    // renders.
    const steps = new Promise<void>((resolve) => (finish = resolve));
    const startup = () => steps;
    const drawnAtHide: boolean[] = [];
    launch.onHide = () => drawnAtHide.push(screen.queryByTestId(pageID) !== null);

    const view = render(<Root startup={startup} />);
    await act(async () => undefined);
    expect(launch.calls).toEqual([]);
    expect(view.toJSON()).toBeNull();

    await act(async () => finish());
    expect(await screen.findByTestId(pageID)).toBeTruthy();
    // A single true shows both that there was one hide and that the page was present when it came.
    expect(drawnAtHide).toEqual([true]);

    // A further render with the same startup function must not hide a second time.
    view.rerender(<Root startup={startup} />);
    await act(async () => undefined);
    expect(launch.calls).toEqual(['hide']);
    view.unmount();
  });
});

describe('the web page template', () => {
  it('paints the launch picture itself, from the same file the phones show', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const html = fs.readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
    const picture = fs
      .readFileSync(path.join(__dirname, '../assets/images/launch_image.png'))
      .toString('base64');
    // The picture is inlined as base64, so replacing the image file means updating the template
    // too; without a match the result is undefined and the comparison fails.
    const launch = html.match(/<div id="launch"[^>]*><img [^>]*src="data:image\/png;base64,([^"]+)"/);
    expect(launch?.[1]).toBe(picture);
    // Before the app's own scripts, which the export appends to the body.
    expect(html.indexOf('id="launch"')).toBeLessThan(html.indexOf('</body>'));
    expect(html).not.toMatch(/<script/);
  });
});
