// The avatar port for tests: scripted permission, picks and compression.
import type { AvatarImagePort, CameraPermission, ImagePart, PickedImage } from './avatarImage.types';

export class AvatarImageDouble implements AvatarImagePort {
  permission: CameraPermission = 'granted';
  /**
   * Both the gallery and the camera answer with this; set it to null to play a cancelled or
   * refused pick.
   */
  picked: PickedImage | null = {
    uri: 'file:///photos/IMG_0001.PNG',
    name: 'IMG_0001.PNG',
    width: 3000,
    height: 4000,
  };
  compressFails = false;
  calls: string[] = [];
  async cameraPermission() {
    this.calls.push('permission');
    return this.permission;
  }
  async pickFromGallery() {
    this.calls.push('gallery');
    return this.picked;
  }
  async takePhoto() {
    this.calls.push('camera');
    return this.picked;
  }
  async compress(image: PickedImage): Promise<ImagePart> {
    // Recorded before the scripted failure, so a rejected compress still shows up in `calls`.
    this.calls.push('compress ' + image.name);
    if (this.compressFails) throw new Error('cannot compress');
    return { uri: 'file:///cache/tmpimage.jpg', name: image.name, type: 'image/jpeg' };
  }
}

/**
 * One instance shared by every importer: fields and `calls` changed by one test stay changed until
 * something resets them.
 */
export const avatarImage = new AvatarImageDouble();
