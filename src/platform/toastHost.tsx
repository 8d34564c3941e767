/*
 * Draws short in-app toasts one at a time. `emitToast` can be called from outside React: the text
 * goes over a module-level bus to the mounted `ToastHost`, which keeps it in state for two
 * seconds.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { fixedFont, makeStyles } from '@/theme';
import { announce } from './accessibility';
import { createBus } from './hostBus';

const bus = createBus<string>();

export function emitToast(text: string) {
  bus.emit(text);
  // the in-app toast is only drawn; screen readers hear it through the announcer
  announce(text);
}

/** An in-app short toast for platforms without a system one. */
export function ToastHost() {
  const styles = useStyles();
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const off = bus.listen((t) => {
      setText(t);
      // A new toast restarts the two seconds: with one at 0 ms and another at 1500 ms, the old
      // timer would clear the second after only 500 ms; this way it stays until 3500 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setText(null), 2000);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <Text style={styles.toast}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center', zIndex: 1000 },
  toast: {
    backgroundColor: c.toast,
    color: c.onDark,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    ...fixedFont('regular', 13),
    writingDirection: 'rtl',
    textAlign: 'center',
    maxWidth: '90%',
  },
}));
