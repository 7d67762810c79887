/*
 * Draws a fixed closing row, a text between two thin rules, with no props or state; the list
 * decides when it appears.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './appText';

import { colors } from '../common/style/theme';

/** Last row of a paged list once every row has been loaded. */
export function CommonEndLine() {
  return (
    <View style={styles.box} testID="commonEndLine">
      <View style={styles.line}>
        <View style={styles.rule} />
      </View>
      <AppText style={styles.text}>全部加载完成</AppText>
      <View style={styles.line}>
        <View style={styles.rule} />
      </View>
    </View>
  );
}

/**
 * Both `line` boxes have `flex: 1` and share the leftover width equally, which keeps the text
 * centred.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 15 },
  line: { flex: 1, height: 10, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  text: { color: colors.textPrimary },
});
