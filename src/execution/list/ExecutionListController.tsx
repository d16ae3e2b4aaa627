import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultList } from '@/ui/list/DefaultList';

import type { DoneItem } from '../doneForm';
import { useOneExecution } from '../OneExecutionProvider';
import { ListCard, type ListCardHandlers } from './ListCard';
import { SectionedItems } from './SectionedItems';
import { isHiddenByMarks, type ExecutionFilterValue } from './viewMarks';

export interface ExecutionListControllerProps {
  offsetHeader: number;
  searchEnabled: boolean;
  searchValue: string;
  filter: ExecutionFilterValue;
  itemIndexesError?: readonly number[];
  sectionsError?: readonly string[];
  refFlatList?: RefObject<FlatList<DoneItem> | null>;
  itemCardProps?: ListCardHandlers;
  auxStyleListContainer?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  setReadList?: (read: true) => void;
  /** Draws a row in place of the item's card. */
  renderItem?: (doneItem: DoneItem, doneItemIndex: number) => ReactElement;
}

/** Drawn for an item that the search or the filter hides: the rows keep their positions. */
const HIDDEN = <View testID="hidden-item" />;

// About a phone screen of cards: drawn alone first, so that they show at once.
const FIRST_CARDS = 3;

/**
 * The items the list draws: the first screenful on its first pass, every item from the
 * next one (a pass React may interrupt to show the first cards).
 */
function useDrawnItems(items: DoneItem[]) {
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => startTransition(() => setAllDrawn(true)), []);
  const complete = allDrawn || items.length <= FIRST_CARDS;
  const drawn = useMemo(() => (complete ? items : items.slice(0, FIRST_CARDS)), [complete, items]);
  // A short list is whole from its first pass, which may be the only one that lays it out.
  return { drawn, allDrawn: complete };
}

function useStableHandlers(handlers: ListCardHandlers | undefined): ListCardHandlers | undefined {
  // Cards are not redrawn for new handlers, yet a press reaches the ones given last.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const present = !!handlers;
  return useMemo(
    () =>
      present
        ? {
            onChangeAnswer: (...args) => latest.current?.onChangeAnswer(...args),
            onOpenUnsuccessModal: (...args) => latest.current?.onOpenUnsuccessModal(...args),
            onHandleNotApply: (...args) => latest.current?.onHandleNotApply(...args),
            onHandleAnswerRepeat: (...args) => latest.current?.onHandleAnswerRepeat(...args),
            onChangeComment: (...args) => latest.current?.onChangeComment(...args),
            onShowReprovalHistory: (...args) => latest.current?.onShowReprovalHistory(...args),
          }
        : undefined,
    [present],
  );
}

/**
 * The items of the execution as one list (or in sections when the form has them), each
 * as its card or as the row the caller draws. The list mode and the item navigator share it.
 */
export function ExecutionListController({
  offsetHeader,
  searchEnabled,
  searchValue,
  filter,
  itemIndexesError,
  sectionsError,
  refFlatList,
  itemCardProps,
  auxStyleListContainer,
  onScroll,
  setReadList,
  renderItem,
}: ExecutionListControllerProps) {
  if (!renderItem && !itemCardProps) {
    throw new Error("Prop 'itemCardProps' is required when 'renderItem' is not inserted");
  }
  if (!renderItem && !itemIndexesError) {
    throw new Error("Prop 'itemIndexesError' is required when 'renderItem' is not inserted");
  }
  const { theme } = useTheme();
  const { doneForm } = useOneExecution();
  const handlers = useStableHandlers(itemCardProps);
  const sections = doneForm.sections;
  // Only the first section is open until the user opens or closes one.
  const [toggled, setToggled] = useState<ReadonlySet<unknown> | null>(null);
  const openSections = toggled ?? new Set<unknown>(sections?.length ? [sections[0]] : []);
  // A new list for every new record: items change in place inside it.
  const items = useMemo(() => [...(doneForm.done_items ?? [])], [doneForm]);
  const { drawn, allDrawn } = useDrawnItems(items);

  const drawItem = useCallback(
    (item: DoneItem, doneItemIndex: number) => {
      if (isHiddenByMarks(item, searchEnabled, filter)) return HIDDEN;
      if (renderItem) return renderItem(item, doneItemIndex);
      return (
        <ListCard
          data={item}
          doneItemIndex={doneItemIndex}
          hasError={itemIndexesError?.length ? itemIndexesError.includes(doneItemIndex) : null}
          {...(handlers as ListCardHandlers)}
        />
      );
    },
    // The search text redraws the list even where the marks did not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [searchEnabled, searchValue, filter, renderItem, itemIndexesError, handlers],
  );

  const retried = useRef<number | null>(null);
  // The list is read once every item is in it: a resumed execution may open far down.
  const onContentSizeChange = useCallback(() => {
    if (allDrawn) setReadList?.(true);
  }, [allDrawn, setReadList]);
  const listStyle = [{ backgroundColor: theme.background_execution }, auxStyleListContainer];
  const footer = <View style={styles.footer} />;

  if (sections?.length) {
    return (
      <SectionedItems
        items={drawn}
        sections={sections}
        openSections={openSections}
        onToggle={(title) => {
          const next = new Set(openSections);
          if (next.has(title)) next.delete(title);
          else next.add(title);
          setToggled(next);
        }}
        searchEnabled={searchEnabled}
        filter={filter}
        sectionsError={sectionsError}
        drawItem={drawItem}
        offsetHeader={offsetHeader}
        footer={footer}
        style={listStyle}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
      />
    );
  }

  return (
    <DefaultList<DoneItem>
      testID="execution-list"
      data={drawn}
      keyValue="exec_item_id"
      renderItem={({ item, index }) => drawItem(item, index)}
      offsetHeader={offsetHeader}
      disableRefresh
      removeClippedSubviews
      ListFooterComponent={footer}
      refFlatList={refFlatList}
      auxStyleListContainer={listStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // A row far down is not drawn yet: go near it, then try once more; a second
        // failure drops the request.
        const list = refFlatList?.current;
        if (!list || retried.current === index) return;
        retried.current = index;
        list.scrollToOffset({ offset: averageItemLength * index, animated: false });
        setTimeout(() => {
          if (index < items.length) list.scrollToIndex({ index, animated: false });
        }, 120);
        setTimeout(() => {
          retried.current = null;
        }, 1000);
      }}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 100, marginTop: 12 },
});
