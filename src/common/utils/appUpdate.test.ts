import { AppInstallerDouble } from '../../platform/appInstaller.double';
import { UrlLauncherDouble } from '../../platform/urlLauncher.double';
import {
  AppUpdate,
  checkVersion,
  DOWNLOAD_FAILED_TEXT,
  IGNORE_KEY,
  versionForFileName,
  type AppUpdateDeps,
  type UpdateDialogModel,
} from './appUpdate';
import { logger } from '../../base/logger';

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['1.2.3', '1.2.4', true],
  ['1.2.3', '1.2.3', false],
  ['1.9.9', '1.10.0', true],
  ['1.2', '1.2.1', false],
  ['1.2', '1.3', true],
  ['1.9', '2', true],
  ['2.0.0', '1.9.9', false],
  ['1.2.3', '1.2.3-beta', false],
  ['1.2.3', '', false],
  ['1.2.3', '1..2', false],
  ['1.2.3.4', '1.2.3.5', false],
])('checkVersion(%p, %p) is %p', (installed, server, expected) => {
  expect(checkVersion(installed, server)).toBe(expected);
});

it.each([
  ['1.2.4', '1.2.4'],
  ['1.2.3/../x', '1.2.3..'],
  ['v2 beta', '2'],
])('the version %p enters a file name as %p', (v, name) => {
  expect(versionForFileName(v)).toBe(name);
});

type Shown = { model: UpdateDialogModel; actions: { onUpdate(): void; onIgnore(): void; onClose(): void } };

function setup(options: Partial<AppUpdateDeps> & { reply?: unknown; osName?: string } = {}) {
  const { reply: given, osName, ...over } = options;
  const store = new Map<string, string>();
  const shown: Shown[] = [];
  const alerts: { onOk(): void; onCancel(): void }[] = [];
  const installer = new AppInstallerDouble();
  const launcher = new UrlLauncherDouble();
  let showing = false;
  const reply =
    'reply' in options
      ? given
      : {
          code: 0,
          data: {
            version: '1.2.4',
            title: '新版本',
            content: '修复',
            isForce: false,
            apkUrl: 'https://cdn.example/a.apk',
          },
        };
  const deps: Partial<AppUpdateDeps> = {
    os: () => osName ?? 'android',
    appVersion: async () => '1.2.3',
    postCheck: async () => reply,
    storeLookup: async () => reply,
    storage: {
      get: async (k) => store.get(k) ?? null,
      save: async (k, v) => void store.set(k, v),
    },
    launcher,
    installer,
    trustedOrigins: ['http://127.0.0.1:8080'],
    dialogs: {
      showUpdateDialog: (model, actions) => {
        shown.push({ model, actions });
        showing = true;
        return { close: () => (showing = false), isShowing: () => showing };
      },
      showStoreAlert: (a) => alerts.push(a),
    },
    ...over,
  };
  const update = new AppUpdate(deps);
  return { update, store, shown, alerts, installer, launcher, isShowing: () => showing };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('the check', () => {
  it.each([
    ['a newer version', undefined, 1],
    ['no reply', null, 0],
    ['a refusal', { code: 1, msg: 'x', data: { version: '9.9.9', isForce: false } }, 0],
    ['no "data"', { code: 0 }, 0],
    ['a reply as JSON text', JSON.stringify({ code: 0, data: { version: '1.3.0', isForce: true } }), 1],
    ['"isForce" as text', { code: 0, data: { version: '1.3.0', isForce: 'false' } }, 0],
    ['"isForce" missing', { code: 0, data: { version: '1.3.0' } }, 0],
    ['the same version', { code: 0, data: { version: '1.2.3', isForce: false } }, 0],
    ['a version that is no number', { code: 0, data: { version: '1.x.4', isForce: false } }, 0],
  ])('Android with %s shows %p dialogs', async (_case, reply, dialogs) => {
    const { update, shown } = setup(reply === undefined ? {} : { reply });
    await update.checkUpdate(null);
    expect(shown).toHaveLength(dialogs);
  });

  it('an ignored version stays quiet; a newer one is offered again', async () => {
    const a = setup();
    await a.update.checkUpdate(null);
    a.shown[0].actions.onIgnore();
    await flush();
    expect(a.store.get(IGNORE_KEY + '1.2.4')).toBe('1.2.4');
    expect(a.isShowing()).toBe(false);
    const b = setup();
    for (const [k, v] of a.store) b.store.set(k, v);
    await b.update.checkUpdate(null);
    expect(b.shown).toHaveLength(0);
    const c = setup({ reply: { code: 0, data: { version: '1.2.5', isForce: false, apkUrl: '' } } });
    for (const [k, v] of a.store) c.store.set(k, v);
    await c.update.checkUpdate(null);
    expect(c.shown).toHaveLength(1);
  });

  it('runs once per run and never shows a second dialog while one shows', async () => {
    const { update, shown } = setup();
    await update.checkUpdate(null);
    await update.checkUpdate(null);
    update.showUpdateDialog();
    expect(shown).toHaveLength(1);
  });

  it('a forced update cannot be ignored', async () => {
    const { update, shown, store } = setup({
      reply: { code: 0, data: { version: '2.0.0', isForce: true, apkUrl: 'https://x/a.apk' } },
    });
    await update.checkUpdate(null);
    expect(shown[0].model.isForce).toBe(true);
    shown[0].actions.onIgnore();
    await flush();
    expect(store.size).toBe(0);
  });

  it.each([
    [
      'a store version',
      { results: [{ version: '1.3.0', trackViewUrl: 'https://apps.apple.com/cn/app/id1' }] },
      1,
    ],
    ['an empty "results"', { results: [] }, 0],
    ['no reply', null, 0],
  ])('iOS with %s shows %p alerts; "确定" opens the store page', async (_case, reply, alerts) => {
    const t = setup({ osName: 'ios', reply });
    await t.update.checkUpdate(null);
    expect(t.alerts).toHaveLength(alerts);
    if (alerts) {
      t.alerts[0].onOk();
      await flush();
      expect(t.launcher.opened).toEqual(['https://apps.apple.com/cn/app/id1']);
    }
  });

  it('the web build checks nothing', async () => {
    const post = jest.fn();
    const { update, shown } = setup({ osName: 'web', postCheck: post });
    await update.checkUpdate(null);
    expect(post).not.toHaveBeenCalled();
    expect(shown).toHaveLength(0);
  });
});

describe('download and install', () => {
  async function offered(t: ReturnType<typeof setup>) {
    await t.update.checkUpdate(null);
    return t.shown[0];
  }

  it('downloads into a part file, renames it when whole and installs it, with progress in two decimals', async () => {
    const t = setup();
    t.installer.next = {
      progress: [
        [456, 1000],
        [1000, -1],
        [1000, 1000],
      ],
      total: 1000,
      bytes: 1000,
    };
    const seen: number[] = [];
    const d = await offered(t);
    d.model.addListener(() => seen.push(d.model.progress));
    d.actions.onUpdate();
    await flush();
    expect(seen).toEqual([-1, 0.46, 1]);
    const apk = '/data/app/砚泊居选v1.2.4.apk';
    expect(t.installer.calls).toEqual([
      'remove ' + apk + '.part',
      'download https://cdn.example/a.apk -> ' + apk + '.part',
      'rename ' + apk + '.part -> ' + apk,
      'install ' + apk,
    ]);
  });

  it('a package already present installs at once, without a download', async () => {
    const t = setup();
    t.installer.files.set('/data/app/砚泊居选v1.2.4.apk', 10);
    (await offered(t)).actions.onUpdate();
    await flush();
    expect(t.installer.calls).toEqual(['install /data/app/砚泊居选v1.2.4.apk']);
  });

  it.each([
    ['a cut-short package', { total: 1000, bytes: 400 }, false],
    ['a failed download', { fail: true }, false],
    ['a failed install', { total: 10, bytes: 10 }, true],
  ])('%s says so, keeps no part file and offers "升级" again', async (_case, next, installFails) => {
    const t = setup();
    t.installer.next = next;
    t.installer.installFails = installFails;
    const d = await offered(t);
    d.actions.onUpdate();
    await flush();
    expect(d.model.failed).toBe(true);
    expect(d.model.progress).toBe(-1);
    expect([...t.installer.files.keys()].some((k) => k.endsWith('.part'))).toBe(false);
    expect(DOWNLOAD_FAILED_TEXT).toBe('下载失败，请重试');
  });

  it.each([
    ['plain http elsewhere', 'http://cdn.example/a.apk'],
    ['no address', ''],
    ['another scheme', 'file:///sdcard/x.apk'],
  ])('a package address over %s is not downloaded', async (_case, apkUrl) => {
    const t = setup({ reply: { code: 0, data: { version: '1.2.4', isForce: false, apkUrl } } });
    const d = await offered(t);
    d.actions.onUpdate();
    await flush();
    expect(t.installer.calls).toEqual([]);
    expect(d.model.failed).toBe(true);
  });

  describe("with the phones' URL class (Expo's, without international host names)", () => {
    const nodeUrl = globalThis.URL;
    beforeAll(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the phones' URL class (Expo's)
      globalThis.URL = require('whatwg-url-minimum').URL;
    });
    afterAll(() => {
      globalThis.URL = nodeUrl;
    });

    it.each([
      ['an upper-case scheme', 'HTTPS://cdn.example/a.apk'],
      ['the trusted origin written in capitals', 'HTTP://127.0.0.1:8080/a.apk'],
    ])('a package address with %s is downloaded', async (_case, apkUrl) => {
      const t = setup({ reply: { code: 0, data: { version: '1.2.4', isForce: false, apkUrl } } });
      const d = await offered(t);
      d.actions.onUpdate();
      await flush();
      expect(t.installer.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
    });

    it('a lookalike of the trusted origin is not', async () => {
      const apkUrl = 'http://127.0.0.1:8080@cdn.example/a.apk';
      const t = setup({ reply: { code: 0, data: { version: '1.2.4', isForce: false, apkUrl } } });
      const d = await offered(t);
      d.actions.onUpdate();
      await flush();
      expect(t.installer.calls).toEqual([]);
    });
  });

  it('one download at a time', async () => {
    const t = setup();
    let release = () => undefined as void;
    t.installer.gate = new Promise<void>((r) => (release = r));
    const d = await offered(t);
    d.actions.onUpdate();
    d.actions.onUpdate();
    await flush();
    release();
    await flush();
    expect(t.installer.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
  });
});
