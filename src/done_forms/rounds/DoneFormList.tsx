/*
 * Draws one round's items as a flat list or as folding sections, depending on whether the record
 * has sections. The parent hands in the items already filtered, together with the list settings
 * and the function that draws one item. For the sectioned form the items are grouped by
 * `section_name`, the folded groups are emptied, and the result goes to the section list. The only
 * state is the set of open section titles: header presses change it, and what is drawn is derived
 * from it at each render.
 */
import { useMemo, useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultList } from '@/ui/list/DefaultList';

import type { DisplayDoneItem } from '../doneFormDisplay';
import { DefaultSectionList } from '../items/DefaultSectionList';
import { refactorItemsBySection } from '../items/refactorItemsBySection';

export interface DoneFormListInputs {
  testID?: string;
  data: readonly DisplayDoneItem[];
  isLoading: boolean;
  /** The record's sections: a non-empty list groups the items by their section. */
  sections?: unknown;
  headerComponent?: ReactElement | null;
  renderItem: (info: { item: DisplayDoneItem; index: number }) => ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  offsetHeader?: number;
  offsetFooter?: number;
  emptyOffset?: number;
  progressViewOffset?: number;
}

function SectionHeader({
  title,
  open,
  onToggle,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID="done-form-section"
      accessibilityRole="button"
      aria-expanded={open}
      onPress={onToggle}
      style={[styles.section, { backgroundColor: theme.card_secondary }]}
    >
      <Text style={[styles.sectionTitle, { color: theme.text_default_primary }]}>{title}</Text>
      <AppIcon
        name={open ? 'chevron-up' : 'chevron-down'}
        size={24}
        color={theme.text_default_primary}
      />
    </Pressable>
  );
}

/**
 * One round's items: grouped in folding sections when the record has sections, else one
 * list. Only loading shows the refresh indicator; there is no pull-to-refresh.
 */
export function DoneFormList({
  testID = 'done-form-items',
  data,
  isLoading,
  sections,
  headerComponent,
  renderItem,
  onScroll,
  offsetHeader,
  offsetFooter,
  emptyOffset,
  progressViewOffset,
}: DoneFormListInputs) {
  // Open sections are remembered by title, not by position, so a section that a search removes and
  // later brings back is still open. The empty set folds all of them at first.
  const [openTitles, setOpenTitles] = useState<ReadonlySet<string>>(() => new Set());
  // `sections` only decides whether to group; its names are not read here. The headers come from
  // the items' own `section_name`.
  const grouped = Array.isArray(sections) && sections.length > 0;
  const built = useMemo(
    () => (grouped ? refactorItemsBySection(data, 'section_name') : []),
    [data, grouped],
  );

  const common = {
    headerComponent: headerComponent ?? undefined,
    isLoading,
    disableRefresh: !isLoading,
    onScroll,
    offsetHeader,
    offsetFooter,
    emptyOffset,
    progressViewOffset,
  };

  // This return must stay below the hooks: React needs the same hooks in the same order when a
  // record gains or loses its sections between renders.
  if (!grouped) {
    return (
      <DefaultList
        testID={testID}
        data={data}
        renderItem={renderItem}
        scrollEventThrottle={16}
        {...common}
      />
    );
  }

  const handleToggle = (title: string) =>
    setOpenTitles((open) => {
      // The set is copied because React skips the update when a setter returns the same object it
      // was given.
      const next = new Set(open);
      if (next.has(title)) next.delete(title);
      else next.add(title);
      return next;
    });
  // A folded section keeps its header and draws none of its items.
  const shown = built.map((section) => ({
    ...section,
    data: openTitles.has(section.title) ? section.data : [],
  }));

  return (
    <DefaultSectionList
      testID={testID}
      sections={shown}
      renderItem={({ item, index }) => renderItem({ item, index })}
      renderSectionHeader={({ section }) => (
        <SectionHeader
          title={section.title}
          open={openTitles.has(section.title)}
          onToggle={() => handleToggle(section.title)}
        />
      )}
      {...common}
    />
  );
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
  },
  sectionTitle: { fontFamily: 'NunitoBold', fontSize: 16, flexShrink: 1 },
});
