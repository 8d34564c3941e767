/*
 * Draws the outer stack from the `outer` table and hands the main area's scene table down through
 * a context; `getComponent` lets a scene's code be fetched when it is first shown.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainScenesContext } from './mainScenes';
import { inMain, outer, sceneChunks } from './scenes';

const Outer = createNativeStackNavigator();
const hidden = { headerShown: false } as const;

/** The outer stack: `slider`, `splash` (initial), `login`, `verify`, `appGuide` and the drawer `root`. */
export function Navigator() {
  return (
    <MainScenesContext.Provider value={mainScenes}>
      <Outer.Navigator initialRouteName="splash" screenOptions={hidden}>
        {outer.map(([name, get]) => (
          <Outer.Screen key={name} name={name} getComponent={get} />
        ))}
      </Outer.Navigator>
    </MainScenesContext.Provider>
  );
}

/**
 * Built once outside the component, so redrawing `Navigator` gives the context's readers the same
 * object and does not redraw them.
 */
const mainScenes = { inMain, sceneChunks };
