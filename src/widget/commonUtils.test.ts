/*
 * Checks the theme object and the messages shown after saving a picture. The gallery is replaced
 * by a double whose `result` each test can set, and the dialog methods are spied on, so a test
 * sees both the returned outcome and what the user is told.
 */
import { colors, fontFamily } from '../common/style/theme';
import { logger } from '../base/logger';
import { photoSaverDouble } from '../platform/photoSaver.double';
import { AppDialog } from './appDialog';
import { CommonUtils, SWATCH_SHADES } from './commonUtils';

// Jest lifts this call above the imports, so `CommonUtils` saves through the same double the tests
// set up.
jest.mock('../platform/photoSaver', () => jest.requireActual('../platform/photoSaver.double'));

describe('getThemeData', () => {
  it('has the primary colour in every shade and the app font', () => {
    const t = CommonUtils.getThemeData();
    expect(t.primaryColor).toBe(colors.primary);
    expect(colors.primary).toBe('#6B1686');
    expect(Object.keys(t.primarySwatch).map(Number)).toEqual([...SWATCH_SHADES]);
    // A set folds the ten equal shades into one entry, so a single differing shade would fail.
    expect(new Set(Object.values(t.primarySwatch))).toEqual(new Set([colors.primary]));
    expect(t.fontFamily).toBe(fontFamily);
    expect(t.colors).toBe(colors);
  });

  // Anything but android counts as ios, the web included.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('targets %s as %s', (os, target) => {
    expect(CommonUtils.getThemeData(os).targetPlatform).toBe(target);
  });
});

describe('saveImageInPhotos', () => {
  let info: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The double keeps its urls and result between tests, so it is reset first.
    photoSaverDouble.reset();
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    info = jest.spyOn(AppDialog, 'showInfo').mockImplementation(() => undefined);
    error = jest.spyOn(AppDialog, 'showError').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports success only when the gallery took the picture', async () => {
    await expect(CommonUtils.saveImageInPhotos('https://x/qr.png')).resolves.toBe(true);
    expect(photoSaverDouble.urls).toEqual(['https://x/qr.png']);
    expect(info).toHaveBeenCalledWith('保存图片成功');
    expect(error).not.toHaveBeenCalled();
  });

  it.each(['refused', 'download', 'unavailable'] as const)(
    'a %s failure shows "保存图片失败"',
    async (reason) => {
      // The saver answers normally here with `ok: false`; nothing is thrown.
      photoSaverDouble.result = { ok: false, reason };
      await expect(CommonUtils.saveImageInPhotos('https://x/qr.png')).resolves.toBe(false);
      expect(error).toHaveBeenCalledWith('保存图片失败');
      expect(info).not.toHaveBeenCalled();
    },
  );

  it('a saver that throws shows "保存图片失败" too', async () => {
    // This rejection takes the `catch` path instead, and the call must still resolve to false.
    jest.spyOn(photoSaverDouble, 'saveImageFromUrl').mockRejectedValue(new Error('native crash'));
    await expect(CommonUtils.saveImageInPhotos('https://x/qr.png')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('保存图片失败');
  });
});
