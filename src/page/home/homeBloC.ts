// The data side of the home shell: the selected tab and the app's start-up
// tasks, spread over fixed delays each time a shell starts:
//   at once   goMyEvent listener, vendor push, WeChat, orientation, native
//             application set-up, legacy device registration
//   200 µs    server configuration
//   400 ms    one-key login set-up, then the stored user, areas, top news
//   1 s       advert information for the next launch, then the chat set-up
//   2 s       update check
// A task that throws is written to the development console and never stops
// the others.
import type { Subscription } from 'rxjs';

import { eventBus, goMyEvent, UpdateUnReadCountEvent } from '../../common/event/eventBus';
import { decodeLoginRecord, loginSession } from '../../common/login/login';
import { ChangeNotifier } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { TimerBag } from '../../base/timerBag';
import { parseWebAddress } from '../../common/utils/webAddress';
import { settings } from '../../env/settings';
import { FlutterQvPlugin } from '../../flutterQvPlugin/flutterQvPlugin';
import { Public } from '../../model/public';
import { markStoredUserRestored, User } from '../../model/user';
import { deviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfoPort } from '../../platform/deviceInfo.types';
import { homeScreen } from '../../platform/homeScreen';
import type { HomeScreenPort } from '../../platform/homeScreen.types';
import { oneKeyLogin } from '../../platform/oneKeyLogin';
import type { OneKeyLoginPort } from '../../platform/oneKeyLogin.types';
import { orientation } from '../../platform/orientation';
import type { OrientationPort } from '../../platform/orientation.types';
import { push } from '../../platform/push';
import type { PushPort, PushVendor } from '../../platform/push.types';
import { wechat } from '../../platform/wechat';
import type { WeChatPort } from '../../platform/wechat.types';
import { UpdateUserAction, type AppAction } from '../../redux/actions';
import type { ChatModels } from '../../tencent_im/provider/chatModels';
import type { ChatCallback } from '../../tencent_im/tencentImHelper';
import { startupServices } from './startupServices';
import { session } from '../../common/net/endpoints/session';

export const HOME_TABS = [
  { label: '首页', page: 'FirstPage', iconOn: 'home_2', iconOff: 'home_1' },
  { label: '小区', page: 'EstateListPage', iconOn: 'school_2', iconOff: 'school_1' },
  { label: '资讯', page: 'InformationPage', iconOn: 'news_2', iconOff: 'newsl_1' },
  { label: '我的', page: 'UserPage', iconOn: 'me_2', iconOff: 'me_1' },
] as const;

export const USER_TAB = 3;
export const RETRY_USER_MS = 400;

/** The vendor push service for a manufacturer (lower case); null starts none. */
export function pushVendorFor(manufacturer: string): PushVendor | null {
  switch (manufacturer) {
    case 'xiaomi':
    case 'oppo':
    case 'vivo':
    case 'huawei':
      return manufacturer;
    default:
      return null;
  }
}

/** The iOS universal link: the agency's web-site root over https. */
export function universalLink(webHost: string): string {
  const address = parseWebAddress(webHost);
  return address ? `https://${address.origin.slice(address.scheme.length + 3)}/` : '';
}

export type AppLifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached';

/** React Native's app states in the shell's terms. */
export function lifecycleOf(state: string): AppLifecycleState | null {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

type StoreLike = { dispatch: (action: AppAction) => unknown };

export type HomeDeps = {
  getStore: () => StoreLike | null;
  getChatModels: () => ChatModels | null;
  deviceInfo: Pick<DeviceInfoPort, 'os' | 'getManufacturer'>;
  push: PushPort;
  wechat: Pick<WeChatPort, 'registerApi' | 'isInstalled'>;
  oneKeyLogin: Pick<OneKeyLoginPort, 'setup' | 'addSetupListener' | 'setDebugMode'>;
  orientation: OrientationPort;
  homeScreen: HomeScreenPort;
  initApplication: () => Promise<unknown>;
  readStoredUser: () => Promise<string | null>;
  http: () => { paused: boolean; appResumed(): void };
  publicData: {
    getServiceConfig(): Promise<unknown>;
    getArea(): unknown;
    getTopNews(): unknown;
    getADInfo(): Promise<unknown>;
  };
  /** The chat helper; its code may be fetched first (it is not needed before its task is due). */
  chat: () => ChatHelperLike | Promise<ChatHelperLike>;
  appUpdate: { checkUpdate(context: unknown): unknown };
  easeUtils: { GetUdid(): unknown };
  goInform: () => void;
  settings: { wxAppId: string; webHost: string; jverifyAppKey: string };
};

type ChatHelperLike = {
  mContext: ChatModels | null;
  initImSDK(cb: ChatCallback): Promise<boolean>;
  /** Set once the push token was asked for: once per run, whatever number of shells. */
  pushTokenRequested?: boolean;
};

export function defaultHomeDeps(): HomeDeps {
  return {
    getStore: () => null,
    getChatModels: () => null,
    deviceInfo,
    push,
    wechat,
    oneKeyLogin,
    orientation,
    homeScreen,
    initApplication: () => FlutterQvPlugin.initApplication(),
    readStoredUser: () => loginSession.storedRecord(),
    http: () => session.lifecycle(),
    publicData: {
      getServiceConfig: () => Public.getServiceConfig(),
      getArea: () => Public.getArea(),
      getTopNews: () => Public.getTopNews(),
      getADInfo: () => Public.getADInfo(),
    },
    chat: () => import('../../tencent_im/tencentImHelper').then((m) => m.TencentImHelper.build()),
    appUpdate: startupServices.appUpdate,
    easeUtils: startupServices.easeUtils,
    goInform: () => startupServices.goInform(),
    settings,
  };
}

/** What the shell's tab bar offers to code. */
export type TabBarHandle = { goIndex(index: number): void };

export class HomeBloC extends ChangeNotifier {
  currentIndex = 0;
  tabBar: TabBarHandle | null = null;
  mounted = false;

  readonly timers = new TimerBag();
  private readonly deps: HomeDeps;
  private goMySub: Subscription | null = null;

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this.deps = { ...defaultHomeDeps(), ...deps };
    this.overridden = deps;
  }

  private readonly overridden: Partial<HomeDeps>;

  /** Hands the shell's surroundings over: its store, chat-state models and tab bar. */
  attach(env: { store: StoreLike | null; chatModels: ChatModels | null; tabBar: TabBarHandle }): void {
    this.tabBar = env.tabBar;
    if (!this.overridden.getStore) this.deps.getStore = () => env.store;
    if (!this.overridden.getChatModels) this.deps.getChatModels = () => env.chatModels;
  }

  /** Runs `task`, writing any error (thrown or rejected) to the development console. */
  private guard(name: string, task: () => unknown): void {
    try {
      const r = task();
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        (r as Promise<unknown>).then(undefined, (e) => logger.error(`start-up task ${name} failed`, e));
      }
    } catch (e) {
      logger.error(`start-up task ${name} failed`, e);
    }
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The shell's start: every start-up task, in order. */
  initState(): void {
    this.mounted = true;
    const t = this.timers;
    this.goMySub = eventBus.on(goMyEvent, () => {
      if (!this.mounted) return;
      this.tabBar?.goIndex(USER_TAB);
      this.redraw();
    });
    t.delay(2000, () => this.guard('checkUpdate', () => this.deps.appUpdate.checkUpdate(this)));
    t.delay(0.2, () =>
      this.guard('getServiceConfig', async () => {
        await this.deps.publicData.getServiceConfig();
        this.redraw();
      }),
    );
    t.delay(400, () => this.guard('initOkeKeyLoginPlatformState', () => this.initOkeKeyLoginPlatformState()));
    this.guard('initPush', () => this.initPush());
    this.guard('initWeChat', () => this.initWeChat());
    this.guard('orientation', () => this.deps.orientation.lockPortrait());
    this.guard('initApplication', () => this.deps.initApplication());
    t.delay(400, () => {
      this.guard('getUserInfo', () => this.getUserInfo());
      this.guard('getArea', () => this.deps.publicData.getArea());
      this.guard('getTopNews', () => this.deps.publicData.getTopNews());
    });
    t.delay(1000, () => this.guard('getADInfo', () => this.deps.publicData.getADInfo()));
    this.guard('GetUdid', () => this.deps.easeUtils.GetUdid());
    t.delay(1000, () => this.guard('initIm', () => this.initIm()));
  }

  dispose(): void {
    this.mounted = false;
    this.goMySub?.unsubscribe();
    this.goMySub = null;
    this.timers.dispose();
  }

  /** The tab bar reports a new tab. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.redraw();
  }

  /**
   * Puts the stored user into the store; retried every 400 ms until it gets
   * there. Once it is there, or there is none to put, pages waiting for the
   * user (`waitForStoredUser`) go on.
   */
  async getUserInfo(): Promise<void> {
    if (!this.mounted) return;
    let text: string | null;
    try {
      text = await this.deps.readStoredUser();
    } catch (e) {
      logger.error('stored user not readable', e);
      this.timers.delay(RETRY_USER_MS, () => void this.getUserInfo());
      return;
    }
    const stored = decodeLoginRecord(text);
    if (stored.kind === 'none') return markStoredUserRestored();
    const store = this.deps.getStore();
    if (!store) {
      this.timers.delay(RETRY_USER_MS, () => void this.getUserInfo());
      return;
    }
    if (stored.kind === 'notJson') {
      // A stored text that never decodes would fail the same way on every retry.
      logger.error('stored user does not decode');
      return markStoredUserRestored();
    }
    if (stored.kind === 'notMap') return markStoredUserRestored();
    try {
      store.dispatch(UpdateUserAction(User.fromJson(stored.record)));
    } catch (e) {
      logger.error('stored user not put into the store', e);
      this.timers.delay(RETRY_USER_MS, () => void this.getUserInfo());
      return;
    }
    markStoredUserRestored();
  }

  /** The manufacturer in lower case on Android; null elsewhere. */
  private async androidManufacturer(): Promise<string | null> {
    if (this.deps.deviceInfo.os !== 'android') return null;
    const brand = await this.deps.deviceInfo.getManufacturer();
    logger.log('androidInfo.brand ' + brand);
    return (brand ?? '').toLowerCase();
  }

  async initPush(): Promise<void> {
    const manufacturer = await this.androidManufacturer();
    if (manufacturer === null) return;
    const vendor = pushVendorFor(manufacturer);
    if (vendor) await this.deps.push.initVendorPush(vendor);
  }

  async initWeChat(): Promise<void> {
    const s = this.deps.settings;
    await this.deps.wechat.registerApi({
      appId: s.wxAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: universalLink(s.webHost),
    });
    const installed = await this.deps.wechat.isInstalled();
    logger.log('is installed ' + installed);
  }

  initOkeKeyLoginPlatformState(): void {
    const sdk = this.deps.oneKeyLogin;
    sdk.addSetupListener((event) =>
      logger.log('receive sdk setup call back event :', event.code, event.message),
    );
    sdk.setDebugMode(true);
    sdk.setup({
      appKey: this.deps.settings.jverifyAppKey,
      channel: 'devloper-default',
      timeoutMs: 10000,
      controlWifiSwitch: true,
    });
  }

  /** The chat service's app-wide callback. */
  readonly chatCallback: ChatCallback = (event) => {
    if (!event || typeof event !== 'object') return;
    // The chat screens' report on a customer-service person opens the report form.
    if (event.action === 'chatInform') {
      this.deps.goInform();
      return;
    }
    if (event.action !== 'updateUnReadCount') return;
    const count = event.count;
    if (typeof count !== 'number' || !Number.isFinite(count)) return;
    eventBus.fire(new UpdateUnReadCountEvent(count));
  };

  async initIm(): Promise<void> {
    if (!this.mounted) return;
    const helper = await this.deps.chat();
    helper.mContext = this.deps.getChatModels();
    // A start that fails asks no push token (the rejection reaches the guard).
    await helper.initImSDK(this.chatCallback);
    if (helper.pushTokenRequested) return;
    helper.pushTokenRequested = true;
    const type = this.deps.deviceInfo.os === 'ios' ? 'ios' : await this.manufacturerForToken();
    await this.deps.push.getDeviceToken(type);
  }

  private async manufacturerForToken(): Promise<string> {
    const brand = await this.deps.deviceInfo.getManufacturer();
    logger.log('androidInfo.brand ' + brand);
    return (brand ?? '').toLowerCase();
  }

  /** The back key: on Android show the phone's home screen; the shell never pops. */
  async dialogExitApp(): Promise<boolean> {
    if (this.deps.deviceInfo.os === 'android') {
      try {
        await this.deps.homeScreen.show();
      } catch (e) {
        logger.error('home screen not shown', e);
      }
    }
    return false;
  }

  /** The app's life cycle: the token timer holds its retries while in the background. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.log('--' + state);
    switch (state) {
      case 'inactive':
        logger.log('app inactive');
        break;
      case 'resumed': {
        logger.log('app resumed');
        const http = this.deps.http();
        http.paused = false;
        http.appResumed();
        break;
      }
      case 'paused':
        logger.log('app paused');
        this.deps.http().paused = true;
        break;
      case 'detached':
        logger.log('app detached');
        break;
    }
  }
}
