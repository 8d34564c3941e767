import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { makeStyles, useColors } from '@/theme';
import { announce } from '@/platform/accessibility';
import { CLOSE_LABEL, PLEASE_WAIT } from '@/api/texts';
import type { RequestModalState } from '@/api/useRequestModal';
import { AppText } from './AppText';
import { IconButton, targetBleed } from './IconButton';
import { Dialog } from './Overlay';

export type { RequestModalState } from '@/api/useRequestModal';

type Props = RequestModalState & { onClose: () => void };

/** The status dialog of write requests: waiting, error, or the server's success message. */
export function RequestModal({ showModal, loading, hasError, errorDesc, onClose }: Props) {
  const closeUnlessLoading = () => {
    if (!loading) onClose();
  };
  const styles = useStyles();
  const colors = useColors();
  const status = useRef<Text>(null);
  // Focus lands on the status line as the dialog opens; the outcome comes later, so it is read out.
  const outcome = showModal && !loading ? errorDesc : '';
  useEffect(() => {
    if (outcome) announce(outcome);
  }, [outcome, hasError]);
  const statusText = loading ? PLEASE_WAIT : errorDesc;
  return (
    <Dialog
      visible={showModal}
      title={statusText}
      onRequestClose={closeUnlessLoading}
      onBackdropPress={closeUnlessLoading}
      style={styles.box}
      initialFocus={status}
    >
      <IconButton
        style={styles.close}
        onPress={onClose}
        label={CLOSE_LABEL}
        icon="close-circle-outline"
        color={colors.closeIcon}
      />
      {loading ? (
        <ActivityIndicator size="large" color={colors.accent} />
      ) : hasError ? (
        <Ionicons name="information-circle" size={48} color={colors.error} />
      ) : (
        <Ionicons name="checkmark-circle" size={48} color={colors.success} />
      )}
      <AppText ref={status} testID="requestModal.status" align="center" style={styles.text}>
        {statusText}
      </AppText>
    </Dialog>
  );
}

// the close button's 44x44 box reaches past its icon, so it sits that much further out
const closeInset = 8 - targetBleed(24);

const useStyles = makeStyles((c) => ({
  box: {
    backgroundColor: c.surface,
    borderRadius: 10,
    paddingTop: 30,
    paddingBottom: 24,
    paddingHorizontal: 20,
    width: '80%',
    maxWidth: 420,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: closeInset, left: closeInset, zIndex: 1 },
  text: { marginTop: 14 },
}));
