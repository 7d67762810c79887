// Picking and shrinking the user's new avatar.

export interface PickedImage {
  uri: string;
  /** The picked file's own name (the part of its path after the last "/"). */
  name: string;
  width: number;
  height: number;
  /** The browser's file (web build only). */
  file?: Blob;
}

/** "denied": not yet granted but can be asked (also the state before a first use). */
export type CameraPermission = 'granted' | 'denied' | 'blocked';

/** What goes into the multipart form as "image": a file address (phone) or a Blob (web). */
export type ImagePart = { uri: string; name: string; type: string } | Blob;

export interface AvatarImagePort {
  cameraPermission(): Promise<CameraPermission>;
  /** The gallery (or the browser's file chooser); null when cancelled or refused. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** The rear camera, asking for its permission on the way; null when cancelled or refused. */
  takePhoto(): Promise<PickedImage | null>;
  /** JPEG at quality 0.9, sized by `avatarTargetSize`, orientation fixed, no EXIF; kept as "tmpimage.jpg". */
  compress(image: PickedImage): Promise<ImagePart>;
}

/**
 * The size the avatar is shrunk to: proportions kept, scaled down by the smaller
 * of width ÷ 96 and height ÷ 1080 when that exceeds 1, never enlarged.
 */
export function avatarTargetSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0))
    return { width: Math.max(0, width || 0), height: Math.max(0, height || 0) };
  const ratio = Math.min(width / 96, height / 1080);
  if (ratio <= 1) return { width: Math.round(width), height: Math.round(height) };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

export const TMP_IMAGE_NAME = 'tmpimage.jpg';

/** The last part of a path or address. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image.jpg';
}
