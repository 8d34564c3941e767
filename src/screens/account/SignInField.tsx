import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TextInput, type TextInputProps } from 'react-native';

import { useColors } from '@/theme';
import { PrimaryButton } from '@/ui';
import { useFormStyles } from './signInStyles';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'maxLength' | 'placeholder' | 'autoComplete' | 'textContentType'> & {
  label: string;
  /** the keyboard's done key */
  onSubmit: () => void;
};

/** The login's and the verification's one field: its label above, digits only, done sends. */
export function SignInField({ label, onSubmit, ...input }: Props) {
  const c = useColors();
  const formStyles = useFormStyles();
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        style={formStyles.input}
        keyboardType="numeric"
        placeholderTextColor={c.placeholder}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        accessibilityLabel={label}
        {...input}
      />
    </>
  );
}

/** The forms' wide round button; its title also names it. */
export function SignInButton({ title, icon, onPress }: { title: string; icon: keyof typeof Ionicons.glyphMap; onPress: () => void }) {
  const c = useColors();
  const formStyles = useFormStyles();
  return (
    <PrimaryButton
      title={title}
      onPress={onPress}
      accessibilityLabel={title}
      icon={<Ionicons name={icon} size={22} color={c.onAccent} />}
      style={formStyles.button}
      textStyle={formStyles.buttonText}
    />
  );
}
