import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastAdapter } from './contrastTypes';

// iOS: Settings › Accessibility › Display & Text Size › Increase Contrast ("darker system colours").
// Android: Settings › Accessibility › High contrast text. Both are read through AccessibilityInfo.
const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

export async function wantsMoreContrast(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') return Boolean(await AccessibilityInfo.isDarkerSystemColorsEnabled?.());
    if (Platform.OS === 'android') return Boolean(await AccessibilityInfo.isHighTextContrastEnabled?.());
  } catch {
    // an older system without the setting
  }
  return false;
}

export function subscribeContrast(onChange: (more: boolean) => void): () => void {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return () => undefined;
  const sub = AccessibilityInfo.addEventListener(event, (on: boolean) => onChange(Boolean(on)));
  return () => sub?.remove();
}

({ wantsMoreContrast, subscribeContrast }) satisfies ContrastAdapter;
