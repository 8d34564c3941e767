import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';

export const SEARCH_LABEL = 'جستجو';

type Props = { value: string; onChangeText: (text: string) => void; onSubmit: () => void; placeholder: string };

/** A one-line search field with the search icon at its left end; the keyboard's action key searches. */
export function SearchField({ value, onChangeText, onSubmit, placeholder }: Props) {
  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
        <Pressable onPress={onSubmit} hitSlop={8} accessibilityRole="button" accessibilityLabel={SEARCH_LABEL} style={styles.icon}>
          <Ionicons name="search" size={22} color={theme.$MainColor} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={placeholder}
          placeholderTextColor="#9a9a9a"
          returnKeyType="search"
          enterKeyHint="search"
          accessibilityLabel={placeholder}
          autoCorrect={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: theme.$DarkColor, paddingHorizontal: 12, paddingBottom: 10 },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 8, height: 44, paddingHorizontal: 8 },
  icon: { padding: 4 },
  input: {
    flex: 1,
    height: 44,
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 6,
  },
});
