/*
 * Fetches up to 1,000 bookmarks once on mount, passes them through listOf and readBook, and mounts
 * a BookRow for every one together. bench/run.mjs sets the app's bookmarks screen against it for
 * time to first rows and DOM size.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { listOf } from '@/api/checks';
import { readBook, type Book } from '@/api/endpoints/catalogue';
import { BookRow } from '@/components/book/BookRow';
import { getStore } from '@/store';

// Baseline: the same 1,000 bookmark rows drawn by a plain ScrollView with `map`.
const Stack = createNativeStackNavigator();
/**
 * Created outside Rows, so the rows get the same object on each render.
 */
const setter = { products: [] as Book[], setProducts: () => undefined };
const noToggle = () => undefined;

function Rows() {
  const [books, setBooks] = useState<Book[]>([]);
  useEffect(() => {
    const token = localStorage.getItem('apiToken') ?? '';
    // bookmarkRows finds this request by /book/bookmarks in its URL and times the rows from its
    // end. A failed fetch leaves the list empty, so the wait for a first row times out.
    fetch(`${getStore().getState().global.baseApiUrl}/book/bookmarks?page=1&perpage=1000`, { headers: { Authorization: token } })
      .then((r) => r.json())
      .then((body: { data?: unknown }) => setBooks(listOf(body.data, readBook) ?? []))
      .catch(() => undefined);
  }, []);
  // Read without subscribing: a later store change alone does not render the rows again.
  const newDate = getStore().getState().global.newDate;
  return (
    <View style={styles.fill}>
      <ScrollView testID="naive.list">
        {books.map((b, i) => (
          <BookRow key={b.id} book={b} index={i} newDate={newDate} setter={setter as never} toggleFavorite={noToggle} />
        ))}
      </ScrollView>
    </View>
  );
}

export default function Naive() {
  return (
    <Provider store={getStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="rows" component={Rows} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
