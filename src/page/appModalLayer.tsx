// Draws the modal dialogs opened with `NavigatorUtils.showAppDialog`, above
// the page stack. A tap outside a dialog closes it with a null result, unless
// the dialog was opened with `barrierDismissible: false`; the back key too,
// unless it was opened with `backDismissible: false` (by default as the tap).
// Each dialog is a popup of `popRoutes` (see modalDialogs.ts): the browser's
// back and Escape close it alone. It takes the keyboard focus while it is
// shown and hands it back when it closes; its dimmed barrier is no Tab stop.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isBackDismissible, modalDialogs, type OpenDialog } from '../common/utils/modalDialogs';
import { OverlayModal as Modal } from '../widget/overlayViewsLoader';
import { usePopupFocus } from '../widget/popupFocus';
import { PopupBarrier } from '../widget/popupBarrier';

function AppModal({ dialog: d }: { dialog: OpenDialog }): React.JSX.Element {
  const focus = usePopupFocus();
  const dismiss = d.options.barrierDismissible === false ? undefined : () => d.close(null);
  const back = isBackDismissible(d.options) ? () => d.close(null) : undefined;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => back?.()}
      accessibilityLabel={d.options.label ?? '对话框'}
    >
      <View ref={focus} tabIndex={-1} style={styles.fill}>
        {/* Readers close the dialog by its own buttons or the back gesture. */}
        <PopupBarrier testID="appDialog.barrier" style={styles.barrier} onPress={dismiss} />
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
}

export function AppModalLayer(): React.JSX.Element | null {
  const dialogs = useSyncExternalStore(modalDialogs.subscribe, modalDialogs.list, modalDialogs.list);
  if (!dialogs.length) return null;
  return (
    <>
      {dialogs.map((d) => (
        <AppModal key={d.id} dialog={d} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
