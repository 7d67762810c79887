// The map mini-site page's data: its start address, the exit button and the
// navigation rule that turns the agency's compound and new-home pages into app
// pages.
import { isRefusedWebPage } from '../../common/utils/agencyAddress';
import { ChangeNotifier, type Listenable } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { appendQueryPair, hostMatches, parseWebAddress } from '../../common/utils/webAddress';
import { settings } from '../../env/settings';
import { Public } from '../../model/public';
import {
  type NavigationDecision,
  toasterJavascriptChannel,
  WebViewControllerHandle,
  type WebViewPageState,
} from '../../widget/appWebView';
import type { OrientationPort } from '../../platform/orientation.types';
import { orientation as deviceOrientation } from '../../platform/orientation';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';

/** The hosts the navigation rule compares with. */
export interface AgencyHosts {
  airPanoramaHost: string;
  webDomain1: string;
  webDomain2: string;
}

/** The status-bar height the mini-site is told: top inset + 20, rounded up. */
export function phoneStatusHeight(topInset: number): number {
  return Math.ceil((Number.isFinite(topInset) ? topInset : 0) + 20);
}

/**
 * The start address: a given address unchanged; else the configured mini-site
 * with "phoneStatusHeight"; null while there is none (no configuration yet).
 */
export function airSearchStartUrl(url: unknown, refLink: unknown, topInset: number): string | null {
  if (typeof url === 'string' && url.trim() !== '') return url;
  if (typeof refLink !== 'string' || refLink.trim() === '') return null;
  return appendQueryPair(refLink.trim(), 'phoneStatusHeight=' + phoneStatusHeight(topInset));
}

/**
 * The id at the end of an agency address: one trailing "/" dropped, the text
 * after the last "/", up to its first "."; only digits count.
 */
export function agencyPageId(url: string): number | null {
  const trimmed = url.endsWith('/') ? url.slice(0, -1) : url;
  const last = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  const part = dot >= 0 ? last.slice(0, dot) : last;
  return /^\d+$/.test(part) ? Number(part) : null;
}

export type NavigationOutcome =
  | { decision: 'navigate'; showExit?: boolean }
  | { decision: 'prevent'; open: { kind: 'estate' | 'sellHouse1'; id: number } };

/** The navigation rule: the first matching row wins. */
export function airSearchNavigation(url: string, hosts: AgencyHosts): NavigationOutcome {
  if (url.includes('mapminiDetail')) return { decision: 'navigate', showExit: false };
  if (url.includes('mapmini')) return { decision: 'navigate', showExit: true };
  const host = parseWebAddress(url)?.host ?? '';
  if (host && hosts.airPanoramaHost && hostMatches(host, hosts.airPanoramaHost)) {
    return { decision: 'navigate', showExit: true };
  }
  const agency =
    host !== '' &&
    ((hosts.webDomain1 !== '' && hostMatches(host, hosts.webDomain1)) ||
      (hosts.webDomain2 !== '' && hostMatches(host, hosts.webDomain2)));
  if (agency) {
    const id = agencyPageId(url);
    if (id === null) return { decision: 'navigate', showExit: false };
    const estate = url.includes('loupan') || url.includes('/house/detail');
    return { decision: 'prevent', open: { kind: estate ? 'estate' : 'sellHouse1', id } };
  }
  return { decision: 'navigate' };
}

export interface AirSearchHouseDeps {
  refLink(): string;
  /** Starts (or joins) the load of the server configuration. */
  loadConfig(): void;
  /** Tells when the app took server data in (the configuration among it). */
  configChanges: Listenable;
  orientation: Pick<OrientationPort, 'lockFree' | 'lockPortrait'>;
  hosts: AgencyHosts;
  goEstateDetail(id: number): void;
  goSellHouse1Detail(id: number): void;
}

const appDeps = (): AirSearchHouseDeps => ({
  refLink: () => Public.refLink,
  loadConfig: () => void Public.getServiceConfig(),
  configChanges: Public.changes,
  orientation: deviceOrientation,
  hosts: {
    airPanoramaHost: settings.airPanoramaHost,
    webDomain1: settings.webDomain1,
    webDomain2: settings.webDomain2,
  },
  goEstateDetail: (id) => NavigatorUtils.goEstateDetail(id),
  goSellHouse1Detail: (id) => NavigatorUtils.goSellHouse1Detail(id),
});

export class AirSearchHouseBloC extends ChangeNotifier implements WebViewPageState {
  startUrl: string | null = null;
  urlReady = false;
  /** The address named a page off the agency's hosts: nothing is loaded. */
  readonly refused: boolean;
  showExit = true;
  readonly controllerHandle = new WebViewControllerHandle();
  private readonly deps: AirSearchHouseDeps;
  private stopConfigWait: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly url: string | null | undefined,
    private topInset: number,
    deps?: Partial<AirSearchHouseDeps>,
  ) {
    super();
    this.deps = { ...appDeps(), ...deps };
    this.refused = isRefusedWebPage(url);
  }

  initState(): void {
    void this.deps.orientation.lockFree().catch((e: unknown) => logger.warn('orientation', e));
    if (this.refused) return;
    this.resolveStartUrl();
  }

  /**
   * Works the start address out; without one, asks for the configuration and
   * works it out again each time the app takes server data in.
   */
  resolveStartUrl(): void {
    if (this.disposed) return;
    let start: string | null = null;
    try {
      start = airSearchStartUrl(this.url, this.deps.refLink(), this.topInset);
    } catch (e) {
      logger.warn('mini-site: no start address', e);
    }
    logger.log('mini-site start', this.url ?? '', start ?? '');
    if (start === null) {
      this.deps.loadConfig();
      this.stopConfigWait ??= this.deps.configChanges.addListener(() => this.resolveStartUrl());
      return;
    }
    this.stopConfigWait?.();
    this.stopConfigWait = null;
    this.startUrl = start;
    this.urlReady = true;
    this.notifyListeners();
  }

  toasterJavascriptChannel = toasterJavascriptChannel;

  /** The web view's navigation rule. */
  onNavigationRequest = (url: string): NavigationDecision => {
    const outcome = airSearchNavigation(url, this.deps.hosts);
    if (outcome.decision === 'prevent') {
      if (outcome.open.kind === 'estate') this.deps.goEstateDetail(outcome.open.id);
      else this.deps.goSellHouse1Detail(outcome.open.id);
      return 'prevent';
    }
    if (outcome.showExit !== undefined) this.showExit = outcome.showExit;
    this.notifyListeners();
    return 'navigate';
  };

  onPageStarted = (url: string): void => logger.log('start:', url);

  onPageFinished = (url: string): void => {
    logger.log('finish:', url);
    this.notifyListeners();
  };

  dispose(): void {
    this.disposed = true;
    this.stopConfigWait?.();
    this.stopConfigWait = null;
    void this.deps.orientation.lockPortrait().catch((e: unknown) => logger.warn('orientation', e));
  }
}
