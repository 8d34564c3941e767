import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';
import type { AlertAdapter, AlertButton, AlertRequest } from './alertTypes';
import { createBus } from './hostBus';

export type { AlertButton } from './alertTypes';

const bus = createBus<AlertRequest>();

// react-native-web has no system alert: the root renders this host and alerts queue into it.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'تایید' }], options?: { cancelable?: boolean }) {
  bus.emit({ title, message, buttons: buttons.length ? buttons : [{ text: 'تایید' }], cancelable: options?.cancelable });
}

export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => bus.listen((a) => setQueue((q) => [...q, a])), []);
  const current = queue[0];
  if (!current) return null;
  const close = (b?: AlertButton) => {
    setQueue((q) => q.slice(1));
    b?.onPress?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => current.cancelable && close()}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable key={`${b.text}-${i}`} accessibilityRole="button" onPress={() => close(b)} style={styles.button}>
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '85%', maxWidth: 420 },
  title: { fontFamily: theme.$fontBold, fontSize: 16, color: theme.$DarkColor, textAlign: 'right', writingDirection: 'rtl' },
  message: { fontFamily: theme.$fontRegular, fontSize: 14, color: theme.$DarkColor, textAlign: 'right', writingDirection: 'rtl', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 16, gap: 12 },
  button: { paddingVertical: 6, paddingHorizontal: 12 },
  buttonText: { fontFamily: theme.$fontBold, fontSize: 14, color: theme.$MainColor },
});

// checked against the adapter's interface
({ showAlert, AlertHost }) satisfies AlertAdapter;
