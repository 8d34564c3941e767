import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { push } from '@/navigation';
import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';
import { signInPicture } from './signInPicture';
import { useSplash } from './useSplash';

export const SIGN_IN_LABEL = 'عضویت  |  ورود';

export default function Splash() {
  const { loading } = useSplash();
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Image source={signInPicture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.bottom}>
        {loading ? (
          <ActivityIndicator size="large" color={theme.$MainColor} testID="splash.spinner" />
        ) : (
          <Pressable style={styles.button} onPress={() => push('login')} accessibilityRole="button">
            <Text style={styles.buttonText}>{SIGN_IN_LABEL}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '30%', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: '80%',
    maxWidth: 420,
    height: 50,
    borderRadius: 25,
    backgroundColor: theme.$MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(16), color: theme.$LightColor, writingDirection: 'rtl' },
});
