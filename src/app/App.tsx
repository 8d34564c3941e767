// first: in the browser it starts the stored token's check while the rest of the code runs
import './prefetch';
import { highContrastPalette, standardPalette, ThemeProvider } from '@/theme';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import Constants from 'expo-constants';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alert';
import { handOverMapToken } from '@/platform/mapStartup';
import { ensureLeftToRight, onBackPress } from '@/platform/app';
import { lockPortrait } from '@/platform/orientation';
import { initialSafeArea } from '@/platform/safeArea';
import { startSlices } from '@/platform/renderSlices';
import { ToastHost } from '@/platform/toast';
import { useContrast, watchContrast } from '@/services/contrast';
import { getStore, type AppStore } from '@/store';
import { handleBackPress } from './backButton';
import { DevMenu } from './devTools';
import { linking } from './linking';
import { ErrorBoundary } from './ErrorBoundary';
import { loadFirstFace, useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { navigationRef } from '@/navigation';
import { Navigator } from './Navigator';
import { watchNetwork } from './startup';
import { installTestHooks } from '@/navigation/testHooks';

// Lists hand themselves to the book page as a parameter; no scene with one is restored from a URL.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

ensureLeftToRight();
loadFirstFace();
startSlices();

type Props = { store?: AppStore; initialState?: InitialState };

export default function App({ store = getStore(), initialState }: Props) {
  const fontsReady = useAppFonts();
  const contrast = useContrast();
  useEffect(() => watchContrast(), []);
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
    handOverMapToken();
  }, []);

  // Phones wait for the typeface (a face name that is not loaded yet is an error there);
  // browsers have it from the page itself (see fonts.web.ts).
  if (!fontsReady) return <View style={styles.fill} />;

  return (
    <Provider store={store}>
      <ThemeProvider palette={contrast.on ? highContrastPalette : standardPalette}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialSafeArea()}>
            <KeyboardRoot>
              <ErrorBoundary onRestart={() => setAttempt((a) => a + 1)}>
                <NavigationContainer
                  ref={navigationRef}
                  onReady={onReady}
                  linking={linking}
                  documentTitle={documentTitle}
                  initialState={attempt === 0 ? initialState : undefined}
                >
                  <Navigator />
                </NavigationContainer>
              </ErrorBoundary>
            </KeyboardRoot>
            {DevMenu ? <DevMenu /> : null}
            <ToastHost />
            <AlertHost />
          </SafeAreaProvider>
        </GestureRoot>
      </ThemeProvider>
    </Provider>
  );
}

// The browser's tab shows the scene's own title where it has one, else the app's name.
const appName = Constants.expoConfig?.name ?? '';
const documentTitle = {
  formatter: (_options: unknown, route: { params?: object } | undefined) => {
    const title = (route?.params as { title?: unknown } | undefined)?.title;
    return typeof title === 'string' && title !== '' ? `${title} | ${appName}` : appName;
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
