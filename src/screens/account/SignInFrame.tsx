import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, useWindowDimensions, View } from 'react-native';

import { BackTextButton } from '@/navigation/header';
import { ScreenStatusBar } from '@/platform/statusBar';
import { makeStyles } from '@/theme';
import { signInPicture } from './signInPicture';

/**
 * The look the login and verification screens share: the picture over the whole window, the
 * floating back button, the top 38 % left clear, and a light card holding the form that keeps
 * above the keyboard.
 */
export function SignInFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ScreenStatusBar icons="dark" />
      <Image source={signInPicture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={{ height: height * 0.38 }} />
          <View style={styles.card}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      <BackTextButton />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  card: {
    flexGrow: 1,
    backgroundColor: c.signInCard,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
  },
}));
