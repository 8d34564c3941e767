import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { useSceneParams } from '@/navigation';
import { theme } from '@/theme';
import { Countdown } from '@/components/Countdown';
import { NormalizeFont } from '@/helpers';
import { formStyles } from './signInStyles';
import { SignInFrame } from './SignInFrame';
import { CODE_LENGTH, useVerify } from './useVerify';

export const CODE_LABEL = 'کد تایید دریافت شده';
export const CODE_PLACEHOLDER = 'کد را وارد کنید';
export const ACTIVATE = 'فعال سازی';
export const RESEND = 'دریافت مجدد کد';

export default function Verify() {
  const phone = useSceneParams('verify')?.phone ?? '';
  const v = useVerify(phone);
  return (
    <SignInFrame>
      <Text style={formStyles.label}>{CODE_LABEL}</Text>
      <TextInput
        style={formStyles.input}
        value={v.code}
        onChangeText={v.onCodeChanged}
        keyboardType="numeric"
        maxLength={CODE_LENGTH}
        placeholder={CODE_PLACEHOLDER}
        placeholderTextColor="#9aa5a8"
        returnKeyType="done"
        onSubmitEditing={v.verifyRequest}
        accessibilityLabel={CODE_LABEL}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
      />
      <Pressable style={formStyles.button} onPress={v.verifyRequest} accessibilityRole="button" accessibilityLabel={ACTIVATE}>
        <Ionicons name="checkbox-outline" size={22} color={theme.$LightColor} />
        <Text style={formStyles.buttonText}>{ACTIVATE}</Text>
      </Pressable>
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

const styles = StyleSheet.create({
  countdown: { marginTop: 24 },
  resend: { alignSelf: 'center', marginTop: 16 },
  resendText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(14), color: theme.$MainColor, writingDirection: 'rtl' },
});
