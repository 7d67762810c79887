import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { logger } from '../base/logger';
import { addressExtension, PICTURE_HEAD_BYTES, pictureExtension, sameType } from './photoSaver.shared';
import type { PhotoSaverPort, PhotoSaveResult } from './photoSaver.types';

/** The type the downloaded picture has, from its first bytes; null when they tell none or cannot be read. */
function sniff(file: File): string | null {
  try {
    const handle = file.open();
    try {
      return pictureExtension(handle.readBytes(PICTURE_HEAD_BYTES));
    } finally {
      handle.close();
    }
  } catch {
    return null;
  }
}

/** Renames the download to the extension of the type it has, so the gallery files it under that type. */
function nameByType(file: File, base: string, ext: string): void {
  const sniffed = sniff(file);
  if (!sniffed || sameType(ext, sniffed)) return;
  try {
    file.rename(base + sniffed);
  } catch (e) {
    logger.warn('picture rename failed', e instanceof Error ? e.message : String(e));
  }
}

// Downloads the picture into the cache, asks for write access to the gallery,
// adds the file there, and removes the downloaded copy.
export const photoSaver: PhotoSaverPort = {
  async saveImageFromUrl(url: string): Promise<PhotoSaveResult> {
    if (!/^https?:\/\//i.test(url)) return { ok: false, reason: 'download' };
    let file: File;
    try {
      const base = `photo-${Date.now()}`;
      const ext = addressExtension(url)?.toLowerCase() ?? '.jpg';
      const target = new File(Paths.cache, base + ext);
      file = await File.downloadFileAsync(url, target, { idempotent: true });
      nameByType(file, base, ext);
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
