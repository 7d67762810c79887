// Web: a file chooser of our own (an <input type="file"> the browser tests can
// fill, data-testid "file-input"), no permission, and a canvas that shrinks the
// picture to a JPEG Blob.
import { avatarTargetSize, fileNameOf, type AvatarImagePort, type PickedImage } from './avatarImage.types';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  });
}

/** The pick still waiting for a file: a new pick ends it (the user went away from the chooser). */
let pending: ((f: File | null) => void) | null = null;

function chooseFile(): Promise<File | null> {
  pending?.(null);
  document.querySelectorAll('input[data-testid="file-input"]').forEach((el) => el.remove());
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'file-input');
    input.setAttribute('aria-label', '选择头像图片');
    input.style.position = 'fixed';
    input.style.left = '-1000px';
    const finish = (f: File | null) => {
      if (pending !== finish) return;
      pending = null;
      input.remove();
      resolve(f);
    };
    pending = finish;
    // A chooser closed without a file reports no "change": the pick then waits
    // until the next one (a browser may report "cancel" before it ever shows).
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file) return null;
  const uri = URL.createObjectURL(file);
  try {
    const img = await loadImage(uri);
    return { uri, name: fileNameOf(file.name), width: img.naturalWidth, height: img.naturalHeight, file };
  } catch {
    URL.revokeObjectURL(uri);
    return null;
  }
}

export const avatarImage: AvatarImagePort = {
  cameraPermission: async () => 'granted',
  pickFromGallery: pick,
  takePhoto: pick,
  async compress(image) {
    const img = await loadImage(image.uri);
    const size = avatarTargetSize(img.naturalWidth, img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(img, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    URL.revokeObjectURL(image.uri);
    if (!blob) throw new Error('picture not encoded');
    return blob;
  },
};
