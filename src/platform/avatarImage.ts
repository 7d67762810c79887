// Phone: expo-image-picker for the gallery and the rear camera, and
// expo-image-manipulator for the JPEG (which drops the EXIF data); the result
// overwrites "tmpimage.jpg" in the cache directory.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  avatarTargetSize,
  fileNameOf,
  TMP_IMAGE_NAME,
  type AvatarImagePort,
  type PickedImage,
} from './avatarImage.types';

/**
 * Takes only the first asset. A null or empty file name falls back to the last part of the
 * address, so `name` is never blank.
 */
function first(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  return { uri: a.uri, name: a.fileName || fileNameOf(a.uri), width: a.width, height: a.height };
}

export const avatarImage: AvatarImagePort = {
  async cameraPermission() {
    const p = await ImagePicker.getCameraPermissionsAsync();
    if (p.granted) return 'granted';
    // "blocked" is left for the one case where the system will not ask again; a first use counts
    // as "denied".
    return p.status === 'undetermined' || p.canAskAgain ? 'denied' : 'blocked';
  },
  async pickFromGallery() {
    try {
      return first(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    } catch {
      // A picker that throws looks the same to the caller as a cancelled one.
      return null;
    }
  },
  async takePhoto() {
    try {
      const p = await ImagePicker.requestCameraPermissionsAsync();
      // Without the permission the camera is never launched.
      if (!p.granted) return null;
      return first(
        await ImagePicker.launchCameraAsync({ cameraType: ImagePicker.CameraType.back, quality: 1 }),
      );
    } catch {
      return null;
    }
  },
  async compress(image) {
    // A 3000 x 4000 photo gives min(31.25, 3.70) = 3.70 and so becomes 810 x 1080; a 90 x 90 one
    // has a ratio below 1, keeps its size and skips the resize.
    const size = avatarTargetSize(image.width, image.height);
    const ctx = ImageManipulator.manipulate(image.uri);
    if (size.width !== image.width || size.height !== image.height) ctx.resize(size);
    const rendered = await ctx.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    const target = new File(Paths.cache, TMP_IMAGE_NAME);
    // The name is fixed, so the last upload's picture may still be there; it goes first to leave
    // the place free for the move.
    if (target.exists) target.delete();
    // The upload reads the target: the move must have finished.
    await new File(saved.uri).move(target);
    // The address is the same for every picture, so a part must be used before the next compress
    // replaces the file behind it.
    return { uri: target.uri, name: image.name, type: 'image/jpeg' };
  },
};
