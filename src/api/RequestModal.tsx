/*
 * Shows one write request from waiting to outcome in a single dialog, driven entirely by the
 * caller's state. While loading it shows a spinner and the wait text; afterwards the icon follows
 * `hasError` and the text is `errorDesc`. Focus goes to the status line on opening, and an effect
 * announces the outcome when it arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';
import { announce } from '@/platform/accessibility';
import { useDialogFocus } from '@/platform/useDialogFocus';
import { CLOSE_LABEL, PLEASE_WAIT } from './texts';

/**
 * `errorDesc` carries the success message too; `hasError` tells the two apart and means nothing
 * while `loading` is true.
 */
export type RequestModalState = { showModal: boolean; loading: boolean; hasError: boolean; errorDesc: string };

type Props = RequestModalState & { onClose: () => void };

/** The status dialog of write requests: waiting, error, or the server's success message. */
export function RequestModal({ showModal, loading, hasError, errorDesc, onClose }: Props) {
  // Used for the back button and for a tap on the backdrop, which do nothing while the request
  // runs.
  const closeUnlessLoading = () => {
    if (!loading) onClose();
  };
  const status = useDialogFocus<Text>(showModal);
  // Focus lands on the status line as the dialog opens; the outcome comes later, so it is read out.
  const outcome = showModal && !loading ? errorDesc : '';
  // The outcome is empty while the dialog is closed or loading, so the same message from a second
  // request changes it again and is announced again. `hasError` covers a result that changes while
  // its text stays the same.
  useEffect(() => {
    if (outcome) announce(outcome);
  }, [outcome, hasError]);
  // The inner Pressable has an empty handler so that a tap inside the box does not reach the
  // backdrop and close the dialog.
  return (
    <Modal transparent visible={showModal} animationType="fade" onRequestClose={closeUnlessLoading}>
      <Pressable style={styles.backdrop} onPress={closeUnlessLoading} accessible={false}>
        <Pressable style={styles.box} onPress={() => undefined} accessible={false}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
          >
            <Ionicons name="close-circle-outline" size={24} color="#888" />
          </Pressable>
          {loading ? (
            <ActivityIndicator size="large" color={theme.$MainColor} />
          ) : hasError ? (
            <Ionicons name="information-circle" size={48} color="#d32f2f" />
          ) : (
            <Ionicons name="checkmark-circle" size={48} color="#2e7d32" />
          )}
          <Text ref={status} testID="requestModal.status" style={styles.text}>
            {loading ? PLEASE_WAIT : errorDesc}
          </Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingTop: 30,
    paddingBottom: 24,
    paddingHorizontal: 20,
    width: '80%',
    maxWidth: 420,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 8, left: 8 },
  text: {
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(15),
    color: theme.$DarkColor,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: 14,
  },
});
