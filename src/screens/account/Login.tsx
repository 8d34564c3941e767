/*
 * Draws the sign-in step that asks for a phone number. The hook useLogin owns the number, the
 * request, the link to the rules and the dialog props; this component only connects them to the
 * shared sign-in parts. The keyboard's submit key and the button call the same loginRequest, so
 * both go through the same checks.
 */
import { Text } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { font, makeStyles } from '@/theme';
import { targetBleed } from '@/ui';
import { SignInButton, SignInField } from './SignInField';
import { SignInFrame } from './SignInFrame';
import { PHONE_LENGTH, RULES_TITLE, useLogin } from './useLogin';

export const PHONE_LABEL = 'تلفن همراه';
export const PHONE_PLACEHOLDER = 'مثال : ۰۹۱۲۳۴۵۶۷۸۹';
/**
 * The leading spaces are part of the text: they separate it from the link, which precedes it in
 * the same line.
 */
export const ACCEPT_TEXT = '   را قبول دارم.';
export const GET_CODE = 'دریافت کد تایید';

/**
 * maxLength comes from the hook's module, which keeps the limit on typing beside the other login
 * rules. It stops longer input but not shorter input, so the length still has to be checked on
 * sending.
 */
export default function Login() {
  const { phone, onPhoneChanged, loginRequest, openRules, modal } = useLogin();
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
      <SignInButton title={GET_CODE} icon="mail-outline" onPress={loginRequest} />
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
