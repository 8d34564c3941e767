import { Text, TextInput, type TextInputProps } from 'react-native';

import { useColors } from '@/theme';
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
