import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DrawerMenu from '@/screens/account/DrawerMenu';
import { inMain } from './scenes';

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

/** `root`: the drawer with its menu on the right, around the stack `main`. */
export default function RootDrawer() {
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
