import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { makeStyles } from '@/theme';

type Props = {
  visible: boolean;
  /** the device's back button */
  onRequestClose: () => void;
  /** a tap on the dimmed page; without it the page only dims */
  onBackdropPress?: () => void;
  testID: string;
  backdropTestID?: string;
  children: ReactNode;
};

/** A sheet that slides up from the bottom over the dimmed page. */
export function BottomSheet({
  visible,
  onRequestClose,
  onBackdropPress,
  testID,
  backdropTestID,
  children,
}: Props) {
  const styles = useStyles();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onRequestClose}
      testID={testID}
    >
      <View style={styles.fill}>
        {onBackdropPress ? (
          <Pressable
            style={styles.backdrop}
            onPress={onBackdropPress}
            accessible={false}
            testID={backdropTestID}
          />
        ) : (
          <View style={styles.backdrop} />
        )}
        {children}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.backdropStrong,
  },
}));
