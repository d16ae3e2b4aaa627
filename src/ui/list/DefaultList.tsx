import type { ReactElement, Ref } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyList } from './EmptyList';
import { ListFrame } from './ListFrame';
import { ListRefreshControl } from './ListRefreshControl';
import { LoadingList } from './LoadingList';

// Animated's typing drops the row type; to its callers the list is a FlatList.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

export interface DefaultListProps<T> extends Omit<
  Partial<FlatListProps<T>>,
  'data' | 'renderItem' | 'style' | 'inverted'
> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The field whose text keys a row; without it, the row's position. */
  keyValue?: keyof T & string;
  /** Drawn above the first row in place of the header spacer. */
  headerComponent?: ReactElement;
  /** Height of the collapsing header over the list. */
  offsetHeader?: number;
  offsetFooter?: number;
  emptyLabel?: string;
  emptyOffset?: number;
  isLoading?: boolean;
  isPaginationLoading?: boolean;
  onRefresh?: () => void;
  disableRefresh?: boolean;
  progressViewOffset?: number;
  onEndReached?: () => void;
  /** Turns the list over, for threads whose newest row is at the bottom; rows turn back. */
  inverted?: boolean;
  refFlatList?: Ref<FlatList<T>>;
  style?: StyleProp<ViewStyle>;
  auxStyleListContainer?: StyleProp<ViewStyle>;
  styleListContainer?: StyleProp<ViewStyle>;
}

/** The app's scrolling list with pull-to-refresh, paging spinner and empty message. */
export function DefaultList<T>({
  data,
  renderItem,
  keyValue,
  headerComponent,
  offsetHeader = 0,
  offsetFooter,
  emptyLabel,
  emptyOffset,
  isLoading,
  isPaginationLoading,
  onRefresh,
  disableRefresh,
  progressViewOffset,
  onEndReached,
  inverted,
  refFlatList,
  style,
  auxStyleListContainer,
  styleListContainer,
  ...listProps
}: DefaultListProps<T>) {
  const hasRows = data.length > 0;
  const footerSpace = offsetFooter || 60;

  const keyExtractor = (item: T, index: number) =>
    keyValue ? String(item[keyValue]) : String(index);

  const header = headerComponent ?? (
    <View testID="list-header-spacer" style={{ height: hasRows ? offsetHeader : 0 }} />
  );
  const footer = isPaginationLoading ? (
    <LoadingList style={{ marginBottom: footerSpace }} />
  ) : (
    <View testID="list-footer-spacer" style={{ height: footerSpace }} />
  );
  const empty =
    isLoading || isPaginationLoading ? null : (
      <EmptyList label={emptyLabel} style={{ marginTop: emptyOffset ?? offsetHeader }} />
    );

  const list = (
    <AnimatedFlatList<T>
      ref={refFlatList}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshControl={
        disableRefresh ? undefined : (
          <ListRefreshControl
            refreshing={!!isLoading}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset || 40}
          />
        )
      }
      style={[styles.list, styleListContainer]}
      {...listProps}
    />
  );

  return (
    <ListFrame style={style} auxStyleListContainer={auxStyleListContainer}>
      {/* The turn goes on a box of its own: the browser build's refresh control repeats
          the list's own style on its wrapper, which would turn the list back. */}
      {inverted ? (
        <View testID="list-turn" style={[styles.fill, hasRows ? styles.turned : null]}>
          {list}
        </View>
      ) : (
        list
      )}
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  list: { minHeight: 400 },
  fill: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
