import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { GeneralInfo } from '@/api/types';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { settings } from '@/platform/settings';
import { theme } from '@/theme';
import { CheckNetInfo, NormalizeFont } from '@/helpers';
import { openExternal } from '@/platform/links';

export const CREDIT_PREFIX = 'طراحی و اجرا توسط';
const LOGO_LABEL = 'لوگو';

/** The shop's general information, loaded once when the screen opens. */
export function useContactInfo() {
  const [info, setInfo] = useState<GeneralInfo | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const getContactRequest = async () => {
      // Offline the spinner goes at once; the request is still sent and meets the failure itself.
      if (await CheckNetInfo()) {
        if (alive) setLoading(false);
      }
      const outcome = await api.general.info();
      if (!alive) return;
      if (outcome.kind === 'accepted') setInfo(outcome.data);
      setLoading(false);
    };
    getContactRequest();
    return () => {
      alive = false;
    };
  }, []);

  return { info, loading };
}

export function creditLine(name = settings.developerName) {
  return `${CREDIT_PREFIX} '${name}'`;
}

/** Header, logo and credit line shared by the about, contact and guide pages. */
export function InfoPage({ title, loading = false, children }: { title: string; loading?: boolean; children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={title} />} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.$MainColor} />
        </View>
      ) : children ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.logo} accessibilityRole="image" accessibilityLabel={LOGO_LABEL}>
            <Ionicons name="book" size={logoSize * 0.5} color={theme.$MainColor} />
          </View>
          {children}
          <Pressable onPress={() => openExternal(settings.developerUrl)} accessibilityRole="link">
            <Text style={styles.credit}>{creditLine()}</Text>
          </Pressable>
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The full-width white band of the about and guide pages. */
export function InfoBand({ text, spaceBelow = 0 }: { text: string; spaceBelow?: number }) {
  return (
    <View style={[styles.band, { marginBottom: spaceBelow }]}>
      <Text style={styles.bandText}>{text}</Text>
    </View>
  );
}

const logoSize = Dimensions.get('window').width * 0.3;

export const infoStyles = StyleSheet.create({
  rowText: {
    flex: 1,
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginRight: 10,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f7f9' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f7f9' },
  content: { paddingBottom: 20 },
  logo: {
    width: logoSize,
    height: logoSize,
    alignSelf: 'center',
    marginVertical: 20,
    backgroundColor: '#fff',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  bandText: {
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    lineHeight: NormalizeFont(14) * 1.8,
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  credit: {
    marginTop: 20,
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(12),
    color: '#999',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
