import { logger } from '../base/logger';
import { addressExtension, PICTURE_HEAD_BYTES, pictureExtension, sameType } from './photoSaver.shared';
import type { PhotoSaverPort, PhotoSaveResult } from './photoSaver.types';

/** What the browser saver needs of the page (the real ones in the web build). */
export interface BrowserDownloadHost {
  fetch: (url: string) => Promise<{ ok: boolean; blob(): Promise<Blob> }>;
  document: Pick<Document, 'createElement' | 'body'>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

/**
 * The file name a saved picture gets: the address's last path piece, its
 * extension set to the type the picture has (`sniffed`, from its bytes); an
 * address without a picture's name gives a made-up one ("photo-<time>" with
 * that type's extension, ".jpg" when the bytes tell none).
 */
export function downloadNameOf(url: string, sniffed: string | null = null, now = Date.now()): string {
  const path = url.split(/[?#]/)[0];
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // a malformed escape: keep the piece as it stands
  }
  last = last.replace(/[\\/:*?"<>|]/g, '_');
  const ext = addressExtension(last);
  if (ext && (sniffed === null || sameType(ext, sniffed))) return last;
  if (ext && sniffed) return last.slice(0, -ext.length) + sniffed;
  return `photo-${now}${sniffed ?? '.jpg'}`;
}

async function blobExtension(blob: Blob): Promise<string | null> {
  try {
    return pictureExtension(new Uint8Array(await blob.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
}

/**
 * A browser has no photo gallery: the picture is fetched and handed to the
 * browser as a download (`<a download>` of the fetched bytes), so it lands
 * where the browser keeps its downloads.
 */
export function browserPhotoSaver(host: () => BrowserDownloadHost): PhotoSaverPort {
  return {
    async saveImageFromUrl(url: string): Promise<PhotoSaveResult> {
      if (!/^https?:\/\//i.test(url)) return { ok: false, reason: 'download' };
      const h = host();
      let blob: Blob;
      try {
        const reply = await h.fetch(url);
        if (!reply.ok) return { ok: false, reason: 'download' };
        blob = await reply.blob();
      } catch (e) {
        logger.warn('picture download failed', e instanceof Error ? e.message : String(e));
        return { ok: false, reason: 'download' };
      }
      try {
        const href = h.createObjectURL(blob);
        const a = h.document.createElement('a');
        a.href = href;
        a.download = downloadNameOf(url, await blobExtension(blob));
        a.rel = 'noopener';
        a.style.display = 'none';
        h.document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => h.revokeObjectURL(href), 60_000);
        return { ok: true };
      } catch (e) {
        logger.warn('the browser refused the download', e instanceof Error ? e.message : String(e));
        return { ok: false, reason: 'refused' };
      }
    },
  };
}

export const photoSaver: PhotoSaverPort = browserPhotoSaver(() => ({
  fetch: (url) => fetch(url),
  document,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (href) => URL.revokeObjectURL(href),
}));
