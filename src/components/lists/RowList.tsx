import { FlatList, type FlatListProps } from 'react-native';

/** A long vertical list that draws only the rows near the screen. */
export function RowList<T>(props: FlatListProps<T>) {
  return (
    <FlatList
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      {...props}
    />
  );
}
