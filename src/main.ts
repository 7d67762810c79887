// The entry point. The root is registered at once (the host asks for it when
// the process starts) but draws nothing until the start-up sequence has run:
// portrait lock, the stored configuration, and — once the consent was given
// in an earlier run — the consent-gated steps. A component that fails to build
// is drawn as an empty box and its error goes to the development console.
import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useState } from 'react';

import { AppRoot, preloadFirstPage, preloadLaunchPage, preloadStartPages } from './app';
import { logger } from './base/logger';
import { NavigatorUtils } from './common/utils/navigatorUtils';
import { builtInEnv, ConfigWrapper, EnvConfig } from './env/envConfig';
import { FlutterQvPlugin } from './flutterQvPlugin/flutterQvPlugin';
import { Public } from './model/public';
import { BuildErrorBoundary } from './page/buildErrorBoundary';
import { defaultGatedStartupDeps, runGatedStartup } from './page/other/startupSteps';
import { launchScreen } from './platform/launchScreen';
import { orientation } from './platform/orientation';
import type { OrientationPort } from './platform/orientation.types';

export type StartupDeps = {
  orientation: OrientationPort;
  getConfig: () => Promise<void>;
  firstLoad: () => number;
  /** The consent-gated steps; `advertsKnown` runs once the adverts are decided. */
  runGatedStartup: (advertsKnown: () => void) => Promise<void>;
  /** Starts fetching the code of the page the launch address names (the web build). */
  preloadLaunchPage: () => void;
  /** Starts fetching the code of the first page (a due advert, the web build). */
  preloadFirstPage: () => void;
};

const defaultStartupDeps: StartupDeps = {
  orientation,
  getConfig: () => Public.getConfig(),
  firstLoad: () => Public.firstLoad,
  runGatedStartup: (advertsKnown) => runGatedStartup({ ...defaultGatedStartupDeps(), advertsKnown }),
  preloadLaunchPage: () => preloadLaunchPage(),
  // Started, not waited for: the steps go on while the code comes, and the
  // first frame waits for it no longer than the limit (preloadStartPages).
  preloadFirstPage: () => {
    void preloadFirstPage();
  },
};

/** Steps 2–4 of the start-up; never throws, so the root always starts. */
export async function prepareStartup(deps: StartupDeps = defaultStartupDeps): Promise<void> {
  try {
    void deps.orientation.lockPortrait().catch((e) => logger.error('portrait lock failed', e));
  } catch (e) {
    logger.error('portrait lock failed', e);
  }
  try {
    await deps.getConfig();
  } catch (e) {
    logger.error('stored configuration not loaded', e);
  }
  if (deps.firstLoad() !== 1) {
    // The consent was given: the page the address names will open, so its
    // code is fetched while the start-up steps wait for their replies; the
    // first page's once the adverts are decided.
    try {
      deps.preloadLaunchPage();
    } catch (e) {
      logger.error('launch page not preloaded', e);
    }
    try {
      await deps.runGatedStartup(deps.preloadFirstPage);
    } catch (e) {
      logger.error('start-up steps failed', e);
    }
  }
}

/** Uncaught errors go to the development console; the app keeps running. */
function installErrorHandler(): void {
  const utils = (
    globalThis as { ErrorUtils?: { setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void } }
  ).ErrorUtils;
  utils?.setGlobalHandler((e) => logger.error('uncaught error', e));
}

const envConfig = EnvConfig.fromJson(builtInEnv);

let ready: Promise<void> | null = null;

/**
 * The outermost component: nothing (the launch screen stays up) until the
 * start-up sequence is done and the code of the pages it first draws is there, then the app,
 * which takes the launch screen away once its first page has drawn (the
 * launch screen gives way to the page, not to its loading frame).
 */
export function Root({ startup }: { startup?: () => Promise<void> }): React.JSX.Element | null {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let alive = true;
    void (startup ? startup() : (ready ??= prepareStartup()))
      .then(() => preloadStartPages())
      .then(() => {
        // The whole app's first build: interruptible, so it does not hold the page in one long task.
        if (alive) startTransition(() => setStarted(true));
      });
    return () => {
      alive = false;
    };
  }, [startup]);
  if (!started) return null;
  return React.createElement(
    BuildErrorBoundary,
    { style: { flex: 1 }, testID: 'app.buildError' },
    React.createElement(ConfigWrapper, { config: envConfig }, React.createElement(AppRoot)),
  );
}

export function main(): void {
  installErrorHandler();
  launchScreen.hold();
  // iOS shows VR tours in the host's own web view (the in-app page where there is none).
  NavigatorUtils.setVrWebViewOpener((url) => FlutterQvPlugin.goVrWebView(url));
  ready = prepareStartup();
  registerRootComponent(Root);
}
