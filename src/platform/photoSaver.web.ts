import type { PhotoSaverPort } from './photoSaver.types';

// A browser has no photo gallery: saving quietly fails.
export const photoSaver: PhotoSaverPort = {
  saveImageFromUrl: async () => ({ ok: false, reason: 'unavailable' }),
};
