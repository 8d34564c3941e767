import type { ReactElement } from 'react';

export type TileStripProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T) => string;
  /** the width every tile takes, its margins included */
  tileExtent: number;
  /** the space before the first tile and after the last */
  padding: number;
  /** shown in place of the tiles while there are none */
  ListEmptyComponent?: ReactElement | null;
};
