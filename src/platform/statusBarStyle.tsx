import { Platform, StatusBar } from 'react-native';

/** The room the see-through status bar takes above a screen's own top. */
export const statusBarHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : Platform.OS === 'ios' ? 44 : 0;

/**
 * The status bar over this screen: see-through, with light icons over a dark top (the header
 * band) or dark icons over a light one. The one drawn last wins, so a screen that wants dark
 * icons under a header draws its own after the header.
 */
export function ScreenStatusBar({ icons }: { icons: 'light' | 'dark' }) {
  return <StatusBar barStyle={icons === 'light' ? 'light-content' : 'dark-content'} translucent backgroundColor="transparent" />;
}
