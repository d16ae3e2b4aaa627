/*
 * Wraps React Native's SectionList in the app's frame and supplies its header, footer, empty
 * message and refresh control. Spacers at both ends are sized from the offsets, and the loading
 * flags choose between footer spacer and loader and hold back the empty message. Props it does not
 * handle itself are passed on to the SectionList.
 */
import type { ReactElement, Ref } from 'react';
import {
  SectionList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItem,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { EmptyList } from '@/ui/list/EmptyList';
import { ListFrame } from '@/ui/list/ListFrame';
import { ListRefreshControl } from '@/ui/list/ListRefreshControl';
import { LoadingList } from '@/ui/list/LoadingList';

import type { ItemSection } from './refactorItemsBySection';

/**
 * The omitted props are declared again below with the app's own types or meaning. The remaining
 * ones are spread last onto the SectionList, so a caller's keyExtractor, for example, replaces the
 * default one.
 */
export interface DefaultSectionListProps<T> extends Omit<
  Partial<SectionListProps<T, ItemSection<T>>>,
  'sections' | 'renderItem' | 'renderSectionHeader' | 'style' | 'inverted'
> {
  sections: readonly ItemSection<T>[];
  renderItem: SectionListRenderItem<T, ItemSection<T>>;
  renderSectionHeader?: (info: { section: SectionListData<T, ItemSection<T>> }) => ReactElement;
  headerComponent?: ReactElement;
  isLoading?: boolean;
  isPaginationLoading?: boolean;
  /**
   * Height of the header spacer once there are sections; unused there when headerComponent is
   * given. With no sections the spacer is 0 and this becomes the empty message's top margin, so 80
   * moves the message down by 80 and not by 160.
   */
  offsetHeader?: number;
  offsetFooter?: number;
  /**
   * Unlike offsetFooter, a 0 here is kept, because only null or undefined falls back to
   * offsetHeader.
   */
  emptyOffset?: number;
  emptyLabel?: string;
  /**
   * Both undefined and 0 become 40.
   */
  progressViewOffset?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh?: () => void;
  onEndReached?: () => void;
  disableRefresh?: boolean;
  refSectionList?: Ref<SectionList<T, ItemSection<T>>>;
  /** The outer frame, across the whole width and height. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the inner frame, which has the theme's default background. */
  auxStyleListContainer?: StyleProp<ViewStyle>;
  /** The list itself; it is always at least 400 high. */
  styleListContainer?: StyleProp<ViewStyle>;
  /** Turns the list over by its style; the list's own inversion stays off. */
  inverted?: boolean;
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
  offsetFooter,
  emptyOffset,
  emptyLabel,
  progressViewOffset,
  onScroll,
  onRefresh,
  onEndReached,
  disableRefresh,
  refSectionList,
  style,
  auxStyleListContainer,
  styleListContainer,
  inverted,
  ...listProps
}: DefaultSectionListProps<T>) {
  // No spacer of 0: the last row never ends under the screen's bottom edge.
  const footerSpace = offsetFooter || 60;
  const header = headerComponent ?? (
    <View
      testID="section-list-header-spacer"
      style={{ height: sections.length > 0 ? offsetHeader : 0 }}
    />
  );
  // While a further page loads, the loader replaces the spacer but keeps the same space as its
  // bottom margin.
  const footer = isPaginationLoading ? (
    <LoadingList style={{ marginBottom: footerSpace }} />
  ) : (
    <View testID="section-list-footer-spacer" style={{ height: footerSpace }} />
  );
  // Sections are counted, not rows: a single section with empty data is enough to suppress the
  // message.
  const empty =
    sections.length === 0 && !isLoading && !isPaginationLoading ? (
      <EmptyList label={emptyLabel} style={{ marginTop: emptyOffset ?? offsetHeader }} />
    ) : null;

  // Rows are keyed by their index within the section, so a row inserted at the front takes over
  // the key, and any local state, of the row that stood there.
  return (
    <ListFrame style={style} auxStyleListContainer={auxStyleListContainer}>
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
              progressViewOffset={progressViewOffset || 40}
            />
          )
        }
        style={[styleListContainer, styles.list, inverted ? styles.turned : null]}
        {...listProps}
      />
    </ListFrame>
  );
}

/**
 * The minimum height holds because this style comes after the caller's in the list's style array.
 * The rotation turns the rows too, so they need the same half turn to read upright.
 */
const styles = StyleSheet.create({
  list: { minHeight: 400 },
  turned: { transform: [{ rotate: '180deg' }] },
});
