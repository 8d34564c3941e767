/*
 * Shows an answer's text in a bottom sheet that keeps no state of its own. The parent decides
 * through `visible` whether it is open, and the ways of closing it just call `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, Text, View } from 'react-native';

import { font, makeStyles, useColors } from '@/theme';
import { IconButton, Sheet, targetBleed } from '@/ui';

export const CLOSE_ANSWER = 'بستن پاسخ';
export const ANSWER_LABEL = 'پاسخ';

type Props = { visible: boolean; answerText: string; onClose: () => void };

/** The answer of a question, in a sheet at the bottom; the back button and the backdrop close it. */
export function AnswerSheet({ visible, answerText, onClose }: Props) {
  const styles = useStyles();
  const colors = useColors();
  // The back button, the backdrop and the chevron share one callback, so the sheet stays open
  // until the parent changes `visible`. The text scrolls inside the panel, which keeps the chevron
  // in reach above a long answer.
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      dim="strong"
      testID="answer.sheet"
      title={ANSWER_LABEL}
      backdropTestID="answer.backdrop"
    >
      <View style={styles.sheet}>
        <IconButton label={CLOSE_ANSWER} onPress={onClose} style={styles.closeTarget}>
          <View style={styles.close}>
            <Ionicons name="chevron-down" size={22} color={colors.text} />
          </View>
        </IconButton>
        <View style={styles.panel}>
          <ScrollView>
            <Text style={styles.answer}>{answerText}</Text>
          </ScrollView>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The sheet stops at 70% of the height, and the panel keeps at least 160 for a short answer. With
 * the target reaching 4 past the circle, the bottom margin is 10 - 4 = 6, which leaves the circle
 * 10 above the panel. The line height follows the size that `font` returns, plus 12.
 */
const useStyles = makeStyles((c) => ({
  sheet: { alignItems: 'center', maxHeight: '70%' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the 44x44 target reaches 4 past the circle on each side; the circle keeps its place
  closeTarget: { marginTop: -targetBleed(36), marginBottom: 10 - targetBleed(36) },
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
