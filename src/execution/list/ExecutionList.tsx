import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';

import { followUpOf } from '../answers/followUp';
import type { DoneItem } from '../doneForm';
import { useOneExecution } from '../OneExecutionProvider';
import { useItemWrites } from '../state/itemWrites';
import { ExecutionFilter } from './ExecutionFilter';
import { ExecutionListController } from './ExecutionListController';
import { FinishButton } from './FinishButton';
import type { ListCardHandlers } from './ListCard';
import { ListSearchHeader } from './ListSearchHeader';
import { useViewMarks } from './useViewMarks';
import { filterIsOn } from './viewMarks';

export interface ExecutionListProps {
  isContinueExecution: boolean;
  onShowReprovalHistory: (doneItem: DoneItem, doneItemIndex: number) => void;
}

/**
 * The list mode: every item as a card in one scrolling list, with a search, the
 * unanswered filter and the floating finish button that marks what stops the finish.
 */
export function ExecutionList({ isContinueExecution, onShowReprovalHistory }: ExecutionListProps) {
  const { theme } = useTheme();
  const execution = useOneExecution();
  const {
    currentDoneItemIndex,
    handleVerifyAllAnswers,
    setShowModalUnsuccess,
    handleBlockExecution,
    setCurrentDoneItemIndex,
    handleRepetition,
  } = execution;
  const { updateItem, indexOfItem, readDoneForm } = useItemWrites();
  const { searchValue, filter, filterRef, handleSearch, handleChangeFilterSettings } =
    useViewMarks();

  const [itemIndexesError, setItemIndexesError] = useState<number[]>([]);
  const [sectionsError, setSectionsError] = useState<string[]>([]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [finishShown, setFinishShown] = useState(true);
  const listRead = useRef(false);

  const flatList = useRef<FlatList<DoneItem>>(null);
  const header = useRef<HeaderScreenHandle>(null);
  const filterSheet = useBottomSheetRef();

  // A new search or filter shows the finish button again only while neither is set, and
  // brings the list back to its top.
  const [marksShown, setMarksShown] = useState({ searchValue, filter });
  if (marksShown.searchValue !== searchValue || marksShown.filter !== filter) {
    setMarksShown({ searchValue, filter });
    setFinishShown(searchValue === '' && !filterIsOn(filter));
  }
  // Only a change of the search scrolls: the list opens at its top, and a scroll at the
  // opening would force the browser to lay the new screen out before its first frame.
  const searched = useRef(searchValue);
  useEffect(() => {
    if (searched.current === searchValue) return;
    searched.current = searchValue;
    header.current?.setScrollValue(0);
    flatList.current?.scrollToOffset({ offset: 0, animated: false });
  }, [searchValue]);

  const handleSubmit = useCallback(
    (item: DoneItem) => {
      const followUp = followUpOf(item);
      if (followUp === 'counter_measures') setShowModalUnsuccess(true);
      else if (followUp === 'block') handleBlockExecution();
    },
    [setShowModalUnsuccess, handleBlockExecution],
  );

  // Each handler finds its item by its local key when it runs.
  const itemCardProps: ListCardHandlers = {
    onChangeAnswer: async (answer, itemKey, change) => {
      const index = indexOfItem(itemKey);
      if (index < 0) return;
      // A text still being typed is written; what it leads to waits for the end of editing.
      if (!change?.editing) setCurrentDoneItemIndex(index);
      // The end of editing of a text written as it was typed changes nothing more.
      const unchanged = !change?.editing && readDoneForm().done_items?.[index]?.answer === answer;
      if (!unchanged) await updateItem(itemKey, 'answer', answer);
      if (change?.editing) return;
      // The item as the change left it: its answer and how it is judged.
      const item = readDoneForm().done_items?.[indexOfItem(itemKey)];
      if (item) handleSubmit(item);
    },
    onOpenUnsuccessModal: (itemKey) => {
      const index = indexOfItem(itemKey);
      if (index < 0) return;
      setCurrentDoneItemIndex(index);
      setShowModalUnsuccess(true);
    },
    onHandleNotApply: (value, itemKey) => void updateItem(itemKey, 'not_applied', value),
    onHandleAnswerRepeat: (itemKey) => {
      const index = indexOfItem(itemKey);
      if (index >= 0) void handleRepetition(index);
    },
    onChangeComment: (text, itemKey) => void updateItem(itemKey, 'comment', text),
    onShowReprovalHistory: (doneItem, itemKey) =>
      onShowReprovalHistory(doneItem, indexOfItem(itemKey)),
  };

  const onFinish = useCallback(() => {
    const { status, invalidItemsIndex, invalidSections } = handleVerifyAllAnswers();
    if (status || !invalidItemsIndex) return;
    if (invalidSections) setSectionsError(invalidSections);
    setItemIndexesError(invalidItemsIndex);
    if (invalidItemsIndex.length > 0) {
      flatList.current?.scrollToIndex({ index: invalidItemsIndex[0], animated: true });
    }
  }, [handleVerifyAllAnswers]);

  // A resumed execution opens where its first open item is, once the list has a size.
  const setReadList = useCallback(() => {
    if (listRead.current) return;
    listRead.current = true;
    if (isContinueExecution && currentDoneItemIndex > 0) {
      flatList.current?.scrollToIndex({ index: currentDoneItemIndex, animated: false });
    }
  }, [isContinueExecution, currentDoneItemIndex]);

  return (
    <>
      <DefaultHeaderScreen
        ref={header}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <ListSearchHeader
            searchInitialValue={searchValue}
            onSearch={handleSearch}
            backgroundColor={theme.background_execution}
            onPressFilter={() => {
              filterSheet.current?.present();
              setFinishShown(false);
            }}
          />
        }
      >
        <ExecutionListController
          offsetHeader={headerHeight}
          searchEnabled={searchValue !== ''}
          searchValue={searchValue}
          filter={filter}
          itemIndexesError={itemIndexesError}
          sectionsError={sectionsError}
          refFlatList={flatList}
          itemCardProps={itemCardProps}
          auxStyleListContainer={{ backgroundColor: theme.background_execution }}
          onScroll={(event) => header.current?.setScrollValue(event.nativeEvent.contentOffset.y)}
          setReadList={setReadList}
        />
      </DefaultHeaderScreen>
      <FinishButton shown={finishShown} onPress={onFinish} />
      <ExecutionFilter
        bottomSheetRef={filterSheet}
        data={filter}
        onChangeFilter={handleChangeFilterSettings}
        onClose={() => filterSheet.current?.forceClose()}
        onDismiss={() => {
          if (!filterIsOn(filterRef.current)) setFinishShown(true);
        }}
      />
    </>
  );
}
