import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { font, makeStyles, useColors } from '@/theme';
import { PrimaryButton, targetBleed } from '@/ui';
import { useFormStyles } from './signInStyles';
import { SignInField } from './SignInField';
import { SignInFrame } from './SignInFrame';
import { PHONE_LENGTH, RULES_TITLE, useLogin } from './useLogin';

export const PHONE_LABEL = 'تلفن همراه';
export const PHONE_PLACEHOLDER = 'مثال : ۰۹۱۲۳۴۵۶۷۸۹';
export const ACCEPT_TEXT = '   را قبول دارم.';
export const GET_CODE = 'دریافت کد تایید';

export default function Login() {
  const { phone, onPhoneChanged, loginRequest, openRules, modal } = useLogin();
  const c = useColors();
  const formStyles = useFormStyles();
  const styles = useStyles();
  return (
    <SignInFrame>
      <SignInField
        label={PHONE_LABEL}
        value={phone}
        onChangeText={onPhoneChanged}
        maxLength={PHONE_LENGTH}
        placeholder={PHONE_PLACEHOLDER}
        onSubmit={loginRequest}
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Text style={styles.terms}>
        <Text style={styles.termsLink} onPress={openRules} accessibilityRole="link">
          {RULES_TITLE}
        </Text>
        <Text style={styles.accept}>{ACCEPT_TEXT}</Text>
      </Text>
      <PrimaryButton
        title={GET_CODE}
        onPress={loginRequest}
        accessibilityLabel={GET_CODE}
        icon={<Ionicons name="mail-outline" size={22} color={c.onAccent} />}
        style={formStyles.button}
        textStyle={formStyles.buttonText}
      />
      <RequestModal {...modal} />
    </SignInFrame>
  );
}

const useStyles = makeStyles((c) => ({
  terms: { marginTop: 18, textAlign: 'right', writingDirection: 'rtl', ...font('regular', 13) },
  // padding around a link inside a line leaves the line where it is and gives the finger 44 of height
  termsLink: { ...font('regular', 13), color: c.accent, textDecorationLine: 'underline', paddingVertical: targetBleed(22) },
  accept: { ...font('regular', 13), color: c.hint },
}));
