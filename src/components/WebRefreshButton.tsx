import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/ui/IconButton';

export const RELOAD_LABEL = 'بارگذاری مجدد';

type Props = {
  onPress: () => void;
  /** where it sits: a header slot by default, or its own place above a list */
  style?: StyleProp<ViewStyle>;
};

/** Browsers have no pull-to-refresh: lists that refresh by a pull show this small control on the web instead. */
export function WebRefreshButton({ onPress, style }: Props) {
  if (Platform.OS !== 'web') return null;
  return <IconButton onPress={onPress} label={RELOAD_LABEL} icon="refresh" iconSize={22} style={style ?? headerSlot} />;
}

// in a header its 44x44 target reaches past the 30-point box its glyph had, into the gaps beside it
const headerSlot = { marginHorizontal: -7 } as const;
