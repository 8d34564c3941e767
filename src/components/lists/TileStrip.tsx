import { FlatList, StyleSheet } from 'react-native';

import type { TileStripProps } from './tileStripTypes';

export type { TileStripProps } from './tileStripTypes';

/** A row of equal tiles read right to left (the first at the right edge), drawing only those near the screen. */
export function TileStrip<T>({ data, renderItem, keyExtractor, tileExtent, padding, ListEmptyComponent }: TileStripProps<T>) {
  return (
    <FlatList
      data={data}
      horizontal
      inverted
      showsHorizontalScrollIndicator={false}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderItem(item, index)}
      getItemLayout={(_, index) => ({ length: tileExtent, offset: padding + tileExtent * index, index })}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={3}
      contentContainerStyle={[styles.content, { paddingHorizontal: padding }]}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 0 } });
