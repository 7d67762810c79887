// The privacy consent's actions. Accepting runs the consent-gated start-up
// steps, stores the consent and opens the home shell; refusing closes the app
// where the system lets an app close itself.
import { LocalStorage } from '../../common/local/localStorage';
import { ChangeNotifier } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { Public } from '../../model/public';
import { initDownloader, setUpMapSdk } from './startupSteps';
import { session } from '../../common/net/endpoints/session';

export type AccreditDeps = {
  initDownloader: () => Promise<void>;
  getVideoAdInfo: () => Promise<void>;
  getImageAdInfo: () => Promise<void>;
  getLoginState: () => Promise<void>;
  updateToken: () => Promise<void>;
  saveFirstLoad: (value: string) => Promise<void>;
  setUpMapSdk: () => Promise<void>;
  goHome: () => void;
  /** Closes the app; null where the system does not let an app close itself. */
  exitApp: (() => void) | null;
};

export function defaultAccreditDeps(exitApp: (() => void) | null): AccreditDeps {
  return {
    initDownloader,
    getVideoAdInfo: () => Public.getVideoAdInfo(),
    getImageAdInfo: () => Public.getImageAdInfo(),
    getLoginState: () => Public.getLoginState(),
    updateToken: () => session.updateToken(),
    saveFirstLoad: (v) => LocalStorage.save('first_load', v),
    setUpMapSdk: () => setUpMapSdk(),
    goHome: () => NavigatorUtils.goHome(),
    exitApp,
  };
}

/** Starts `run` without waiting; a failure goes to the development console. */
function start(name: string, run: () => Promise<unknown>): void {
  try {
    run().catch((e) => logger.error(`${name} failed`, e));
  } catch (e) {
    logger.error(`${name} failed`, e);
  }
}

export class AccreditBloC extends ChangeNotifier {
  /** The accept action is running: further taps are ignored. */
  busy = false;

  constructor(private readonly deps: AccreditDeps) {
    super();
  }

  /** Stores the consent ("first_load" = "0"). */
  updateState(): Promise<void> {
    return this.deps.saveFirstLoad('0');
  }

  /** "同意并继续使用APP". A failure before the consent is stored leaves the page for another try. */
  async agree(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.deps.initDownloader();
      start('video advert info', this.deps.getVideoAdInfo);
      start('picture advert info', this.deps.getImageAdInfo);
      await this.deps.getLoginState();
    } catch (e) {
      logger.error('consent steps failed', e);
      this.busy = false;
      this.notifyListeners();
      return false;
    }
    start('token', this.deps.updateToken);
    start('consent', () => this.updateState());
    start('map SDK', this.deps.setUpMapSdk);
    this.deps.goHome();
    return true;
  }

  /** "不同意并退出": nothing is stored, so the consent shows again on the next launch. */
  refuse(): void {
    if (this.deps.exitApp) this.deps.exitApp();
    else logger.log('consent refused; the app stays on the consent page');
  }
}
