import { setStatusBarHidden } from 'expo-status-bar';

export function setStatusBarVisible(visible: boolean) {
  setStatusBarHidden(!visible, 'fade');
}
