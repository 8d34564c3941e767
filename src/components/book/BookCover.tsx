import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { coverUri } from './cover';

type Props = { image: string; newDate: string; size: { width: number; height: number }; style?: StyleProp<ViewStyle> };

/** The book placeholder: full size for a book without a cover, smaller and paler while a cover loads. */
export function Placeholder({ size, faded, icon = 'book' }: { size: { width: number; height: number }; faded: boolean; icon?: 'book' | 'albums' }) {
  const side = Math.min(size.width, size.height) * (faded ? 0.7 : 1);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID={faded ? 'cover.placeholder.faded' : 'cover.placeholder'}>
      <Ionicons name={icon} size={side * 0.8} color="#b9c6c9" style={faded ? styles.faded : undefined} />
    </View>
  );
}

/** A cover scaled to fit its box, with the screen's address stamp. */
export function BookCover({ image, newDate, size, style }: Props) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[size, style]}>
      {image === '' ? (
        <Placeholder size={size} faded={false} />
      ) : (
        <>
          {state !== 'shown' ? <Placeholder size={size} faded /> : null}
          <Image
            source={{ uri: coverUri(image, newDate) }}
            style={[size, state === 'failed' && styles.hidden]}
            resizeMode="contain"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            accessibilityIgnoresInvertColors
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.7 },
  hidden: { opacity: 0 },
});
