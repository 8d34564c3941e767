/*
 * Shows the signed-in user's profile: name and phone, links to the account scenes, a high-contrast
 * switch and signing out. The user comes from the store, so the block follows changes made
 * elsewhere, such as an edited name. Signing out takes two steps: the last row opens a dialog
 * through useProfileTab, and nothing is removed until its yes button calls confirmSignOut. The
 * contrast row works apart from that hook and talks directly to the contrast service.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header, HeaderRightLabel, MenuButton } from '@/navigation/header';
import { push, type SceneKey } from '@/navigation';
import { font, makeStyles, useColors } from '@/theme';
import { SearchBox } from '@/components/SearchBox';
import { ToPersianNumber } from '@/helpers';
import { useUser } from '@/store';
import { chooseHighContrast, useContrast } from '@/services/contrast';
import { Dialog } from '@/ui';
import { useProfileTab } from './useProfileTab';

export { logOutUser } from './useProfileTab';

/**
 * Derived from the icon component's own props, so a misspelt icon name in the entries below fails
 * type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export const PROFILE_TITLE = 'پروفایل';
export const SIGN_OUT = 'خروج از حساب کاربری';
/**
 * Used twice in the dialog: as its title property and as the visible question.
 */
export const SIGN_OUT_QUESTION = 'خروج از حساب کاربری را تایید میکنید؟';
export const NO = 'خیر';
export const YES = 'بلی';
/**
 * Serves as the visible label and as the accessibility label of the switch, so what is read aloud
 * matches what is seen.
 */
export const HIGH_CONTRAST = 'کنتراست بالا';

/** The user's own screens; the side drawer shows the same icons for the first four of them. */
export const accountEntries: { label: string; icon: IconName; scene: SceneKey }[] = [
  { label: 'ویرایش مشخصات', icon: 'create-outline', scene: 'editInfo' },
  { label: 'آخرین بازدید ها', icon: 'refresh-outline', scene: 'recentSeen' },
  { label: 'کتاب های من', icon: 'cube-outline', scene: 'myBooks' },
  { label: 'پرداخت های من', icon: 'map-outline', scene: 'myOrders' },
  { label: 'علاقه مندی ها', icon: 'heart-outline', scene: 'bookmarks' },
];

/**
 * The sign-out row is written separately from the entries because it opens a dialog instead of a
 * scene. It has no chevron and no line below it, being the last row. The dialog is placed outside
 * the ScrollView, so it does not scroll with the menu. The testID lets tests search within this
 * tab alone.
 */
export default function ProfileTab() {
  // An empty or missing fullName drops the whole name element. The ternary gives null in that
  // case; with && an empty string would be left as a bare child of a View, which React Native does
  // not allow outside a Text.
  const user = useUser();
  const c = useColors();
  const styles = useStyles();
  // showModal is the one source for whether the dialog is visible: opening, refusing and
  // confirming all go through the hook, and the dialog has no state of its own.
  const { showModal, openDialog, closeDialog, confirmSignOut } = useProfileTab();

  return (
    <View style={styles.screen} testID="profileTab">
      <Header
        right={
          <View style={styles.headerRight}>
            <View style={styles.headerTitle}>
              <HeaderRightLabel title={PROFILE_TITLE} />
            </View>
            <MenuButton />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SearchBox />
        <View style={styles.person}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={64} color={c.avatar} />
          </View>
          {user.fullName ? <Text style={styles.name}>{user.fullName}</Text> : null}
          <Text style={styles.phone}>{ToPersianNumber(user.phone)}</Text>
        </View>
        <View style={styles.menu}>
          {accountEntries.map((entry) => (
            <Pressable key={entry.scene} style={[styles.row, styles.rowLine]} accessibilityRole="button" onPress={() => push(entry.scene)}>
              <Ionicons name="chevron-back" size={18} color={c.hint} />
              <View style={styles.rowEnd}>
                <Text style={styles.rowLabel}>{entry.label}</Text>
                <Ionicons name={entry.icon} size={22} color={c.hint} />
              </View>
            </Pressable>
          ))}
          <HighContrastRow />
          <Pressable style={styles.row} accessibilityRole="button" onPress={openDialog}>
            <View style={styles.rowEnd}>
              <Text style={styles.rowLabel}>{SIGN_OUT}</Text>
              <Ionicons name="log-out-outline" size={22} color={c.signOut} />
            </View>
          </Pressable>
        </View>
      </ScrollView>
      <SignOutDialog show={showModal} onNo={closeDialog} onYes={confirmSignOut} />
    </View>
  );
}

/**
 * The high-contrast switch: shows the look in force (the system's until the reader chooses) and
 * keeps the reader's choice. The whole row is the switch, so a finger can hit it anywhere.
 */
function HighContrastRow() {
  // Reads the look in force, which may come from the system setting, so the switch can be on
  // before the reader has ever touched it.
  const contrast = useContrast();
  const c = useColors();
  const styles = useStyles();
  // Stores the opposite of what is shown now, not of an earlier choice. If the system has turned
  // high contrast on and the reader has chosen nothing, the first press records false. From then
  // on the reader's choice applies.
  const toggle = () => chooseHighContrast(!contrast.on);
  return (
    <Pressable
      style={[styles.row, styles.rowLine]}
      accessibilityRole="switch"
      accessibilityLabel={HIGH_CONTRAST}
      aria-checked={contrast.on}
      onPress={toggle}
      testID="profile.highContrast"
    >
      {/* drawn, not a second control inside this one */}
      <View style={[styles.track, contrast.on && styles.trackOn, { backgroundColor: contrast.on ? c.accent : c.muted }]} testID="profile.highContrast.track">
        <View style={[styles.thumb, { backgroundColor: c.surface }]} />
      </View>
      <View style={styles.rowEnd}>
        <Text style={styles.rowLabel}>{HIGH_CONTRAST}</Text>
        <Ionicons name="contrast-outline" size={22} color={c.hint} />
      </View>
    </Pressable>
  );
}

/** Closes only through its two buttons: a tap beside it or the back button does nothing. */
function SignOutDialog({ show, onNo, onYes }: { show: boolean; onNo: () => void; onYes: () => void }) {
  // onRequestClose, which Android calls for the back button, is given a function that does
  // nothing; that is what keeps the dialog open. Whoever shows the dialog must therefore close it
  // from onNo and onYes, as there is no other way out. No comes before yes in the row, and both
  // get equal width through flex: 1.
  const c = useColors();
  const styles = useStyles();
  return (
    <Dialog visible={show} onRequestClose={() => undefined} title={SIGN_OUT_QUESTION} style={styles.dialog}>
      <Ionicons name="warning" size={48} color={c.warning} />
      <Text style={styles.question}>{SIGN_OUT_QUESTION}</Text>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.noButton]} accessibilityRole="button" onPress={onNo}>
          <Text style={[styles.buttonText, styles.noText]}>{NO}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.yesButton]} accessibilityRole="button" onPress={onYes}>
          <Text style={[styles.buttonText, styles.yesText]}>{YES}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The switch is drawn from plain numbers that depend on one another. The track is 44 by 26 with
 * padding 3, which leaves 38 by 20 inside, exactly the height of the 20-wide thumb. Between
 * flex-start and flex-end the thumb travels 38 - 20 = 18. alignItems moves it sideways because a
 * View stacks its children in a column by default. The radii 13, 10 and 55 are half of their
 * heights and give round ends and a round avatar, so change each pair together.
 */
const useStyles = makeStyles((c) => ({
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, alignItems: 'flex-start' },
  trackOn: { alignItems: 'flex-end' },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  screen: { flex: 1, backgroundColor: c.surface },
  headerRight: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1, alignItems: 'center', paddingLeft: 36 },
  content: { paddingBottom: 30 },
  person: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  avatar: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: c.avatarBack,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: {
    marginTop: 12,
    ...font('bold', 17),
    color: c.text,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  phone: {
    marginTop: 6,
    ...font('regular', 15),
    color: c.mutedCool,
    textAlign: 'center',
  },
  menu: { marginTop: 10, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.rule },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  rowLabel: {
    ...font('regular', 15),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  dialog: {
    width: '80%',
    maxWidth: 400,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  question: {
    marginTop: 14,
    ...font('regular', 15),
    color: c.text,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  buttonText: { ...font('bold', 15) },
  noButton: { backgroundColor: c.removeSoft },
  noText: { color: c.signOut },
  yesButton: { backgroundColor: c.acceptSoft },
  yesText: { color: c.accept },
}));
