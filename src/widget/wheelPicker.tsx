// A modal wheel picker of one column sliding up from the bottom: "取消" and
// "确定" above the wheel, the row under the selection in the theme colour.
// On the phones it is the platform wheel; in the browser the same component
// draws a <select>. Cancel, the back key and a tap on the dimmed area change
// nothing; confirming a picker without rows changes nothing either.
// While shown it is a popup of `popRoutes`: the browser's back and Escape
// cancel it alone (the page beneath and what was typed there stay), and it
// takes the keyboard focus, handing it back when it closes.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { popRoutes } from '../common/utils/popRoutes';
import { colors } from '../common/style/theme';
import { hitSlopFor } from '../common/style/touchTarget';
import { AppText } from './appText';
import { PickerWheel } from './pickerWheel';
import { usePopupFocus } from './popupFocus';
import { PopupBarrier } from './popupBarrier';

export type WheelPickerProps = {
  /** The rows, top to bottom. */
  items: readonly string[];
  /** The row selected when the picker opens (0 when out of range). */
  initialIndex?: number;
  /** Height of the wheel panel. */
  height?: number;
  /** What a screen reader calls the wheel. */
  label?: string;
  onConfirm: (index: number) => void;
  onCancel: () => void;
  /** Prefix of the testIDs: "<id>", "<id>.barrier", "<id>.cancel", "<id>.confirm", "<id>.wheel". */
  testID: string;
};

export function WheelPicker(props: WheelPickerProps): React.JSX.Element {
  const { items, onCancel, onConfirm, testID } = props;
  const start = props.initialIndex ?? 0;
  const [index, setIndex] = useState(start >= 0 && start < items.length ? start : 0);
  const cancel = useRef(onCancel);
  useLayoutEffect(() => {
    cancel.current = onCancel;
  });
  // Shown: a popup of its own, which the back key and Escape cancel.
  useEffect(() => {
    const popup = popRoutes.enter({ dismiss: () => cancel.current() });
    return () => popup.leave();
  }, []);
  const focus = usePopupFocus();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View ref={focus} tabIndex={-1} style={styles.root}>
        <PopupBarrier testID={testID + '.barrier'} onPress={onCancel} />
        <View style={styles.panel} testID={testID}>
          <View style={styles.bar}>
            <Pressable
              testID={testID + '.cancel'}
              accessibilityRole="button"
              accessibilityLabel="取消"
              onPress={onCancel}
              hitSlop={BUTTON_SLOP}
            >
              <AppText style={styles.cancel}>取消</AppText>
            </Pressable>
            <Pressable
              testID={testID + '.confirm'}
              accessibilityRole="button"
              accessibilityLabel="确定"
              onPress={() => {
                if (items.length === 0) onCancel();
                else onConfirm(Math.min(index, items.length - 1));
              }}
              hitSlop={BUTTON_SLOP}
            >
              <AppText style={styles.confirm}>确定</AppText>
            </Pressable>
          </View>
          <View style={props.height ? { height: props.height - BAR_HEIGHT } : null}>
            <PickerWheel
              testID={testID + '.wheel'}
              label={props.label}
              items={items}
              index={index}
              onChange={setIndex}
              itemStyle={styles.item}
              selectedColor={colors.pickerSelected}
              color={colors.textPrimary}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BAR_HEIGHT = 44;
/** "取消" and "确定": two characters of 14. */
const BUTTON_SLOP = hitSlopFor(28, 20);

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.dialogBarrier },
  panel: { backgroundColor: colors.white, paddingBottom: 16 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: BAR_HEIGHT,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cancel: { fontSize: 14, color: colors.textSecondary },
  confirm: { fontSize: 14, color: colors.pickerSelected },
  item: { fontSize: 14 },
});
