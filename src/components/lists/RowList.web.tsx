import { FlashList } from '@shopify/flash-list';
import { StyleSheet, type FlatListProps } from 'react-native';

/**
 * A long vertical list that draws only the rows near the screen. In the browser the recycling
 * list keeps a fast fling smooth: a thousand rows stay a couple of dozen mounted views.
 */
export function RowList<T>({
  data,
  renderItem,
  keyExtractor,
  ListEmptyComponent,
  ListFooterComponent,
  ListHeaderComponent,
  onEndReached,
  onEndReachedThreshold,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: FlatListProps<T>) {
  return (
    <FlashList
      data={data as readonly T[] | null | undefined}
      renderItem={renderItem as never}
      keyExtractor={keyExtractor ?? undefined}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      ListHeaderComponent={ListHeaderComponent}
      onEndReached={onEndReached ? () => onEndReached({ distanceFromEnd: 0 }) : undefined}
      onEndReachedThreshold={onEndReachedThreshold ?? undefined}
      refreshControl={refreshControl}
      style={StyleSheet.flatten(style)}
      contentContainerStyle={contentContainerStyle as never}
      testID={testID}
    />
  );
}
