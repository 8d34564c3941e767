import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { fixedFont, makeStyles, minTouchTarget, rtlText } from '@/theme';
import type { AlertAdapter, AlertButton, AlertRequest } from './alertTypes';
import type { FocusTarget } from './accessibilityTypes';
import { createBus } from './hostBus';
import { useDialogFocus } from './useDialogFocus';

export type { AlertButton } from './alertTypes';

const bus = createBus<AlertRequest>();

// react-native-web has no system alert: the root renders this host and alerts queue into it.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'تایید' }], options?: { cancelable?: boolean }) {
  bus.emit({ title, message, buttons: buttons.length ? buttons : [{ text: 'تایید' }], cancelable: options?.cancelable });
}

export function AlertHost() {
  const styles = useStyles();
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => bus.listen((a) => setQueue((q) => [...q, a])), []);
  const current = queue[0];
  // the alert's window (named by its title) takes the focus, and gives it back when the last closes
  const focusRef = useDialogFocus(current !== undefined);
  const windowRef = useCallback((node: FocusTarget | null) => {
    focusRef.current = node;
  }, [focusRef]);
  if (!current) return null;
  const close = (b?: AlertButton) => {
    setQueue((q) => q.slice(1));
    b?.onPress?.();
  };
  return (
    <Modal ref={windowRef} transparent visible animationType="fade" onRequestClose={() => current.cancelable && close()} aria-label={current.title}>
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

// The ui layer's dialog sits above the adapters, so this host draws its own, to the same look.
const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: c.surface, borderRadius: 8, padding: 20, width: '85%', maxWidth: 420 },
  title: { ...fixedFont('bold', 16), color: c.text, ...rtlText },
  message: { ...fixedFont('regular', 14), color: c.text, ...rtlText, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 16, gap: 12 },
  // a 44x44 target around a word that keeps its place: the box reaches into the space around it
  button: { paddingHorizontal: 12, minWidth: minTouchTarget, minHeight: minTouchTarget, marginVertical: -7, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...fixedFont('bold', 14), color: c.accent },
}));

// checked against the adapter's interface
({ showAlert, AlertHost }) satisfies AlertAdapter;
