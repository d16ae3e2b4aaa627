/*
 * Puts the swipe list of `react-native-swipe-list-view` into the app's frame, with its refresh
 * control, header spacer, footer and empty view. The footer and the empty view are chosen first
 * from the loading flags and the caller's elements. They then go into one settings object, where
 * position decides who wins: defaults, the caller's props, then the fixed settings. Everything not
 * named in the parameters, such as `renderItem` or `previewRowKey`, reaches the library through
 * the rest props.
 */
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { EmptyList } from './EmptyList';
import { ListFrame } from './ListFrame';
import { ListRefreshControl } from './ListRefreshControl';
import { LoadingList } from './LoadingList';
import { swallowNextClick } from './swallowNextClick';

type SwipeListProps = ComponentProps<typeof SwipeListView>;

export interface SwipeDefaultListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }, rowMap: unknown) => ReactElement | null;
  /** The layer under a row, normally a `DefaultTwoButtonHidden`. */
  renderHiddenItem?: (info: { item: T; index: number }, rowMap: unknown) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  offsetHeader?: number;
  emptyLabel?: string;
  isLoading?: boolean;
  isPaginationLoading?: boolean;
  onRefresh?: () => void;
  disableRefresh?: boolean;
  /**
   * Missing or 0 gives 40.
   */
  progressViewOffset?: number;
  disableLeftSwipe?: boolean;
  disableRightSwipe?: boolean;
  /** The row that opens briefly once, hinting that rows can be swiped. */
  previewRowKey?: string;
  style?: StyleProp<ViewStyle>;
  auxStyleListContainer?: StyleProp<ViewStyle>;
  styleListContainer?: StyleProp<ViewStyle>;
  ListFooterComponent?: ReactElement | null;
  /**
   * Null counts as not given, so it does not suppress the default message.
   */
  ListEmptyComponent?: ReactElement | null;
  /** Anything else of the swipe list: `listViewRef`, `onScroll`, `onEndReached`, open values… */
  [swipeListProp: string]: unknown;
}

/** A list whose rows swipe aside to uncover two buttons. */
export function SwipeDefaultList<T>({
  data,
  offsetHeader = 0,
  emptyLabel,
  isLoading,
  isPaginationLoading,
  onRefresh,
  disableRefresh,
  progressViewOffset,
  style,
  auxStyleListContainer,
  styleListContainer,
  ListFooterComponent,
  ListEmptyComponent,
  swipeGestureEnded,
  ...swipeProps
}: SwipeDefaultListProps<T>) {
  const hasRows = data.length > 0;

  // A loading page comes first, then the caller's footer; null or no footer gives the 60 high
  // spacer.
  let footer: ReactElement;
  if (isPaginationLoading) footer = <LoadingList style={styles.pagingSpinner} />;
  else footer = ListFooterComponent ?? <View testID="list-footer-spacer" style={styles.footer} />;

  // While a page loads there is no empty view at all. Otherwise the caller's own view shows even
  // during a refresh, and only the default message waits for `isLoading` to end.
  let empty: ReactElement | null = null;
  if (!isPaginationLoading) {
    empty =
      ListEmptyComponent ??
      (isLoading ? null : <EmptyList label={emptyLabel} style={{ marginTop: offsetHeader }} />);
  }

  // The order of the entries matters: those above the spread can be replaced by the caller, those
  // below it cannot. The open value of 110 moves the row right to uncover the left button, -110
  // moves it left.
  const list: SwipeListProps = {
    leftOpenValue: 110,
    rightOpenValue: -110,
    previewOpenValue: 40,
    previewOpenDelay: 50,
    closeOnRowPress: true,
    closeOnScroll: true,
    closeOnRowBeginSwipe: true,
    ListHeaderComponent: (
      <View testID="list-header-spacer" style={{ height: hasRows ? offsetHeader : 0 }} />
    ),
    ...swipeProps,
    data: data as unknown[],
    // Fixed whatever the caller passes.
    showsVerticalScrollIndicator: false,
    inverted: false,
    onEndReachedThreshold: 0.2,
    refreshControl: disableRefresh ? undefined : (
      <ListRefreshControl
        refreshing={!!isLoading}
        onRefresh={onRefresh}
        progressViewOffset={progressViewOffset || 40}
      />
    ),
    ListFooterComponent: footer,
    ListEmptyComponent: empty,
    // The caller's handler was taken out of the rest props and is called from here, so
    // `swallowNextClick` runs first after every swipe. The type check is needed because the index
    // signature types the handler as unknown.
    swipeGestureEnded: (key: string, data: unknown) => {
      swallowNextClick();
      if (typeof swipeGestureEnded === 'function') swipeGestureEnded(key, data);
    },
    style: [styles.list, styleListContainer],
  } as SwipeListProps;

  return (
    <ListFrame style={style} auxStyleListContainer={auxStyleListContainer}>
      <SwipeListView {...list} />
    </ListFrame>
  );
}

/**
 * During paging the spinner's margin of 20 is the only space added below it, as the 60 high footer
 * is not drawn then.
 */
const styles = StyleSheet.create({
  list: { minHeight: 400 },
  pagingSpinner: { marginBottom: 20 },
  footer: { height: 60 },
});
