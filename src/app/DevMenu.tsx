import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { navigationRef, push, reset, type SceneKey } from '@/navigation';
import { settings } from '@/platform/settings';
import { fixedFont, makeStyles, rtlText } from '@/theme';
import { Dialog } from '@/ui/Overlay';

/**
 * The developer menu of development builds: a small marked button in a corner that opens the
 * scenes no screen opens and starts the demo shop afresh. App.tsx loads this file only under
 * __DEV__, so release bundles never contain it.
 */
export const DEV_MENU_TEXTS = {
  button: 'DEV',
  buttonLabel: 'منوی توسعه‌دهنده',
  title: 'منوی توسعه‌دهنده (فقط نسخهٔ توسعه)',
  resetData: 'بازنشانی داده‌های نمایشی',
  resetDone: 'داده‌های نمایشی از نو ساخته شد. دوباره وارد شوید.',
  resetFailed: 'بازنشانی انجام نشد: سرور نمایشی با مسیرهای توسعه (SHOP_DEV=1) در دسترس نیست.',
  close: 'بستن',
} as const;

/** The scenes that only a push message, a link or a later step would open. */
export const DEV_SCENES: { key: SceneKey; label: string; params?: object }[] = [
  { key: 'slider', label: 'معرفی (onboarding)' },
  { key: 'myAddress', label: 'آدرس‌ها' },
  { key: 'wallet', label: 'کیف پول' },
  { key: 'selectTime', label: 'زمان تحویل', params: { coupon: '', totalAmount: 20000 } },
];

/** The demo backend's development routes live beside its API, outside `/api/v1`. */
export function devRoute(path: string, apiBaseUrl = settings.apiBaseUrl): string {
  return `${apiBaseUrl.replace(/\/api\/v1\/?$/, '')}/dev${path}`;
}

export async function resetDemoData(): Promise<boolean> {
  try {
    const res = await fetch(devRoute('/reset'), { method: 'POST' });
    return res.ok;
  } catch {
    return false;
  }
}

export function DevMenu() {
  const styles = useStyles();
  const [open, setOpen] = useState(false);

  const openScene = (key: SceneKey, params?: object) => {
    setOpen(false);
    // onboarding replaces the navigation; the others open above the main area, which is built
    // first when the app is still on the splash or the login
    const top = navigationRef.getRootState()?.routes.at(-1)?.name;
    if (key === 'slider') reset('slider');
    else if (top === 'root') push(key, params as never);
    else reset('root', { key, params });
  };

  const startAfresh = async () => {
    setOpen(false);
    if (await resetDemoData()) {
      // the reseeded shop knows no earlier sign-in: back to the splash, which tries the token again
      reset('splash');
      showAlert(DEV_MENU_TEXTS.title, DEV_MENU_TEXTS.resetDone);
    } else {
      showAlert(DEV_MENU_TEXTS.title, DEV_MENU_TEXTS.resetFailed);
    }
  };

  return (
    <>
      <Pressable
        style={styles.badge}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={DEV_MENU_TEXTS.buttonLabel}
        hitSlop={8}
        testID="devMenu.open"
      >
        <Text style={styles.badgeText}>{DEV_MENU_TEXTS.button}</Text>
      </Pressable>
      <Dialog
        visible={open}
        title={DEV_MENU_TEXTS.title}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        style={styles.sheet}
      >
        <View accessibilityRole="menu">
          <Text style={styles.title}>{DEV_MENU_TEXTS.title}</Text>
          {DEV_SCENES.map((s) => (
            <Pressable key={s.key} style={styles.row} onPress={() => openScene(s.key, s.params)} accessibilityRole="button">
              <Text style={styles.rowText}>{s.label}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.row} onPress={startAfresh} accessibilityRole="button">
            <Text style={[styles.rowText, styles.danger]}>{DEV_MENU_TEXTS.resetData}</Text>
          </Pressable>
        </View>
      </Dialog>
    </>
  );
}

const useStyles = makeStyles((c) => ({
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 70,
    backgroundColor: c.developer,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    opacity: 0.85,
  },
  badgeText: { color: c.onDark, fontSize: 11, fontWeight: 'bold' },
  sheet: { backgroundColor: c.surface, borderRadius: 8, padding: 16, width: '85%', maxWidth: 420, borderTopWidth: 4, borderTopColor: c.developer },
  title: { ...fixedFont('bold', 15), color: c.text, ...rtlText, marginBottom: 8 },
  row: { paddingVertical: 10 },
  rowText: { ...fixedFont('regular', 14), color: c.accent, ...rtlText },
  danger: { color: c.developer },
}));
