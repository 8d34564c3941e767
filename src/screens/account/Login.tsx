import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';
import { formStyles } from './signInStyles';
import { SignInFrame } from './SignInFrame';
import { PHONE_LENGTH, RULES_TITLE, useLogin } from './useLogin';

export const PHONE_LABEL = 'تلفن همراه';
export const PHONE_PLACEHOLDER = 'مثال : ۰۹۱۲۳۴۵۶۷۸۹';
export const ACCEPT_TEXT = '   را قبول دارم.';
export const GET_CODE = 'دریافت کد تایید';

export default function Login() {
  const { phone, onPhoneChanged, loginRequest, openRules, modal } = useLogin();
  return (
    <SignInFrame>
      <Text style={formStyles.label}>{PHONE_LABEL}</Text>
      <TextInput
        style={formStyles.input}
        value={phone}
        onChangeText={onPhoneChanged}
        keyboardType="numeric"
        maxLength={PHONE_LENGTH}
        placeholder={PHONE_PLACEHOLDER}
        placeholderTextColor="#9aa5a8"
        returnKeyType="done"
        onSubmitEditing={loginRequest}
        accessibilityLabel={PHONE_LABEL}
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Text style={styles.terms}>
        <Text style={styles.termsLink} onPress={openRules} accessibilityRole="link">
          {RULES_TITLE}
        </Text>
        <Text style={styles.accept}>{ACCEPT_TEXT}</Text>
      </Text>
      <Pressable style={formStyles.button} onPress={loginRequest} accessibilityRole="button" accessibilityLabel={GET_CODE}>
        <Ionicons name="mail-outline" size={22} color={theme.$LightColor} />
        <Text style={formStyles.buttonText}>{GET_CODE}</Text>
      </Pressable>
      <RequestModal {...modal} />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  terms: { marginTop: 18, textAlign: 'right', writingDirection: 'rtl', fontFamily: theme.$fontRegular, fontSize: NormalizeFont(13) },
  termsLink: { color: theme.$MainColor, textDecorationLine: 'underline', fontFamily: theme.$fontRegular },
  accept: { color: '#8a8a8a', fontFamily: theme.$fontRegular },
});
