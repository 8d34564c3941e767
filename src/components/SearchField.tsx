/*
 * Draws a search input whose text lives in the caller, with an icon button beside it. The button
 * and the keyboard's action key both call the same `onSubmit`, so there is one path to a search.
 * No check is made here: an empty text is submitted too, and the caller decides what to do with
 * it, as `SearchBox` does by ignoring it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { TextInput, View } from 'react-native';

import { font, makeStyles, rtlText, textScaleCaps, useColors } from '@/theme';
import { IconButton } from '@/ui/IconButton';

export const SEARCH_LABEL = 'جستجو';

/**
 * `onSubmit` carries no text, so the caller searches with its own `value`. The placeholder also
 * serves as the input's accessibility label.
 */
type Props = { value: string; onChangeText: (text: string) => void; onSubmit: () => void; placeholder: string };

/** A one-line search field with the search icon at its left end; the keyboard's action key searches. */
export function SearchField({ value, onChangeText, onSubmit, placeholder }: Props) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
        <IconButton onPress={onSubmit} hitSlop={8} label={SEARCH_LABEL} style={styles.icon}>
          <Ionicons name="search" size={22} color={colors.accent} />
        </IconButton>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={placeholder}
          placeholderTextColor={colors.searchPlaceholder}
          maxFontSizeMultiplier={textScaleCaps.field}
          returnKeyType="search"
          enterKeyHint="search"
          accessibilityLabel={placeholder}
          autoCorrect={false}
        />
      </View>
    </View>
  );
}

/**
 * The same scale cap goes into the input's font here and its `maxFontSizeMultiplier` above; change
 * both together.
 */
const useStyles = makeStyles((c) => ({
  wrap: { backgroundColor: c.header, paddingHorizontal: 12, paddingBottom: 10 },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, borderRadius: 8, height: 44, paddingHorizontal: 8 },
  // the 44x44 target fills the field's height; the glyph sits where its 4-point padding put it
  icon: { marginHorizontal: -7 },
  input: {
    flex: 1,
    height: 44,
    ...font('regular', 14, textScaleCaps.field),
    color: c.text,
    ...rtlText,
    paddingHorizontal: 6,
  },
}));
