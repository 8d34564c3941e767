/*
 * Lays out the main screen as a stack of tab pages above a tab bar, and starts the start-up work
 * through useHome. Two pieces of state drive it: which tab is current and which tabs have been
 * built so far. A press on a tab button goes to show, which updates both; the pages are then
 * filtered by the built list and all but the current one are hidden. Hidden pages stay mounted, so
 * their state lives as long as this screen does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState, type ComponentProps, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, makeStyles, textScaleCaps, useColors } from '@/theme';
import PushHandler from '@/screens/account/PushHandler';
import { OutOfReach } from '@/ui/OutOfReach';
import { useHome } from './useHome';

type IconName = ComponentProps<typeof Ionicons>['name'];
type TabKey = 'Profile' | 'Category' | 'Home';
/**
 * Screen holds the component type, not an element, so TabPage decides when it is created.
 */
type TabDef = { key: TabKey; label: string; icon: IconName; activeIcon: IconName; Screen: ComponentType };

/** The three tabs' screens; they belong to other parts of the app, so the shell hands them in. */
export type HomeTabs = { HomeTab: ComponentType; CategoriesTab: ComponentType; ProfileTab: ComponentType };

// Right to left, the order they are read in (the bar lays them out reversed): `Home` sits at the
// right end, where a right-to-left reader starts.
const tabsInOrder = (tabs: HomeTabs): TabDef[] => [
  { key: 'Home', label: 'صفحه اول', icon: 'home-outline', activeIcon: 'home', Screen: tabs.HomeTab },
  { key: 'Category', label: 'دسته بندی ها', icon: 'grid-outline', activeIcon: 'grid', Screen: tabs.CategoriesTab },
  { key: 'Profile', label: 'پروفایل', icon: 'person-outline', activeIcon: 'person', Screen: tabs.ProfileTab },
];

export default function Home({ tabs }: { tabs: HomeTabs }) {
  // Called for its effects alone; nothing it may return is used here.
  useHome();
  // Keeps the same definition objects between renders as long as the caller passes the same tabs
  // object. A new object on each render would defeat the memo on TabButton.
  const tabList = useMemo(() => tabsInOrder(tabs), [tabs]);
  const styles = useStyles();
  const [current, setCurrent] = useState<TabKey>('Home');
  // A tab is built the first time it shows and then kept, so it comes back as it was left.
  const [built, setBuilt] = useState<TabKey[]>(['Home']);

  // The callback keeps one identity, so the memoized buttons do not render again because of it.
  // From ['Home'], pressing Category gives ['Home', 'Category']; pressing it again returns the
  // same array, so the list holds no duplicates. Pages are drawn in tab order, whatever order they
  // were built in.
  const show = useCallback((key: TabKey) => {
    setCurrent(key);
    setBuilt((b) => (b.includes(key) ? b : [...b, key]));
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        {tabList
          .filter((t) => built.includes(t.key))
          .map((t) => (
            <TabPage key={t.key} active={t.key === current} Screen={t.Screen} />
          ))}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabList.map((t) => (
          <TabButton key={t.key} tab={t} active={t.key === current} onPress={show} />
        ))}
      </View>
      <PushHandler />
    </View>
  );
}

/**
 * Pages fill the same area and lie on top of one another, so the inactive ones must be hidden.
 * Hiding instead of unmounting is what preserves their state. With memo, a switch renders just the
 * pages whose active flag changed, provided Screen stays the same type.
 */
const TabPage = memo(function TabPage({ active, Screen }: { active: boolean; Screen: ComponentType }) {
  const hidden = !active;
  const styles = useStyles();
  return (
    <OutOfReach style={[StyleSheet.absoluteFill, hidden && styles.hidden]} hidden={hidden}>
      <Screen />
    </OutOfReach>
  );
});

/**
 * Takes the shared handler and adds its own key on press, so the parent need not create a new
 * function per button, which would make memo useless.
 */
const TabButton = memo(function TabButton({ tab, active, onPress }: { tab: TabDef; active: boolean; onPress: (key: TabKey) => void }) {
  const c = useColors();
  const styles = useStyles();
  // One colour feeds both icon and label, so the two cannot drift apart.
  const color = active ? c.accent : c.tabInactive;
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onPress(tab.key)}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={active}
    >
      <Ionicons name={active ? tab.activeIcon : tab.icon} size={24} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1} maxFontSizeMultiplier={textScaleCaps.tabBar}>
        {tab.label}
      </Text>
    </Pressable>
  );
});

/**
 * The bar uses row-reverse, which puts the first entry, Home, at the right end. The label passes
 * the same text scale cap to its font style and to maxFontSizeMultiplier, because the bar height
 * is fixed at 60 and cannot grow with large text.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  content: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    height: 60,
    flexDirection: 'row-reverse',
    backgroundColor: c.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.tabBarLine,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...font('regular', 12, textScaleCaps.tabBar), textAlign: 'center', writingDirection: 'rtl', marginTop: 2 },
}));
