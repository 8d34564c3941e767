// Loaded up front: fakes that import it later (inside a test) would register its hooks too late.
import '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import './test/quietConsole';

import { fakeNetwork } from '@/platform/fakes/network';
import { fakeStorage } from '@/platform/fakes/storage';
import { deviceCalls } from '@/platform/fakes/device';
import { openedLinks } from '@/platform/fakes/links';
import { shared } from '@/platform/fakes/share';
import { fakeAccessibility } from '@/platform/fakes/accessibility';
import { resetBackButton } from '@/app/backButton';

// Jest's Babel transform lifts jest.mock calls above the imports, so the modules imported at the
// top already receive the doubles. That is also why the factories call require themselves instead
// of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The mock module keeps its replacements under default, so that object is handed over as the
// module itself.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Platform adapters → their test doubles, one line each (a new adapter adds its own here, and
// its fake's reset below). Alerts and toasts use the in-app hosts, so a test sees their texts and
// presses their buttons like a user.
jest.mock('@/platform/network', () => require('@/platform/fakes/network'));
jest.mock('@/platform/storage', () => require('@/platform/fakes/storage'));
// The same double as plain storage, so both adapters share one state and the single
// fakeStorage.reset() below clears them together.
jest.mock('@/platform/secureStorage', () => require('@/platform/fakes/storage'));
jest.mock('@/platform/alert', () => require('@/platform/alert.web'));
jest.mock('@/platform/toast', () => require('@/platform/toast.web'));
jest.mock('@/platform/links', () => require('@/platform/fakes/links'));
jest.mock('@/platform/share', () => require('@/platform/fakes/share'));
// App, orientation and status bar resolve to one module, whose deviceCalls list is emptied once
// before each test.
jest.mock('@/platform/app', () => require('@/platform/fakes/device'));
jest.mock('@/platform/orientation', () => require('@/platform/fakes/device'));
jest.mock('@/platform/statusBar', () => require('@/platform/fakes/device'));
jest.mock('@/platform/accessibility', () => require('@/platform/fakes/accessibility'));
jest.mock('@/platform/contrast', () => require('@/platform/fakes/contrast'));
jest.mock('@/platform/audio', () => require('@/platform/fakes/audio'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/fakes/deviceInfo'));
jest.mock('@/platform/downloads', () => require('@/platform/fakes/downloads'));
jest.mock('@/platform/location', () => require('@/platform/fakes/location'));
jest.mock('@/platform/map', () => require('@/platform/fakes/map'));
jest.mock('@/platform/mapToken', () => require('@/platform/fakes/mapToken'));
jest.mock('@/platform/pdf', () => require('@/platform/fakes/pdf'));
jest.mock('@/platform/push', () => require('@/platform/fakes/push'));
jest.mock('@/platform/video', () => require('@/platform/fakes/video'));
jest.mock('@/platform/webview', () => require('@/platform/fakes/webview'));
// the developer menu would stand on every screen
jest.mock('@/app/devTools', () => ({ DevMenu: null }));

/**
 * The test environment must have put __node on the global object before this runs; without it the
 * next line throws and no test in the file starts.
 */
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
// Replaces whatever fetch classes the preset installed, so code under test builds its requests,
// responses and forms from the ones held in __node.
Object.assign(globalThis, { Headers: node.Headers, Request: node.Request, Response: node.Response, FormData: node.FormData });

// Modules live as long as their test file, so state left in a double would leak from one test into
// the next. The clearMocks setting does not help here: it clears the records of jest mock
// functions, not plain arrays and objects.
beforeEach(async () => {
  require('@/platform/fakes/downloads').fakeDownloads.reset();
  require('@/platform/fakes/contrast').fakeContrast.reset();
  require('@/services/contrast').resetContrast();
  require('@/platform/fakes/location').fakeLocation.reset();
  require('@/platform/fakes/map').fakeMap.reset();
  require('@/platform/fakes/video').fakeVideo.reset();
  fakeNetwork.reset();
  fakeStorage.reset();
  // Emptied in place, because an imported binding cannot be reassigned and the double goes on
  // pushing to this same array.
  deviceCalls.length = 0;
  openedLinks.length = 0;
  shared.length = 0;
  fakeAccessibility.reset();
  resetBackButton();
  require('@/store/readerMemory').resetReaderMemory();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  // Awaited so that stored values are gone before the test body starts.
  await AsyncStorage.clear();
});
