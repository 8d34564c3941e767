import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { BookCoverProps } from './BookCover';
import { coverUri } from './cover';
import { Placeholder } from './Placeholder';

/**
 * A cover scaled to fit its box, with the screen's address stamp. In the browser a plain picture
 * element: the library's image view loads every picture twice and measures its box on mount,
 * which a list of a thousand rows pays for on every row it draws. A list that hands the cover
 * another book keeps the same elements: the picture stays hidden behind the placeholder until the
 * new address has loaded.
 */
export function BookCover({ image, newDate, size, style }: BookCoverProps) {
  const uri = coverUri(image, newDate);
  const [seen, setSeen] = useState<{ uri: string; state: 'shown' | 'failed' } | null>(null);
  const state = seen?.uri === uri ? seen.state : 'loading';
  if (image === '') {
    return (
      <View style={[size, style]}>
        <Placeholder size={size} faded={false} />
      </View>
    );
  }
  return (
    <View style={[size, style]}>
      <Placeholder size={size} faded hidden={state === 'shown'} />
      {createElement('img', {
        src: uri,
        alt: '',
        draggable: false,
        decoding: 'async',
        onLoad: () => setSeen({ uri, state: 'shown' }),
        onError: () => setSeen({ uri, state: 'failed' }),
        style: { display: 'block', width: size.width, height: size.height, objectFit: 'contain', opacity: state === 'shown' ? 1 : 0 },
      })}
    </View>
  );
}
