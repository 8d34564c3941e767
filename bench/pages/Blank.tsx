/*
 * Mounts a single-screen navigator inside the store's Provider, so the time until its text shows
 * is what bench/run.mjs divides the app's start times by.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { getStore } from '@/store';

// Baseline: the app's stack (react-native-web, navigation, store) drawing one text.
const Stack = createNativeStackNavigator();

/**
 * The blank scenario waits for this test id with exactly this text; changing either here alone
 * makes that wait time out.
 */
function One() {
  return (
    <View style={styles.fill}>
      <Text testID="blank.text">کتاب فروشی</Text>
    </View>
  );
}

export default function Blank() {
  return (
    <Provider store={getStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="one" component={One} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
