// Pictures of the list screens.
import { appImages } from '../../../widget/appImages';

export const listImages = {
  /** Shown while a listing photo is loading or cannot be shown. */
  photoPlaceholder: appImages.picNews as number,
  back: appImages.topIconBackB,
  vr: appImages.icnVr,
  video: appImages.icnVideo,
};
