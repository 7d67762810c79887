// A progress bar the user drags to seek, over @react-native-community/slider
// (it has a browser build). While the thumb is held, the bar follows the
// finger, not the player.
import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../common/style/theme';

export interface SeekBarProps {
  /** Seconds played. */
  position: number;
  /** Seconds long; 0 while unknown (the bar then stays at its start). */
  duration: number;
  /** The thumb was let go at `seconds`. */
  onSeek: (seconds: number) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SeekBar({
  position,
  duration,
  onSeek,
  accessibilityLabel = '播放进度',
  style,
  testID,
}: SeekBarProps) {
  const [held, setHeld] = useState(false);
  const max = duration > 0 ? duration : 1;
  const value = duration > 0 ? Math.max(0, Math.min(position, duration)) : 0;
  return (
    <Slider
      testID={testID}
      style={style}
      minimumValue={0}
      maximumValue={max}
      step={0}
      {...(held ? {} : { value })}
      disabled={duration <= 0}
      minimumTrackTintColor={colors.white}
      maximumTrackTintColor={colors.textGrey}
      thumbTintColor={colors.white}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(value) }}
      // The browser build reads the values from these.
      {...({
        'aria-valuemin': 0,
        'aria-valuemax': Math.round(max),
        'aria-valuenow': Math.round(value),
        'aria-valuetext': `${Math.round(value)}秒，共${Math.round(max)}秒`,
      } as object)}
      onSlidingStart={() => setHeld(true)}
      onSlidingComplete={(v) => {
        setHeld(false);
        onSeek(v);
      }}
    />
  );
}
