import { ActivityIndicator, Image, View } from 'react-native';

import { push } from '@/navigation';
import { ScreenStatusBar } from '@/platform/statusBar';
import { font, makeStyles, useColors } from '@/theme';
// by its own module: the splash is on the first page, which carries no piece it does not draw
import { PrimaryButton } from '@/ui/Button';
import { signInPicture } from './signInPicture';
import { useSplash } from './useSplash';

export const SIGN_IN_LABEL = 'عضویت  |  ورود';

export default function Splash() {
  const { loading, waiting } = useSplash();
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="splash">
      <ScreenStatusBar icons="dark" />
      <Image source={signInPicture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.bottom}>
        {loading ? <ActivityIndicator size="large" color={c.accent} testID="splash.spinner" /> : null}
        {/* drawn while the wait runs, out of the layout and of what a screen reader finds */}
        {loading && !waiting ? null : (
          <PrimaryButton
            title={SIGN_IN_LABEL}
            onPress={() => push('login')}
            style={[styles.button, loading && styles.notYet]}
            textStyle={styles.buttonText}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The splash as it looks while it waits, without its work: what the main area shows in the
 * browser while its first drawing is under way, so the picture and spinner stay until it is done.
 */
export function SplashWaiting() {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Image source={signInPicture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.bottom}>
        <ActivityIndicator size="large" color={c.accent} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '30%', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: '80%',
    maxWidth: 420,
    height: 50,
    borderRadius: 25,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notYet: { display: 'none' },
  buttonText: { ...font('bold', 16), color: c.onAccent, writingDirection: 'rtl' },
}));
