import type { ReactElement, Ref } from 'react';
import {
  SectionList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { EmptyList } from '@/ui/list/EmptyList';
import { ListRefreshControl } from '@/ui/list/ListRefreshControl';
import { LoadingList } from '@/ui/list/LoadingList';

import type { ItemSection } from './refactorItemsBySection';

export interface DefaultSectionListProps<T> extends Omit<
  Partial<SectionListProps<T, ItemSection<T>>>,
  'sections' | 'renderItem' | 'renderSectionHeader'
> {
  sections: readonly ItemSection<T>[];
  renderItem: SectionListRenderItem<T, ItemSection<T>>;
  renderSectionHeader?: (info: { section: SectionListData<T, ItemSection<T>> }) => ReactElement;
  headerComponent?: ReactElement;
  isLoading?: boolean;
  isPaginationLoading?: boolean;
  offsetHeader?: number;
  offsetFooter?: number;
  emptyOffset?: number;
  emptyLabel?: string;
  progressViewOffset?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh?: () => void;
  onEndReached?: () => void;
  disableRefresh?: boolean;
  refSectionList?: Ref<SectionList<T, ItemSection<T>>>;
}

/** The app's list of sections: headers that do not stick, spacers, spinner and message. */
export function DefaultSectionList<T>({
  sections,
  renderItem,
  renderSectionHeader,
  headerComponent,
  isLoading,
  isPaginationLoading,
  offsetHeader = 0,
  offsetFooter = 60,
  emptyOffset,
  emptyLabel,
  progressViewOffset = 40,
  onScroll,
  onRefresh,
  onEndReached,
  disableRefresh,
  refSectionList,
  style,
  ...listProps
}: DefaultSectionListProps<T>) {
  const { theme } = useTheme();
  const header = headerComponent ?? (
    <View
      testID="section-list-header-spacer"
      style={{ height: sections.length > 0 ? offsetHeader : 0 }}
    />
  );
  const footer = isPaginationLoading ? (
    <LoadingList style={{ marginBottom: offsetFooter }} />
  ) : (
    <View style={{ height: offsetFooter }} />
  );
  const empty =
    sections.length === 0 && !isLoading && !isPaginationLoading ? (
      <EmptyList label={emptyLabel} style={{ marginTop: emptyOffset ?? offsetHeader }} />
    ) : null;

  return (
    <SectionList<T, ItemSection<T>>
      ref={refSectionList}
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      keyExtractor={(_item, index) => String(index)}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshControl={
        disableRefresh ? undefined : (
          <ListRefreshControl
            refreshing={!!isLoading}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
          />
        )
      }
      style={[styles.list, { backgroundColor: theme.default_background }, style]}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({ list: { minHeight: 400, width: '100%' } });
