// The benchmark's reference: a bare Expo app on the same libraries, one stack
// of three screens. Its two lists are plain FlatLists of fixed-height cards of
// the app's row size (a picture and three lines), paged from its devserver
// 20 records a request as the app's lists are, with the app's initial batch
// and window: 10 rows before the first scroll, 5 a batch, React Native's
// window; the next page is asked for near the end. It answers to the testIDs
// the benchmark watches in the app: "home.tabBar" and "first.nav" for the
// first screen, "estateList.list" / "estateItem.<id>" and
// "sellHouse2List.list" / "sellHouse2Item.<id>" for the lists. It asks the
// bench's public list endpoints (no token, no sign): one request for the first
// rows.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { home: undefined; EstateListPage: undefined; SellHouse2ListPage: undefined };
const Stack = createNativeStackNavigator<Routes>();

const linking: LinkingOptions<Routes> = {
  prefixes: [],
  config: {
    screens: {
      home: '',
      EstateListPage: 'page/EstateListPage',
      SellHouse2ListPage: 'page/SellHouse2ListPage',
    },
  },
};

/** Height of one card, as the app's list row. */
const ROW_HEIGHT = 116;
const PAGE_SIZE = 20;

type Record = { [key: string]: unknown };
type Card = { id: string; title: string; line: string; price: string; picture: string };
type Kind = 'estate' | 'sale';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const SOURCES: { [k in Kind]: { endpoint: string; body: Record; card: (r: Record) => Card } } = {
  estate: {
    endpoint: 'Reference/GetEstateList',
    body: { Dictionary_State: true, Dictionary_City: '珠海市' },
    card: (r) => ({
      id: text(r.Dictionary_ID),
      title: text(r.Dictionary_Name),
      line: `${text(r.Dictionary_Quyu)} · 建成于 ${text(r.Dictionary_Year)} 年`,
      price: `${text(r.Dictionary_AvgPrice)} 元/平`,
      picture: text(r.Dictionary_Photo),
    }),
  },
  sale: {
    endpoint: 'Reference/GetFangList',
    body: { Fang_Trade: '出售', Fang_State: '有效', Fang_City: '珠海市' },
    card: (r) => ({
      id: text(r.Fang_ID),
      title: `${text(r.Fang_DictionaryName)} ${text(r.Fang_Title)}`,
      line: `${text(r.Fang_Room)}室${text(r.Fang_Hall)}厅 | ${text(r.Fang_BuildArea)}㎡ | ${text(r.Fang_Quyu)}`,
      price: `${text(r.Fang_Price)}万 ${text(r.Fang_PriceUnit)}元/平`,
      picture: text(r.Fang_Photo),
    }),
  },
};

async function fetchPage(kind: Kind, index: number): Promise<{ cards: Card[]; total: number }> {
  const s = SOURCES[kind];
  const res = await fetch(`/api/${s.endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...s.body, pageindex: index, pagesize: PAGE_SIZE }),
  });
  const reply = (await res.json()) as { data?: Record[]; totalcount?: number };
  const rows = Array.isArray(reply.data) ? reply.data : [];
  return { cards: rows.map(s.card), total: Number(reply.totalcount) || 0 };
}

function Home({ navigation }: NativeStackScreenProps<Routes, 'home'>) {
  return (
    <View style={styles.fill} testID="home.tabBar">
      <Text style={styles.title} testID="first.nav">
        首页
      </Text>
      <Pressable onPress={() => navigation.navigate('EstateListPage')} testID="home.tab.1">
        <Text>小区</Text>
      </Pressable>
    </View>
  );
}

const Row = React.memo(function Row({ item, prefix }: { item: Card; prefix: string }) {
  return (
    <View style={styles.row} testID={`${prefix}.${item.id}`}>
      <Image source={{ uri: item.picture }} style={styles.picture} />
      <View style={styles.lines}>
        <Text numberOfLines={1}>{item.title}</Text>
        <Text numberOfLines={1}>{item.line}</Text>
        <Text numberOfLines={1}>{item.price}</Text>
      </View>
    </View>
  );
});

function List({ kind, listId, prefix }: { kind: Kind; listId: string; prefix: string }) {
  const [cards, setCards] = useState<Card[] | null>(null);
  const [total, setTotal] = useState(0);
  const loading = useRef(false);
  const next = useRef(1);
  const more = useCallback(() => {
    if (loading.current || (cards !== null && cards.length >= total)) return;
    loading.current = true;
    fetchPage(kind, next.current)
      .then((p) => {
        next.current += 1;
        setTotal(p.total);
        setCards((c) => [...(c ?? []), ...p.cards]);
      })
      .catch(() => undefined)
      .finally(() => (loading.current = false));
  }, [kind, cards, total]);
  useEffect(() => {
    more();
    // the first page, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const render = useCallback(({ item }: { item: Card }) => <Row item={item} prefix={prefix} />, [prefix]);
  if (cards === null) return <ActivityIndicator style={styles.fill} />;
  const ended = cards.length >= total;
  return (
    <FlatList
      testID={listId}
      data={cards}
      keyExtractor={(_c, i) => String(i)}
      renderItem={render}
      getItemLayout={(_d, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      onEndReached={more}
      onEndReachedThreshold={1}
      ListFooterComponent={ended ? <Text testID="commonEndLine">全部加载完成</Text> : <ActivityIndicator />}
    />
  );
}

const EstateList = () => <List kind="estate" listId="estateList.list" prefix="estateItem" />;
const SaleList = () => <List kind="sale" listId="sellHouse2List.list" prefix="sellHouse2Item" />;

export function App() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="EstateListPage" component={EstateList} />
        <Stack.Screen name="SellHouse2ListPage" component={SaleList} />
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
