import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The drawing library only comes with the picture, not with every screen that shares this file.
const LazyIllustration = lazy(() => import('./mapIllustration'));

/** The red pin, 50 by 50, in a box 100 tall whose lower half is empty: its tip stands on the point. */
export function PinDrawing() {
  return (
    <View style={styles.pinBox} pointerEvents="none">
      <Ionicons name="location-sharp" size={50} color="#e53935" />
    </View>
  );
}

/** The device's position: a red dot with a pale ring, 30 by 30. */
export function UserDot() {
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

const styles = StyleSheet.create({
  pinBox: { width: 50, height: 100, alignItems: 'center', justifyContent: 'flex-start' },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(229,57,53,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#e53935', borderWidth: 2, borderColor: '#fff' },
});
