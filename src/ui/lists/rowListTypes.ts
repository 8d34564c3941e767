import type { FlatListProps } from 'react-native';

export type RowListProps<T> = FlatListProps<T> & {
  /** the height every row takes, its gap included */
  rowHeight: number;
};
