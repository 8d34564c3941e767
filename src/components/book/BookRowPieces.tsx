import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles, useColors } from '@/theme';
import { HEART_LABEL, sharedRowStyles, type BookRowNote } from './bookRowParts';

// a list that hands the row another book redraws its icons only when their own props change
const Icon = memo(Ionicons);

const useStyles = makeStyles(sharedRowStyles);

/** The row's heart: a switch, on while the book is among the reader's favourites. */
export function HeartSwitch({
  side,
  on,
  onPress,
}: {
  side: number;
  on: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      style={[styles.heart, { width: side, height: side }]}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="switch"
      accessibilityLabel={HEART_LABEL}
      aria-checked={on}
      testID="bookRow.heart"
    >
      <Icon name="heart" size={side * 0.6} color={on ? colors.favorite : colors.favoriteOff} />
    </Pressable>
  );
}

/** The line some lists show under the title in the price's place. */
export function RowNote({ note }: { note: BookRowNote }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={note.onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={note.label}
      style={styles.note}
      testID="bookRow.note"
    >
      <Text style={styles.noteText} numberOfLines={1}>
        {note.text}
      </Text>
      <Icon name="book-outline" size={14} color={colors.accent} />
    </Pressable>
  );
}
