// A picture bundled with the app (a badge, an icon): React Native's Image on
// phones; one <img> in the browser (`localImage.web.tsx`), where a list row
// draws it by the hundred.
import React from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface LocalImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

export function LocalImage({ source, style, resizeMode, testID }: LocalImageProps) {
  return <Image testID={testID} source={source} style={style} resizeMode={resizeMode} />;
}
