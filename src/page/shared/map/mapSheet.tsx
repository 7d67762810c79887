// The bottom sheet frame of the map pages: a dim over the whole screen and a
// panel sliding up over 200 ms. A touch-down on the dim closes it once:
// the slide reverses and `onClose` runs 200 ms later, then the sheet's own
// popup route is closed (never another one).
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { TimerBag } from '../../../base/timerBag';
import { usePopRouteClose } from '../../../widget/popRoute';
import { PopupBarrier } from '../../../widget/popupBarrier';

export const SHEET_SLIDE_MS = 200;
/** The map screen's tab bar, above which the sheet keeps 150. */
const TAB_BAR = 44;

export interface MapSheetProps {
  testID: string;
  onClose: () => void;
  children: React.ReactNode;
  /** A sheet of fixed size: this high above the bottom inset. Default: up to 150 below the tab bar. */
  bodyHeight?: number;
  /** Radius of the two top corners; default 12. */
  cornerRadius?: number;
  /** Size of the grey handle; default 40 × 4. */
  handle?: { width: number; height: number };
}

export function MapSheet({
  testID,
  onClose,
  children,
  bodyHeight,
  cornerRadius = 12,
  handle,
}: MapSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panelHeight =
    bodyHeight !== undefined
      ? insets.bottom + bodyHeight
      : Math.max(200, height - insets.top - TAB_BAR - 150);
  const [slide] = useState(() => new Animated.Value(0));
  const closeRoute = usePopRouteClose();
  const [timers] = useState(() => new TimerBag());
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: SHEET_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    return () => timers.dispose();
  }, [slide, timers]);

  const hide = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(slide, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    timers.delay(SHEET_SLIDE_MS, () => {
      onClose();
      closeRoute();
    });
  };

  const bottom = slide.interpolate({ inputRange: [0, 1], outputRange: [-panelHeight, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <PopupBarrier
        testID={`${testID}.dim`}
        accessibilityLabel="关闭列表"
        style={styles.dim}
        onPressIn={hide}
        onPress={hide}
      />
      <Animated.View
        style={[
          styles.panel,
          {
            height: panelHeight,
            bottom,
            borderTopLeftRadius: cornerRadius,
            borderTopRightRadius: cornerRadius,
          },
        ]}
        testID={`${testID}.panel`}
      >
        <View
          style={[
            styles.grab,
            handle && { width: handle.width, height: handle.height, borderRadius: handle.height / 2 },
          ]}
        />
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.sheetDim },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.divider,
    marginTop: 8,
    marginBottom: 8,
  },
});
