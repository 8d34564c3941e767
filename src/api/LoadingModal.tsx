/*
 * Dims the whole screen behind a spinner while `show` is true; the empty onRequestClose swallows
 * Android's back button, so only the parent can take the overlay away.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

/** A blocking wait overlay that the user cannot close. */
export function LoadingModal({ show }: { show: boolean }) {
  return (
    <Modal transparent visible={show} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="loadingModal">
        <ActivityIndicator size="large" color={theme.$MainColor} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
