import Ionicons from '@expo/vector-icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/app/header';
import type { SceneParams } from '@/app/sceneKeys';
import { settings } from '@/app/settings';
import { theme } from '@/app/theme';
import { NormalizeFont } from '@/helpers';
import { openExternal } from '@/platform/links';

export const CREDIT_PREFIX = 'طراحی و اجرا توسط';

/** A titled page of plain text: the usage guide, or the terms of use and privacy. */
export default function AppGuide() {
  const route = useRoute<RouteProp<SceneParams, 'appGuide'>>();
  const title = route.params?.title ?? '';
  const description = route.params?.description ?? '';
  const { width } = useWindowDimensions();
  const logoSide = width * 0.3;
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={title} />} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={[styles.logo, { width: logoSide, height: logoSide }]} accessibilityRole="image" accessibilityLabel="لوگو">
          <Ionicons name="book" size={logoSide * 0.5} color={theme.$MainColor} />
        </View>
        <View style={styles.band}>
          <Text style={styles.text}>{description}</Text>
        </View>
        <Pressable onPress={() => openExternal(settings.developerUrl)} accessibilityRole="link">
          <Text style={styles.credit}>{`${CREDIT_PREFIX} '${settings.developerName}'`}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f7f9' },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  logo: {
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
    borderColor: '#d0d6da',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 20,
  },
  text: {
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    lineHeight: NormalizeFont(14) * 1.9,
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  credit: { fontFamily: theme.$fontRegular, fontSize: NormalizeFont(11), color: '#8a8a8a', textAlign: 'center', writingDirection: 'rtl' },
});
