import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { logger } from '../base/logger';
import type { PhotoSaverPort, PhotoSaveResult } from './photoSaver.types';

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0].toLowerCase();
  const m = /\.(jpe?g|png|gif|webp|heic)$/.exec(path);
  return m ? '.' + m[1] : '.jpg';
}

// Downloads the picture into the cache, asks for write access to the gallery,
// adds the file there, and removes the downloaded copy.
export const photoSaver: PhotoSaverPort = {
  async saveImageFromUrl(url: string): Promise<PhotoSaveResult> {
    if (!/^https?:\/\//i.test(url)) return { ok: false, reason: 'download' };
    let file: File;
    try {
      const target = new File(Paths.cache, `photo-${Date.now()}${extensionOf(url)}`);
      file = await File.downloadFileAsync(url, target, { idempotent: true });
    } catch (e) {
      logger.warn('picture download failed', e instanceof Error ? e.message : String(e));
      return { ok: false, reason: 'download' };
    }
    try {
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return { ok: false, reason: 'refused' };
      await Asset.create(file.uri);
      return { ok: true };
    } catch (e) {
      logger.warn('gallery refused the picture', e instanceof Error ? e.message : String(e));
      return { ok: false, reason: 'refused' };
    } finally {
      try {
        file.delete();
      } catch {
        // the cache is cleared by the system anyway
      }
    }
  },
};
