import type { PhotoSaverPort, PhotoSaveResult } from './photoSaver.types';

// Test double of ./photoSaver: same export, plus `photoSaverDouble`, which
// records the addresses and answers with `result`. Use with
//   jest.mock('<path>/platform/photoSaver', () => jest.requireActual('<path>/platform/photoSaver.double'));

class PhotoSaverDouble implements PhotoSaverPort {
  urls: string[] = [];
  result: PhotoSaveResult = { ok: true };

  saveImageFromUrl = async (url: string): Promise<PhotoSaveResult> => {
    this.urls.push(url);
    return this.result;
  };

  reset(): void {
    this.urls = [];
    this.result = { ok: true };
  }
}

export const photoSaverDouble = new PhotoSaverDouble();
export const photoSaver: PhotoSaverPort = photoSaverDouble;
