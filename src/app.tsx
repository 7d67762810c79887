import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function AppRoot(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>砚泊居选</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#333' },
});
