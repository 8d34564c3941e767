import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alert';
import '@/platform/mapStartup';
import { ensureLeftToRight, onBackPress } from '@/platform/app';
import { lockPortrait } from '@/platform/orientation';
import { ToastHost } from '@/platform/toast';
import { getStore, type AppStore } from '@/store';
import { handleBackPress } from './backButton';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { navigationRef } from './navigation';
import { Navigator } from './Navigator';
import { afterFirstDraw, watchNetwork } from './startup';
import { installTestHooks } from './testHooks';

// Lists hand themselves to the book page as a parameter; no scene with one is restored from a URL.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

ensureLeftToRight();

const fonts = {
  YekanBakhRegular: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  YekanBakhBold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

type Props = { store?: AppStore; initialState?: InitialState };

export default function App({ store = getStore(), initialState }: Props) {
  const [fontsLoaded, fontError] = useFonts(fonts);
  const started = useRef(false);
  // after a crash the user starts again from the first scene
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    lockPortrait();
    return onBackPress(handleBackPress);
  }, []);

  const onReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    watchNetwork();
    installTestHooks();
    afterFirstDraw.forEach((task) => task());
  }, []);

  // Phones wait for the typeface (a face name that is not loaded yet is an error there);
  // browsers draw at once and swap the face in when it arrives.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return <View style={styles.fill} />;

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <KeyboardRoot>
            <ErrorBoundary onRestart={() => setAttempt((a) => a + 1)}>
              <NavigationContainer ref={navigationRef} onReady={onReady} initialState={attempt === 0 ? initialState : undefined}>
                <Navigator />
              </NavigationContainer>
            </ErrorBoundary>
          </KeyboardRoot>
          <ToastHost />
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
