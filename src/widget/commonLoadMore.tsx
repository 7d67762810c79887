/*
 * Draws a fixed row of text and spinner; it starts no loading itself, so the list that shows it
 * must do that.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from './appText';

import { colors } from '../common/style/theme';

/** Last row of a paged list while more rows remain to be loaded. */
export function CommonLoadMore() {
  return (
    <View style={styles.box} testID="commonLoadMore">
      <View style={styles.row}>
        <AppText style={styles.text}>加载更多 </AppText>
        <ActivityIndicator
          size="small"
          color={colors.primary}
          accessibilityLabel="加载更多"
          accessibilityValue={{ text: '加载更多' }}
        />
      </View>
    </View>
  );
}

/**
 * `row` sets text and spinner side by side, and `box` centres the pair across the list.
 */
const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
