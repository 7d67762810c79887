// Pictures of the list screens. The listing photo falls back to this
// placeholder while a photo is loading or cannot be shown.
import type { ImageSource } from 'expo-image';

export const listImages: { photoPlaceholder: ImageSource | number | null } = {
  photoPlaceholder: null,
};
