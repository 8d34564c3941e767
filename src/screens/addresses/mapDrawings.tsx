import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { makeStyles, useColors } from '@/theme';

// The drawing library only comes with the picture, not with every screen that shares this file.
const LazyIllustration = lazy(() => import('./mapIllustration'));

/** The red pin, 50 by 50, in a box 100 tall whose lower half is empty: its tip stands on the point. */
export function PinDrawing() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.pinBox} pointerEvents="none">
      <Ionicons name="location-sharp" size={50} color={colors.mapPin} />
    </View>
  );
}

/** The device's position: a red dot with a pale ring, 30 by 30. */
export function UserDot() {
  const styles = useStyles();
  return (
    <View style={styles.ring}>
      <View style={styles.dot} />
    </View>
  );
}

/** The picture that invites the user to add the address's place on the map. */
export function MapIllustration(props: { width: number; height: number }) {
  return (
    <Suspense fallback={<View style={props} />}>
      <LazyIllustration {...props} />
    </Suspense>
  );
}

const useStyles = makeStyles((c) => ({
  pinBox: { width: 50, height: 100, alignItems: 'center', justifyContent: 'flex-start' },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: c.mapPinRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: c.mapPin, borderWidth: 2, borderColor: c.mapDotBorder },
}));
