/*
 * Draws the code-entry step of sign-in: a field, a submit button, a countdown and, once that has
 * run out, a link for another code. State and requests live in useVerify; this component only
 * wires its values and handlers to the controls. The field's submit and the button both run
 * verifyRequest, so either way the code passes the same check. The countdown reports each change
 * and its end back to the hook, and its end is what reveals the resend link.
 */
import { Pressable, Text, View } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { useSceneParams } from '@/navigation';
import { font, makeStyles, minTouchTarget } from '@/theme';
import { targetBleed } from '@/ui';
import { Countdown } from '@/components/Countdown';
import { SignInButton, SignInField } from './SignInField';
import { SignInFrame } from './SignInFrame';
import { CODE_LENGTH, useVerify } from './useVerify';

export const CODE_LABEL = 'کد تایید دریافت شده';
export const CODE_PLACEHOLDER = 'کد را وارد کنید';
export const ACTIVATE = 'فعال سازی';
export const RESEND = 'دریافت مجدد کد';

export default function Verify() {
  // The scene's params can be absent; the empty string then keeps the argument a string for the
  // verify and resend requests.
  const phone = useSceneParams('verify')?.phone ?? '';
  const v = useVerify(phone);
  const styles = useStyles();
  return (
    <SignInFrame>
      <SignInField
        label={CODE_LABEL}
        value={v.code}
        onChangeText={v.onCodeChanged}
        maxLength={CODE_LENGTH}
        placeholder={CODE_PLACEHOLDER}
        onSubmit={v.verifyRequest}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
      />
      <SignInButton title={ACTIVATE} icon="checkbox-outline" onPress={v.verifyRequest} />
      <View style={styles.countdown}>
        <Countdown until={v.until} onChange={v.onCountdownChanged} onFinish={v.onCountdownFinished} />
      </View>
      {v.showResend ? (
        <Pressable onPress={v.resendRequest} hitSlop={10} accessibilityRole="button" style={styles.resend}>
          <Text style={styles.resendText}>{RESEND}</Text>
        </Pressable>
      ) : null}
      <RequestModal {...v.modal} />
    </SignInFrame>
  );
}

const useStyles = makeStyles((c) => ({
  countdown: { marginTop: 24 },
  // 44 high for a finger, its text where it stood at 16 below the countdown
  resend: { alignSelf: 'center', marginTop: 16 - targetBleed(23), minHeight: minTouchTarget, justifyContent: 'center' },
  resendText: { ...font('bold', 14), color: c.accent, writingDirection: 'rtl' },
}));
