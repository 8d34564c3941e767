import { IconButton, type IconName } from '@/ui';
import type { StyleProp, ViewStyle } from 'react-native';

export type OfflineIconButtonProps = {
  label: string;
  icon: IconName;
  iconSize: number;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The offline control's download and delete buttons: the library's icon button on phones. */
export function OfflineIconButton(props: OfflineIconButtonProps) {
  return <IconButton {...props} />;
}
