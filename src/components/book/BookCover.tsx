/*
 * Draws a book's cover in a box of fixed size, with a placeholder standing in whenever there is no
 * picture to see. An empty `image` gives the full placeholder and requests nothing. Otherwise the
 * faded one stays until the picture's load event removes it.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { coverUri } from './cover';
import { Placeholder } from './Placeholder';

export type BookCoverProps = { image: string; newDate: string; size: { width: number; height: number }; style?: StyleProp<ViewStyle> };

/** A cover scaled to fit its box, with the screen's address stamp. */
export function BookCover({ image, newDate, size, style }: BookCoverProps) {
  // After an error the placeholder remains and the image turns transparent, but it stays mounted
  // and keeps its place.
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
  hidden: { opacity: 0 },
});
