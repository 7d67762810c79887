// The app theme for the root component and saving a picture into the gallery
// with an overlay message that says how it went (hence here, beside the
// overlays, not under them).
import { Platform } from 'react-native';

import { colors, theme, type Theme } from '../common/style/theme';
import { logger } from '../base/logger';
import { photoSaver } from '../platform/photoSaver';
import { AppDialog } from './appDialog';

export const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof SWATCH_SHADES)[number];

/** The app theme: the named tokens plus the primary swatch and the target platform. */
export interface AppThemeData extends Theme {
  primaryColor: string;
  /** Every shade is the primary colour. */
  primarySwatch: Readonly<Record<SwatchShade, string>>;
  targetPlatform: 'android' | 'ios';
}

export class CommonUtils {
  static getThemeData(os: string = Platform.OS): AppThemeData {
    const swatch = {} as Record<SwatchShade, string>;
    for (const shade of SWATCH_SHADES) swatch[shade] = colors.primary;
    return Object.freeze({
      ...theme,
      primaryColor: colors.primary,
      primarySwatch: Object.freeze(swatch),
      targetPlatform: os === 'android' ? 'android' : 'ios',
    });
  }

  /**
   * Saves the picture at `url` into the photo gallery and tells the user how
   * it went: "保存图片成功" only when the gallery took it, "保存图片失败" when
   * the download failed or the gallery refused. Resolves with the outcome.
   */
  static async saveImageInPhotos(url: string): Promise<boolean> {
    let ok = false;
    try {
      const result = await photoSaver.saveImageFromUrl(url);
      logger.log('result:', result);
      ok = result.ok;
    } catch (e) {
      logger.warn('saving the picture failed', e instanceof Error ? e.message : String(e));
    }
    if (ok) {
      logger.log('保存成功');
      AppDialog.showInfo('保存图片成功');
    } else {
      logger.log('保存失败');
      AppDialog.showError('保存图片失败');
    }
    return ok;
  }
}
