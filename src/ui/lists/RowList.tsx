import { FlatList } from 'react-native';

import type { RowListProps } from './rowListTypes';

export type { RowListProps } from './rowListTypes';

/** A long vertical list of equal rows that draws only the rows near the screen. */
export function RowList<T>({ rowHeight, ...props }: RowListProps<T>) {
  return (
    <FlatList
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      getItemLayout={props.ListHeaderComponent ? undefined : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      {...props}
    />
  );
}
