// The benchmark's reference: a bare Expo app on the same libraries, one stack
// of two screens, the second a plain FlatList of 200 fixed-height cards of the
// app's row size (a picture and three lines). It answers to the same testIDs
// the benchmark watches in the app: "home.tabBar" for the first screen,
// "estateList.list" and "estateItem.<id>" for the list.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { home: undefined; EstateListPage: undefined };
const Stack = createNativeStackNavigator<Routes>();

const linking: LinkingOptions<Routes> = {
  prefixes: [],
  config: { screens: { home: '', EstateListPage: 'page/EstateListPage' } },
};

/** Height of one card, as the app's list row. */
const ROW_HEIGHT = 116;

type Card = { id: number; title: string; line: string; price: string; picture: string };
const cards: Card[] = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  title: `小区 ${i + 1}`,
  line: `香洲区 · 建成于 ${2000 + (i % 20)} 年`,
  price: `${20000 + i * 10} 元/平`,
  picture: `/static/img/house_${(i % 10) + 1}.png`,
}));

function Home({ navigation }: NativeStackScreenProps<Routes, 'home'>) {
  return (
    <View style={styles.fill} testID="home.tabBar">
      <Text style={styles.title}>首页</Text>
      <Pressable onPress={() => navigation.navigate('EstateListPage')} testID="home.tab.1">
        <Text>小区</Text>
      </Pressable>
    </View>
  );
}

function Row({ item }: { item: Card }) {
  return (
    <View style={styles.row} testID={`estateItem.${item.id}`}>
      <Image source={{ uri: item.picture }} style={styles.picture} />
      <View style={styles.lines}>
        <Text numberOfLines={1}>{item.title}</Text>
        <Text numberOfLines={1}>{item.line}</Text>
        <Text numberOfLines={1}>{item.price}</Text>
      </View>
    </View>
  );
}

function List() {
  return (
    <FlatList
      testID="estateList.list"
      data={cards}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => <Row item={item} />}
      getItemLayout={(_d, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
      ListFooterComponent={<Text testID="commonEndLine">全部加载完成</Text>}
    />
  );
}

export function App() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="EstateListPage" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, padding: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', padding: 12 },
  picture: { width: 120, height: 92, borderRadius: 4 },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
});
