import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

type Props = { children: ReactNode; contentContainerStyle?: StyleProp<ViewStyle> };

/** A form that scrolls so that the focused field stays above the on-screen keyboard. */
export function KeyboardForm({ children, contentContainerStyle }: Props) {
  return (
    <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
      {children}
    </KeyboardAwareScrollView>
  );
}
