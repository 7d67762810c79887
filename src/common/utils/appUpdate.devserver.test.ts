import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APK_BYTES } from '../../../devserver/routes/appServices';
import { createNodeAppInstaller } from '../../platform/appInstaller.node';
import { UrlLauncherDouble } from '../../platform/urlLauncher.double';
import { api, server, setUpDevserverHarness } from '../../test/devserverHarness';
import { signedUrl } from '../net/api';
import { AppUpdate, type UpdateDialogModel } from './appUpdate';
import { logger } from '../../base/logger';

setUpDevserverHarness();

let dir: string;
beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  dir = mkdtempSync(path.join(os.tmpdir(), 'yb-update-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function offerAndUpdate() {
  const installer = createNodeAppInstaller(dir);
  let model: UpdateDialogModel | null = null;
  let update = () => undefined as void;
  const au = new AppUpdate({
    os: () => 'android',
    appVersion: async () => '1.0.0',
    postCheck: (body) => api.netFetch(signedUrl('Users', 'AppCheckUpdate'), body),
    storage: { get: async () => null, save: async () => undefined },
    launcher: new UrlLauncherDouble(),
    installer,
    trustedOrigins: [server.url],
    dialogs: {
      showUpdateDialog: (m, a) => {
        model = m;
        update = a.onUpdate;
        return { close: () => undefined, isShowing: () => true };
      },
      showStoreAlert: () => undefined,
    },
  });
  await au.checkUpdate(null);
  expect(model).not.toBeNull();
  update();
  // the dialog reports the end: installed (progress 1) or failed
  const end = Date.now() + 5000;
  while (!installer.installed.length && !model!.failed && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 20));
  }
  return { installer, model: model! };
}

it('sends the check body and offers the devserver version', async () => {
  server.setState({ appUpdate: '1.2.4' });
  const au = new AppUpdate({
    os: () => 'android',
    postCheck: (body) => api.netFetch(signedUrl('Users', 'AppCheckUpdate'), body),
  });
  await expect(au.getServerInfo()).resolves.toBe('1.2.4');
  expect(server.stats().endpoints['Users/AppCheckUpdate'].lastBody).toEqual({
    appver: '',
    devicetype: 'android',
    phoneModel: '',
    sysVer: '',
  });
  expect(au.serverData.apkUrl).toBe(server.url + '/static/app/yanbojuxuan-1.2.4.apk');
});

it('a whole package is kept under its name and installed', async () => {
  server.setState({ appUpdate: '1.2.4' });
  const { installer, model } = await offerAndUpdate();
  expect(model.failed).toBe(false);
  const apk = path.join(dir, 'yanbojuxuanv1.2.4.apk');
  expect(installer.installed).toEqual([apk]);
  expect(statSync(apk).size).toBe(APK_BYTES);
  expect(readdirSync(dir)).toEqual(['yanbojuxuanv1.2.4.apk']);
});

it('a package cut short leaves no file and reports the failure', async () => {
  server.setState({ appUpdate: '1.2.5', apkTruncate: true });
  const { installer, model } = await offerAndUpdate();
  expect(model.failed).toBe(true);
  expect(installer.installed).toEqual([]);
  expect(readdirSync(dir)).toEqual([]);
});
