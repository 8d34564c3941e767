import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { font, makeStyles } from '@/theme';
import { twoDigits } from '@/helpers';

type Props = {
  /** seconds left; setting a new value from outside starts the count again from it */
  until: number;
  /** each second, with the seconds still left */
  onChange?: (secondsLeft: number) => void;
  /** once, when the count reaches zero */
  onFinish?: () => void;
};

export const MINUTES_LABEL = 'دقیقه';
export const SECONDS_LABEL = 'ثانیه';

/** A minutes-and-seconds countdown in two small boxes, ticking once a second down to zero. */
export function Countdown({ until, onChange, onFinish }: Props) {
  const styles = useStyles();
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(until)));
  const reported = useRef(left);

  // A value from outside that differs from what we last reported is a restart.
  useEffect(() => {
    const next = Math.max(0, Math.floor(until));
    if (next !== reported.current) {
      reported.current = next;
      setLeft(next);
    }
  }, [until]);

  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    const tick = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(tick);
  }, [running]);

  useEffect(() => {
    if (left === reported.current) return;
    reported.current = left;
    onChange?.(left);
    if (left === 0) onFinish?.();
  }, [left, onChange, onFinish]);

  const minutes = twoDigits(Math.floor(left / 60));
  const seconds = twoDigits(left % 60);
  return (
    <View style={styles.row} accessible accessibilityRole="timer" accessibilityLabel={`${minutes}:${seconds}`}>
      <View style={styles.part}>
        <View style={styles.box}>
          <Text style={styles.digits}>{minutes}</Text>
        </View>
        <Text style={styles.label}>{MINUTES_LABEL}</Text>
      </View>
      <Text style={styles.colon}>:</Text>
      <View style={styles.part}>
        <View style={styles.box}>
          <Text style={styles.digits}>{seconds}</Text>
        </View>
        <Text style={styles.label}>{SECONDS_LABEL}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  part: { alignItems: 'center' },
  box: { backgroundColor: c.countdownBox, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, minWidth: 46, alignItems: 'center' },
  digits: { ...font('bold', 16), color: c.countdownDigits },
  colon: { ...font('bold', 16), color: c.countdownDigits, marginHorizontal: 6, marginTop: 6 },
  label: { ...font('regular', 11), color: c.countdownLabel, marginTop: 4 },
}));
