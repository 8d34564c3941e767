/*
 * Lays out a static page under a header, with one of three bodies: a spinner, the caller's
 * content, or nothing. The content scrolls between a drawn logo and a pressable credit line, so
 * callers pass just the middle part. InfoBand and useInfoStyles give those callers matching
 * building blocks for that middle part. Colours and fonts come from the theme through makeStyles,
 * while the logo's size is measured once from the window.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { settings } from '@/platform/settings';
import { font, makeStyles, minTouchTarget, NormalizeFont, useColors } from '@/theme';
import { openExternal } from '@/platform/links';

export const CREDIT_PREFIX = 'طراحی و اجرا توسط';
const LOGO_LABEL = 'لوگو';

/**
 * The name sits in single quotes after the prefix. The default is read from settings at each call
 * and applies only when the argument is undefined, so an empty string would show as two bare
 * quotes.
 */
export function creditLine(name = settings.developerName) {
  return `${CREDIT_PREFIX} '${name}'`;
}

/** Header, logo and credit line shared by the about, contact and guide pages. */
export function InfoPage({ title, loading = false, children }: { title: string; loading?: boolean; children?: ReactNode }) {
  const c = useColors();
  const styles = useStyles();
  // Loading wins over children, so content passed early stays hidden behind the spinner. With
  // neither, as when a load ended without data, just the header remains and the credit line is
  // left out too.
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={title} />} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={c.accent} />
        </View>
      ) : children ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.logo} accessibilityRole="image" accessibilityLabel={LOGO_LABEL}>
            <Ionicons name="book" size={logoSize * 0.5} color={c.accent} />
          </View>
          {children}
          <Pressable onPress={() => openExternal(settings.developerUrl)} accessibilityRole="link" style={styles.creditTarget}>
            <Text style={styles.credit}>{creditLine()}</Text>
          </Pressable>
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The full-width white band of the about and guide pages. */
export function InfoBand({ text, spaceBelow = 0 }: { text: string; spaceBelow?: number }) {
  const styles = useStyles();
  // The margin comes second in the array because later styles win; without spaceBelow, stacked
  // bands touch.
  return (
    <View style={[styles.band, { marginBottom: spaceBelow }]}>
      <Text style={styles.bandText}>{text}</Text>
    </View>
  );
}

/**
 * Measured when the module loads, so a later rotation or resize leaves it alone. A window 400 wide
 * gives a 120 square with an icon of 60.
 */
const logoSize = Dimensions.get('window').width * 0.3;

export const useInfoStyles = makeStyles((c) => ({
  rowText: {
    flex: 1,
    ...font('regular', 14),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginRight: 10,
  },
}));

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenInfo },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.screenInfo },
  content: { paddingBottom: 20 },
  logo: {
    width: logoSize,
    height: logoSize,
    alignSelf: 'center',
    marginVertical: 20,
    backgroundColor: c.surface,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    backgroundColor: c.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.borderStrong,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  bandText: {
    ...font('regular', 14),
    lineHeight: NormalizeFont(14) * 1.8,
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // 44 high for a finger: the room below the line is the page's last
  creditTarget: { minHeight: minTouchTarget },
  credit: {
    marginTop: 20,
    ...font('regular', 12),
    color: c.subtle,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
}));
