import { View, type ViewProps } from 'react-native';

// In the browser the gesture root is a plain view; the gesture library loads with the screens
// that use it instead of with the first page.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
