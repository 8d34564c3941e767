import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import DrawerMenu from '@/screens/account/DrawerMenu';
import type { SceneKey } from './sceneKeys';

type Screen = () => ComponentType<any>;

// Screens are required on first use, so start-up only runs the code of the scenes it shows.
/* eslint-disable @typescript-eslint/no-require-imports */
const outer: [SceneKey, Screen][] = [
  ['slider', () => require('@/screens/account/Slider').default],
  ['splash', () => require('@/screens/account/Splash').default],
  ['login', () => require('@/screens/account/Login').default],
  ['verify', () => require('@/screens/account/Verify').default],
  ['appGuide', () => require('@/screens/info/AppGuide').default],
];

const inMain: [SceneKey, Screen][] = [
  ['home', () => require('@/screens/account/Home').default],
  ['editInfo', () => require('@/screens/account/EditInfo').default],
  ['myAddress', () => require('@/screens/addresses/MyAddress').default],
  ['addAddress', () => require('@/screens/addresses/AddAddress').default],
  ['editAddress', () => require('@/screens/addresses/EditAddress').default],
  ['mapPin', () => require('@/screens/addresses/MapPin').default],
  ['wallet', () => require('@/screens/commerce/Wallet').default],
  ['products', () => require('@/screens/catalogue/Products').default],
  ['product', () => require('@/screens/catalogue/Product').default],
  ['bookmarks', () => require('@/screens/library/Bookmarks').default],
  ['recentSeen', () => require('@/screens/library/RecentSeen').default],
  ['myBooks', () => require('@/screens/library/MyBooks').default],
  ['content', () => require('@/screens/library/Content').default],
  ['videoPlayer', () => require('@/screens/library/VideoPlayer').default],
  ['pdfViewer', () => require('@/screens/library/PdfViewer').default],
  ['cart', () => require('@/screens/commerce/Cart').default],
  ['selectTime', () => require('@/screens/commerce/SelectTime').default],
  ['selectPayMethod', () => require('@/screens/commerce/SelectPayMethod').default],
  ['myOrders', () => require('@/screens/commerce/MyOrders').default],
  ['browser', () => require('@/screens/commerce/Browser').default],
  ['imageViewer', () => require('@/screens/library/ImageViewer').default],
  ['aboutUs', () => require('@/screens/info/AboutUs').default],
  ['contactUs', () => require('@/screens/info/ContactUs').default],
  ['faq', () => require('@/screens/info/Faq').default],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const Outer = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Main = createNativeStackNavigator();
const hidden = { headerShown: false } as const;

function MainStack() {
  return (
    <Main.Navigator initialRouteName="home" screenOptions={hidden}>
      {inMain.map(([name, get]) => (
        <Main.Screen key={name} name={name} getComponent={get} />
      ))}
    </Main.Navigator>
  );
}

function Root() {
  return (
    <Drawer.Navigator
      initialRouteName="main"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEnabled: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="main" component={MainStack} />
    </Drawer.Navigator>
  );
}

export function Navigator() {
  return (
    <Outer.Navigator initialRouteName="splash" screenOptions={hidden}>
      {outer.map(([name, get]) => (
        <Outer.Screen key={name} name={name} getComponent={get} />
      ))}
      <Outer.Screen name="root" component={Root} />
    </Outer.Navigator>
  );
}
