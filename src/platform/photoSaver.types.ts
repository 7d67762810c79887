/** Why a picture did not reach the photo gallery. */
export type PhotoSaveFailure = 'download' | 'refused' | 'unavailable';

export type PhotoSaveResult = { ok: true } | { ok: false; reason: PhotoSaveFailure };

/** Saves a picture from its web address into the device's photo gallery. */
export interface PhotoSaverPort {
  saveImageFromUrl(url: string): Promise<PhotoSaveResult>;
}
