import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { startTransition, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DrawerMenu from '@/screens/account/DrawerMenu';
import { SplashWaiting } from '@/screens/account/Splash';
import { OutOfReach } from '@/ui/OutOfReach';
import { whenIdle } from '@/platform/whenIdle';
import { endStartSlices } from '@/platform/renderSlices';
import { useAppStore } from '@/store';
import { holdForSignIn, reset, takeEnteringMain } from '@/navigation';
import { MainScenesContext } from './mainScenes';
import { fetchRestWhenIdle } from './offlineReady';
import { firstHomeAnswersIn } from '@/api/sentAhead';

const Drawer = createDrawerNavigator();
const Main = createNativeStackNavigator();
const hidden = { headerShown: false } as const;
// the dimmed page beside the open menu, as screen readers name it
const MENU_CLOSE_LABEL = 'بستن منو';

/** The main area: behind the open menu it is out of reach as well as covered. */
function MainStack() {
  const { inMain } = useContext(MainScenesContext);
  const open = useDrawerStatus() === 'open';
  return (
    <OutOfReach style={styles.fill} hidden={open}>
      <Main.Navigator initialRouteName="home" screenOptions={hidden}>
        {inMain.map(([name, get]) => (
          <Main.Screen key={name} name={name} getComponent={get} />
        ))}
      </Main.Navigator>
    </OutOfReach>
  );
}

const MENU_AT_LATEST_MS = 2000;
// how long the main area's first drawing waits for the home tab's first answers
const ANSWERS_AT_LATEST_MS = 400;

/**
 * The side menu. In the browser the closed menu is drawn once the page is idle after the main
 * area's first frames, as interruptible work: neither its drawing nor its redrawing when the
 * shop's general information comes in holds up the home tab's first rows. Opened before that, it
 * is drawn at once.
 */
function Menu(props: DrawerContentComponentProps) {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  const { sceneChunks } = useContext(MainScenesContext);
  const status = useDrawerStatus();
  useEffect(() => fetchRestWhenIdle(sceneChunks()), [sceneChunks]);
  useEffect(() => {
    if (shown) return;
    return whenIdle(() => startTransition(() => setShown(true)), MENU_AT_LATEST_MS);
  }, [shown]);
  // Closed, the menu lies beside the screen: out of reach of screen readers and the keyboard.
  const closed = status === 'closed';
  if (!shown && closed) return null;
  return (
    <OutOfReach style={styles.fill} hidden={closed}>
      <DrawerMenu {...props} />
    </OutOfReach>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * `root`: the drawer with its menu on the right, around the stack `main`. Brought back from
 * outside without a signed-in reader (the browser's back button after signing out), it keeps
 * what it was asked to show and hands over to the splash.
 */
export default function RootDrawer({ route }: { route: { state?: object } }) {
  const store = useAppStore();
  const [signedIn] = useState(() => takeEnteringMain() || Boolean(store.getState().user.apiToken));
  useLayoutEffect(() => {
    if (signedIn) return;
    reset('splash');
    holdForSignIn(route.state);
    // only what it was opened with counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // In the browser the main area's first drawing is interruptible work, cut into pieces (the
  // navigation's own reset is drawn at once, whatever asks for it), while the splash's picture
  // and spinner stay: the answers that come in meanwhile are read between the pieces. When the
  // home tab's first two loads are out, it begins once their answers are in (a few hundred
  // milliseconds at the most), so the tab's first rows are in that drawing rather than drawn
  // again after its effects have taken them.
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) {
      endStartSlices();
      return;
    }
    const draw = () => startTransition(() => setDrawn(true));
    const answers = firstHomeAnswersIn();
    if (!answers) {
      draw();
      return;
    }
    const latest = setTimeout(draw, ANSWERS_AT_LATEST_MS);
    void answers.then(draw);
    return () => clearTimeout(latest);
  }, [drawn]);
  if (!signedIn) return null;
  if (!drawn) return <SplashWaiting />;
  return (
    <Drawer.Navigator
      initialRouteName="main"
      drawerContent={(props) => <Menu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        swipeEnabled: false,
        drawerType: 'front',
        overlayAccessibilityLabel: MENU_CLOSE_LABEL,
      }}
    >
      <Drawer.Screen name="main" component={MainStack} />
    </Drawer.Navigator>
  );
}
