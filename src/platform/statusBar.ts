import { setStatusBarHidden } from 'expo-status-bar';

export { ScreenStatusBar, statusBarHeight } from './statusBarStyle';

export function setStatusBarVisible(visible: boolean) {
  setStatusBarHidden(!visible, 'fade');
}
