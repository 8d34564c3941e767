/*
 * Draws the side menu: a band with the app's name above a scrolling list of rows. The rows are
 * plain data rebuilt at each render from the store's texts, and one press handler serves them all
 * by closing the drawer and then running the row's action. An action either pushes a scene or
 * opens the share sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeDrawer, push } from '@/navigation';
import { font, makeStyles, useColors } from '@/theme';
import { shareText } from '@/platform/share';
import { statusBarHeight } from '@/platform/statusBar';
import { useAppSelector } from '@/store';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * These titles are used twice, as the row's label and as the title handed to the share sheet or
 * the guide scene, so the two cannot drift apart.
 */
export const SHARE_TITLE = 'اشتراک گذاری اپلیکیشن';
export const RULES_TITLE = 'قوانین استفاده و حریم شخصی';
export const GUIDE_TITLE = 'راهنمای استفاده اپلیکیشن';
export const DOWNLOADS_ROW = 'دانلودها';
/**
 * The first line break ends the invitation and the second leaves the empty line; the address is
 * appended straight after them.
 */
const SHARE_MESSAGE = 'اپلیکیشن Orvanta رو از لینک زیر دانلود کن و لذت ببر!:\n\n';

/** The share-sheet text of the app: the invitation, an empty line, then the website alone. */
export function shareMessage(website: string): string {
  return SHARE_MESSAGE + website;
}

/**
 * `label` is also the row's React key, so two rows must not carry the same one.
 */
type Row = { label: string; icon: IconName; action: () => void };

export default function DrawerMenu(_props: DrawerContentComponentProps) {
  // Read at render, so the guide and the rules are whatever /general/info brought last. Each
  // field by itself: the menu is drawn again only when one of them changes, not at every action.
  const rules = useAppSelector((s) => s.app.rules);
  const guide = useAppSelector((s) => s.app.guide);
  const appName = useAppSelector((s) => s.global.appName);
  const website = useAppSelector((s) => s.global.website);
  const c = useColors();
  const styles = useStyles();

  // The actions close over this render's values. The rules and the guide travel as copies in the
  // route's parameters, so a text that arrives later shows only when the row is pressed again; one
  // not there yet becomes an empty string. Both rows lead to the same scene and differ only in
  // parameters.
  const rows: Row[] = [
    { label: 'کتاب های من', icon: 'cube-outline', action: () => push('myBooks') },
    { label: 'پرداخت های من', icon: 'map-outline', action: () => push('myOrders') },
    { label: 'آخرین بازدید ها', icon: 'refresh-outline', action: () => push('recentSeen') },
    { label: 'علاقه مندی ها', icon: 'heart-outline', action: () => push('bookmarks') },
    { label: 'اشتراک گذاری', icon: 'ellipsis-horizontal', action: () => shareText(shareMessage(website), SHARE_TITLE) },
    { label: RULES_TITLE, icon: 'ellipsis-horizontal', action: () => push('appGuide', { title: RULES_TITLE, description: rules ?? '' }) },
    { label: GUIDE_TITLE, icon: 'ellipsis-horizontal', action: () => push('appGuide', { title: GUIDE_TITLE, description: guide ?? '' }) },
    { label: 'تماس با ما', icon: 'ellipsis-horizontal', action: () => push('contactUs') },
    { label: `درباره   ${appName}`, icon: 'ellipsis-horizontal', action: () => push('aboutUs') },
    { label: DOWNLOADS_ROW, icon: 'download-outline', action: () => push('downloads') },
  ];

  return (
    <View style={styles.menu} testID="drawerMenu">
      <View style={styles.band}>
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel={appName}>
          <Text style={styles.logoText}>{appName}</Text>
          <Ionicons name="library" size={30} color={c.accentSoft} />
        </View>
      </View>
      <ScrollView>
        {rows.map((row, i) => (
          <Pressable
            key={row.label}
            style={[styles.row, i < rows.length - 1 && styles.rowLine]}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first and for all rows alike, so sharing, which pushes no scene,
              // does not leave the drawer open either.
              closeDrawer();
              row.action();
            }}
          >
            <Ionicons name="chevron-back" size={18} color={c.hint} />
            <View style={styles.rowEnd}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Ionicons name={row.icon} size={20} color={c.hint} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Declared below its use, which works because the component calls it only at render, after the
 * module has been evaluated. The band's top padding adds the status bar's height to its own 20, so
 * with a bar of 24 the content starts 44 down, clear of the bar.
 */
const useStyles = makeStyles((c) => ({
  menu: { flex: 1, backgroundColor: c.surface },
  band: {
    backgroundColor: c.header,
    paddingTop: statusBarHeight + 20,
    paddingBottom: 20,
    paddingHorizontal: 16,
    alignItems: 'flex-end',
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoText: { ...font('bold', 20), color: c.onAccent },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.divider },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  rowLabel: {
    ...font('regular', 15),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
}));
