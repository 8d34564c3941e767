import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { NormalizeFont } from '@/helpers';

export const CLOSE_ANSWER = 'بستن پاسخ';

type Props = { visible: boolean; answerText: string; onClose: () => void };

/** The answer of a question, in a sheet at the bottom; the back button and the backdrop close it. */
export function AnswerSheet({ visible, answerText, onClose }: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      testID="answer.sheet"
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          testID="answer.backdrop"
        />
        <View style={styles.sheet}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_ANSWER}
            hitSlop={10}
            style={styles.close}
          >
            <Ionicons name="chevron-down" size={22} color={theme.$DarkColor} />
          </Pressable>
          <View style={styles.panel}>
            <ScrollView>
              <Text style={styles.answer}>{answerText}</Text>
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  sheet: { alignItems: 'center', maxHeight: '70%' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
    minHeight: 160,
  },
  answer: {
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    lineHeight: NormalizeFont(14) + 12,
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
