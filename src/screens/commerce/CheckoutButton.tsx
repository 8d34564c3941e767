/*
 * Wraps the shared primary button with a fixed look: an icon beside a bold title on the accent
 * colour. The caller supplies the title, icon, action and placement.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, ViewStyle } from 'react-native';

import { font, makeStyles, useColors } from '@/theme';
import { PrimaryButton } from '@/ui/Button';

type Props = {
  title: string;
  /**
   * Limited to the names in the icon set, so a misspelt one fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  /** where it sits */
  style?: StyleProp<ViewStyle>;
};

/** The cart's and the payment step's large accent button, its icon left of the title. */
export function CheckoutButton({ title, icon, onPress, style }: Props) {
  const styles = useStyles();
  const colors = useColors();
  // The caller's style comes last, so it wins where it sets the same property as the base style.
  return (
    <PrimaryButton
      title={title}
      icon={<Ionicons name={icon} size={22} color={colors.onAccent} />}
      onPress={onPress}
      style={[styles.button, style]}
      textStyle={styles.text}
    />
  );
}

const useStyles = makeStyles((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: c.accent,
    borderRadius: 10,
    paddingVertical: 12,
  },
  text: { ...font('bold', 16), color: c.onAccent },
}));
