/*
 * Shows items under collapsible section headers. The flat item list is grouped by `section_name`,
 * and two maps lead back from the grouped rows to the original data: one from item key to
 * position, one from section to its raw name. The parent owns which sections are open, and a
 * header press only reports the raw name to it. That set is also the list's `extraData`, so a
 * toggle should arrive as a new Set rather than a mutated one.
 */
import { useMemo, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultSectionList } from '@/done_forms/items/DefaultSectionList';
import { refactorItemsBySection } from '@/done_forms/items/refactorItemsBySection';

import type { DoneItem } from '../doneForm';
import { isHiddenByMarks, type ExecutionFilterValue } from './viewMarks';

export interface SectionedItemsProps {
  /**
   * The full list in display order, hidden items included; a new array triggers a new grouping.
   */
  items: DoneItem[];
  sections: readonly unknown[];
  /** Section titles whose items show. */
  openSections: ReadonlySet<unknown>;
  /**
   * Gets the section name as the items carry it, the same value `openSections` is asked for, not
   * the title text on the header.
   */
  onToggle: (title: unknown) => void;
  searchEnabled: boolean;
  filter: ExecutionFilterValue;
  /**
   * Matched against the title text of the group, unlike `openSections`.
   */
  sectionsError?: readonly string[];
  /**
   * The index counts through the whole of `items`, not within the section. Items hidden by the
   * marks still reach this function when their section is open, so hiding them is up to the
   * caller.
   */
  drawItem: (item: DoneItem, doneItemIndex: number) => ReactElement;
  offsetHeader: number;
  footer: ReactElement;
  style?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: () => void;
}

/**
 * Holds no open state of its own: `open` sets the chevron and the expanded state told to screen
 * readers.
 */
function SectionHeader({
  title,
  open,
  hasError,
  onPress,
}: {
  title: string;
  open: boolean;
  hasError: boolean;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={`section-header-${title}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[styles.header, { backgroundColor: theme.background_execution }]}
    >
      <Text style={[styles.title, { color: theme.text_light }]}>{title}</Text>
      {hasError ? (
        <AppIcon
          testID="section-error"
          name="alert-octagon-outline"
          size={24}
          color={theme.error}
        />
      ) : null}
      <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={26} color={theme.text_light} />
    </Pressable>
  );
}

/**
 * The items grouped by their section, each section where its first item stands; a
 * closed section shows only its header.
 */
export function SectionedItems({
  items,
  openSections,
  onToggle,
  searchEnabled,
  filter,
  sectionsError,
  drawItem,
  offsetHeader,
  footer,
  style,
  onScroll,
  onContentSizeChange,
}: SectionedItemsProps) {
  const grouped = useMemo(() => refactorItemsBySection(items, 'section_name'), [items]);
  // Saves a search through the list for each row drawn. Items with keys 7, 9 and 4 give 7 to 0, 9
  // to 1 and 4 to 2; if a key occurred twice, the later position would win.
  const positions = useMemo(
    () => new Map(items.map((item, index) => [item.exec_item_id, index])),
    [items],
  );
  // Section titles as the items carry them (the grouping's titles are texts).
  const values = useMemo(
    () => new Map(grouped.map((section) => [section, section.data[0]?.section_name])),
    [grouped],
  );

  return (
    <DefaultSectionList<DoneItem>
      testID="execution-list"
      sections={grouped}
      keyExtractor={(item) => String(item.exec_item_id)}
      offsetHeader={offsetHeader}
      disableRefresh
      removeClippedSubviews
      ListFooterComponent={footer}
      auxStyleListContainer={style}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      renderSectionHeader={({ section }) => {
        // The map is keyed by the section objects themselves, so this finds a value only because
        // the list hands back the same objects it got in `sections`. The cast affects types alone.
        const value = values.get(section as never);
        // A header goes away once the search or the filter hides every item of its section; a
        // single visible item keeps it.
        const allHidden = section.data.every((item) =>
          isHiddenByMarks(item, searchEnabled, filter),
        );
        if (allHidden) return <View />;
        return (
          <SectionHeader
            title={section.title}
            open={openSections.has(value)}
            hasError={!!sectionsError?.includes(section.title)}
            onPress={() => onToggle(value)}
          />
        );
      }}
      renderItem={({ item, section }) =>
        openSections.has(values.get(section as never)) ? (
          drawItem(item, positions.get(item.exec_item_id) ?? -1)
        ) : (
          <View />
        )
      }
      extraData={openSections}
    />
  );
}

/**
 * The title's `flex: 1` takes the free width and so pushes the error icon and the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    width: '100%',
  },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 18 },
});
