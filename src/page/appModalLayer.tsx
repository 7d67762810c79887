// Draws the modal dialogs opened with `NavigatorUtils.showAppDialog`, above
// the page stack. A tap outside a dialog (or the back key) closes it with a
// null result, unless the dialog was opened with `barrierDismissible: false`.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { modalDialogs } from '../common/utils/modalDialogs';
import { OverlayModal as Modal } from '../widget/overlayViewsLoader';

export function AppModalLayer(): React.JSX.Element | null {
  const dialogs = useSyncExternalStore(modalDialogs.subscribe, modalDialogs.list, modalDialogs.list);
  if (!dialogs.length) return null;
  return (
    <>
      {dialogs.map((d) => {
        const dismiss = d.options.barrierDismissible === false ? undefined : () => d.close(null);
        return (
          <Modal
            key={d.id}
            transparent
            visible
            animationType="fade"
            onRequestClose={() => dismiss?.()}
            accessibilityLabel={d.options.label ?? '对话框'}
          >
            <View style={styles.fill}>
              <Pressable
                testID="appDialog.barrier"
                // Readers close the dialog by its own buttons or the back gesture.
                importantForAccessibility="no"
                style={[StyleSheet.absoluteFill, styles.barrier]}
                onPress={dismiss}
              />
              {d.options.fullScreen ? (
                // Over the whole screen: the content keeps clear of the insets itself.
                <View style={styles.fill} pointerEvents="box-none">
                  {d.builder(d.close)}
                </View>
              ) : (
                <SafeAreaView style={styles.content} pointerEvents="box-none">
                  {d.builder(d.close)}
                </SafeAreaView>
              )}
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
