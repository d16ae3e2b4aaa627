import type { ComponentProps, ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { useTheme } from '@/core/theme/ThemeProvider';

import { EmptyList } from './EmptyList';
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
  progressViewOffset?: number;
  disableLeftSwipe?: boolean;
  disableRightSwipe?: boolean;
  /** The row that opens briefly once, hinting that rows can be swiped. */
  previewRowKey?: string;
  style?: StyleProp<ViewStyle>;
  auxStyleListContainer?: StyleProp<ViewStyle>;
  styleListContainer?: StyleProp<ViewStyle>;
  ListFooterComponent?: ReactElement | null;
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
  const { theme } = useTheme();
  const hasRows = data.length > 0;

  let footer: ReactElement;
  if (isPaginationLoading) footer = <LoadingList style={styles.pagingSpinner} />;
  else footer = ListFooterComponent ?? <View testID="list-footer-spacer" style={styles.footer} />;

  let empty: ReactElement | null = null;
  if (!isPaginationLoading) {
    empty =
      ListEmptyComponent ??
      (isLoading ? null : <EmptyList label={emptyLabel} style={{ marginTop: offsetHeader }} />);
  }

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
      <RefreshControl
        refreshing={!!isLoading}
        onRefresh={onRefresh}
        colors={[theme.primary]}
        tintColor={theme.primary}
        progressBackgroundColor={theme.card}
        progressViewOffset={progressViewOffset || 40}
      />
    ),
    ListFooterComponent: footer,
    ListEmptyComponent: empty,
    swipeGestureEnded: (key: string, data: unknown) => {
      swallowNextClick();
      if (typeof swipeGestureEnded === 'function') swipeGestureEnded(key, data);
    },
    style: [styles.list, styleListContainer],
  } as SwipeListProps;

  return (
    <View style={[styles.outer, style]}>
      <View
        style={[
          styles.listBox,
          { backgroundColor: theme.default_background },
          auxStyleListContainer,
        ]}
      >
        <SwipeListView {...list} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  listBox: { width: '100%', flex: 1 },
  list: { minHeight: 400 },
  pagingSpinner: { marginBottom: 20 },
  footer: { height: 60 },
});
