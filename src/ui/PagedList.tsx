import { Dimensions, FlatList, RefreshControl, View, ActivityIndicator, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

import { RowList } from './lists/RowList';
import { makeStyles, useColors } from '@/theme';
import { ListEmpty } from './ListEmpty';

/**
 * What the frame reads of a paged list: the paged-list hook's result, or a screen's controller
 * handing its own names on (`{ items: orders, ... }`).
 */
export type PagedListState<T> = {
  items: T[];
  loading: boolean;
  refreshing: boolean;
  handleRefresh: () => unknown;
  handleLoadMore: () => unknown;
};

type Reserved = 'data' | 'refreshing' | 'onRefresh' | 'refreshControl' | 'onEndReached' | 'ListEmptyComponent' | 'ListFooterComponent';

export type PagedListProps<T> = Omit<FlatListProps<T>, Reserved> & {
  list: PagedListState<T>;
  /**
   * What shows while the list is empty: a text (with the large spinner in its place while the
   * list loads), or the screen's own element.
   */
  empty: string | ReactElement;
  /** the empty block's height; half the window by default */
  emptyHeight?: number;
  /** shows the empty block's spinner instead of its text; the list's `loading` by default */
  emptyLoading?: boolean;
  /**
   * The spinner under the rows while a further page loads: `spinner` (default), `spinner-or-gap`
   * (its room is kept when idle), `quiet` (no spinner, the next page still loads), or `none` for a
   * list of one page.
   */
  footer?: 'spinner' | 'spinner-or-gap' | 'quiet' | 'none';
  footerStyle?: StyleProp<ViewStyle>;
  /** runs on a pull; the list's `handleRefresh` by default */
  onRefresh?: () => unknown;
  /** the pull spinner in the accent colour (default), in it on Android only, or the system's */
  pullColors?: 'accent' | 'android-accent' | 'system';
  /** rows of one known height: the windowed row list draws only the rows near the screen */
  rowHeight?: number;
};

/**
 * The frame every paged list shares: rows, pull-to-refresh, the next page on reaching the end,
 * the spinner under the rows while it loads, and the empty text.
 */
export function PagedList<T>({
  list,
  empty,
  emptyHeight,
  emptyLoading,
  footer = 'spinner',
  footerStyle,
  onRefresh,
  pullColors = 'accent',
  rowHeight,
  onEndReachedThreshold = 2,
  ...props
}: PagedListProps<T>) {
  const styles = useStyles();
  const colors = useColors();
  const refresh = onRefresh ?? list.handleRefresh;
  const tint =
    pullColors === 'accent'
      ? { colors: [colors.accent], tintColor: colors.accent }
      : pullColors === 'android-accent'
        ? { colors: [colors.accent] }
        : {};

  const spinnerUp = list.loading && list.items.length > 0;
  const footerPart =
    footer === 'none' || footer === 'quiet' ? null : spinnerUp ? (
      <ActivityIndicator style={[styles.footer, footerStyle]} color={colors.accent} />
    ) : footer === 'spinner-or-gap' ? (
      <View style={[styles.footer, footerStyle]} />
    ) : null;

  const emptyPart =
    typeof empty === 'string' ? (
      <ListEmpty loading={emptyLoading ?? list.loading} text={empty} height={emptyHeight ?? Dimensions.get('window').height / 2} />
    ) : (
      empty
    );

  const shared = {
    ...props,
    data: list.items,
    ListEmptyComponent: emptyPart,
    ListFooterComponent: footerPart,
    onEndReached: footer === 'none' ? undefined : () => void list.handleLoadMore(),
    onEndReachedThreshold,
    refreshControl: <RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} {...tint} />,
  };
  return rowHeight === undefined ? <FlatList {...shared} /> : <RowList {...shared} rowHeight={rowHeight} />;
}

const useStyles = makeStyles(() => ({
  footer: { height: 15, marginVertical: 10 },
}));

