// Pictures of the list screens. A listing photo falls back to this
// placeholder while it is loading or cannot be shown.
import type { ImageSource } from 'expo-image';

export const listImages: { photoPlaceholder: ImageSource | number } = {
  photoPlaceholder: require('../../../../assets/images/pic_news_660x320@2x.png'),
};
