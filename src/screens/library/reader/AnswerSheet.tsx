import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { font, makeStyles, useColors } from '@/theme';
import { BottomSheet } from './BottomSheet';

export const CLOSE_ANSWER = 'بستن پاسخ';

type Props = { visible: boolean; answerText: string; onClose: () => void };

/** The answer of a question, in a sheet at the bottom; the back button and the backdrop close it. */
export function AnswerSheet({ visible, answerText, onClose }: Props) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      testID="answer.sheet"
      backdropTestID="answer.backdrop"
    >
      <View style={styles.sheet}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_ANSWER}
          hitSlop={10}
          style={styles.close}
        >
          <Ionicons name="chevron-down" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.panel}>
          <ScrollView>
            <Text style={styles.answer}>{answerText}</Text>
          </ScrollView>
        </View>
      </View>
    </BottomSheet>
  );
}

const useStyles = makeStyles((c) => ({
  sheet: { alignItems: 'center', maxHeight: '70%' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: c.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
    minHeight: 160,
  },
  answer: {
    ...font('regular', 14),
    lineHeight: font('regular', 14).fontSize + 12,
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
}));
