// A plain page that tests push instead of the real one: it shows the route's
// name and its arguments, and a back button.
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../widget/appText';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * Puts the route's name in the root's testID, so a test that pushed a route named "X" can look for
 * "placeholder.X". Both hooks read the navigation context, so it has to be rendered as a page of a
 * navigator.
 */
export function StandInPage(): React.JSX.Element {
  const route = useRoute();
  const navigation = useNavigation();
  let args = '';
  try {
    // JSON.stringify(undefined) gives undefined rather than a string, hence the separate case.
    // Functions are dropped from the text: { id: 3, done: () => 1 } shows as {"id":3}.
    args = route.params === undefined ? '' : JSON.stringify(route.params);
  } catch {
    // Arguments that cannot be serialised, such as an object that contains itself, leave the text
    // empty instead of failing the render.
    args = '';
  }
  return (
    <SafeAreaView style={styles.root} testID={`placeholder.${route.name}`}>
      {navigation.canGoBack() ? (
        <Pressable
          testID="placeholder.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppText style={styles.backText}>返回</AppText>
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <AppText style={styles.title}>{route.name}</AppText>
        <ScrollView>
          <AppText style={styles.args} testID="placeholder.args">
            {args}
          </AppText>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  back: { paddingHorizontal: 16, paddingVertical: 12 },
  backText: { fontSize: 16, color: '#333' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 20, color: '#333', marginBottom: 12 },
  args: { fontSize: 12, color: '#999' },
});
