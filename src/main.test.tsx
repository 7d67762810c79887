/*
 * Runs prepareStartup against fakes and draws BuildErrorBoundary around a component that throws.
 * The fakes append to one log array per test, so comparing that array checks both which steps ran
 * and their order. The first-load number picks the branch: 1 stops after the configuration, 0 goes
 * on to the gated steps. The boundary test is separate and shares nothing with the log.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { AppText } from './widget/appText';

import { prepareStartup, type StartupDeps } from './main';
import { BuildErrorBoundary } from './page/buildErrorBoundary';
import { OrientationDouble } from './platform/orientation.double';

/**
 * `over` is spread last, so a test's replacement wins. A replaced getConfig no longer writes to
 * the log, which is why 'getConfig' is absent from the failing case.
 */
function deps(log: string[], firstLoad: number, over: Partial<StartupDeps> = {}): StartupDeps {
  return {
    orientation: new OrientationDouble(),
    getConfig: async () => void log.push('getConfig'),
    firstLoad: () => firstLoad,
    // Calls the callback itself: 'preloadFirst' reaches the log only because prepareStartup hands
    // its preloadFirstPage over as `advertsKnown`.
    runGatedStartup: async (advertsKnown) => {
      log.push('gated');
      advertsKnown();
    },
    preloadLaunchPage: () => void log.push('preload'),
    preloadFirstPage: () => void log.push('preloadFirst'),
    ...over,
  };
}

describe('prepareStartup', () => {
  it('first launch: portrait, configuration, and no consent-gated step', async () => {
    const log: string[] = [];
    const d = deps(log, 1);
    await prepareStartup(d);
    expect((d.orientation as OrientationDouble).calls).toEqual(['portrait']);
    // The address's page waits for the consent: its code is not fetched either.
    expect(log).toEqual(['getConfig']);
  });

  it("consent given earlier: the launch page's code is fetched while the gated steps run, before the root starts", async () => {
    const log: string[] = [];
    await prepareStartup(deps(log, 0));
    expect(log).toEqual(['getConfig', 'preload', 'gated', 'preloadFirst']);
  });

  it('a failing configuration or orientation still lets the root start', async () => {
    const log: string[] = [];
    const d = deps(log, 0, {
      getConfig: async () => {
        throw new Error('bad flag');
      },
      orientation: {
        lockPortrait: () => Promise.reject(new Error('no')),
        lockLandscape: async () => undefined,
        lockFree: async () => undefined,
      },
    });
    await expect(prepareStartup(d)).resolves.toBeUndefined();
    expect(log).toEqual(['preload', 'gated', 'preloadFirst']);
  });
});

function Broken(): React.JSX.Element {
  throw new Error('cannot build');
}

describe('BuildErrorBoundary', () => {
  it('draws an empty box for a component that throws; the rest keeps working', async () => {
    // React reports a render error on console.error even when a boundary catches it; the spy keeps
    // the expected one out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <AppText>still here</AppText>
        <BuildErrorBoundary testID="broken">
          <Broken />
        </BuildErrorBoundary>
      </View>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.getByTestId('broken').props.children).toBeUndefined();
    spy.mockRestore();
  });
});
