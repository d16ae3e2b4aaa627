/*
 * Shows the position in the execution as a counter and, unless disabled, turns it into a button
 * that opens a full-screen list for jumping to another item. The search and filter marks are held
 * here, above the modal's content, and go down to both the header and the list. The header reports
 * its height to the list, and the list reports its scroll back to the header through a ref. A
 * pressed row goes through one callback that settles pending changes, moves the current index and
 * then closes the modal.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { DoneItem } from '../doneForm';
import { ExecutionFilter } from '../list/ExecutionFilter';
import { ExecutionListController } from '../list/ExecutionListController';
import { ListSearchHeader } from '../list/ListSearchHeader';
import { useViewMarks } from '../list/useViewMarks';
import { filterIsOn } from '../list/viewMarks';
import { useOneExecution } from '../OneExecutionProvider';
import { useSettleChanges } from '../state/pendingChanges';
import { ItemNavigator } from './ItemNavigator';

/**
 * The card's counter of the current item; pressed, the list of every item, searched and
 * filtered, from which the user jumps to any item. Its search and filter live as long as
 * the card mode shows the execution.
 */
export function ItemNavigatorPicker({ disable }: { disable?: boolean }) {
  const { theme } = useTheme();
  const { currentDoneItemIndex, quantDoneItems, setCurrentDoneItemIndex } = useOneExecution();
  // These marks must stay outside the modal's content, which is mounted only while open: kept
  // inside, they would be lost at each close.
  const { searchValue, filter, handleSearch, handleChangeFilterSettings } = useViewMarks();
  const [open, setOpen] = useState(false);
  // Starts at 0 and is set once the header reports its height; the list takes it as its offset.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Scroll positions go to the header through this ref, so a scroll event sets no state here and
  // does not redraw the picker.
  const header = useRef<HeaderScreenHandle>(null);
  const filterSheet = useBottomSheetRef();

  // The index counts from zero: index 0 of 5 items reads "1/5".
  const counter = `${currentDoneItemIndex + 1}/${quantDoneItems}`;
  const settle = useSettleChanges();
  // The order matters: pending changes are settled while the current item is still the old one,
  // and only then does the index move. If settling rejects, neither setter runs, so the user stays
  // on the same item with the list open.
  const onSelectItem = useCallback(
    async (index: number) => {
      await settle();
      setCurrentDoneItemIndex(index);
      setOpen(false);
    },
    [settle, setCurrentDoneItemIndex],
  );
  // Depends on the current index so that the selected row is worked out again after a jump;
  // without it the old row would keep its mark.
  const renderItem = useCallback(
    (doneItem: DoneItem, index: number) => (
      <ItemNavigator
        doneItem={doneItem}
        index={index}
        selected={index === currentDoneItemIndex}
        onSelectItem={onSelectItem}
      />
    ),
    [currentDoneItemIndex, onSelectItem],
  );

  // Comes after every hook, because React needs the same hooks in the same order on each render
  // and this prop may change. The plain text keeps the button's test id, so the counter is found
  // the same way in both forms.
  if (disable) {
    return (
      <Text
        testID="item-navigator-counter"
        style={[styles.counter, { color: theme.text_default_secondary }]}
      >
        {counter}
      </Text>
    );
  }

  // The content is built only while the modal is open, so each opening mounts a fresh header that
  // takes the held search as its initial value. The filter sheet sits beside the list inside the
  // modal and is opened and closed through its ref.
  return (
    <>
      <Pressable
        testID="item-navigator-counter"
        accessibilityRole="button"
        accessibilityLabel={t('items')}
        onPress={() => setOpen(true)}
        style={[styles.pill, { backgroundColor: theme.primary }]}
      >
        <Text style={[styles.counter, { color: theme.text_light }]}>{counter}</Text>
      </Pressable>
      <DefaultModal
        visible={open}
        testID="item-navigator"
        title={t('items')}
        closeModal={() => setOpen(false)}
        enableFullScreen
        animationType="slide"
        styleBody={styles.body}
      >
        {open ? (
          <>
            <DefaultHeaderScreen
              ref={header}
              onChangeHeightHeader={setHeaderHeight}
              headerComponent={
                <ListSearchHeader
                  searchInitialValue={searchValue}
                  onSearch={handleSearch}
                  backgroundColor={theme.card_secondary}
                  highlightFilter={filterIsOn(filter)}
                  onPressFilter={() => filterSheet.current?.present()}
                />
              }
            >
              <ExecutionListController
                offsetHeader={headerHeight}
                searchEnabled={searchValue !== ''}
                searchValue={searchValue}
                filter={filter}
                auxStyleListContainer={{ backgroundColor: theme.card_secondary }}
                onScroll={(event) =>
                  header.current?.setScrollValue(event.nativeEvent.contentOffset.y)
                }
                renderItem={renderItem}
              />
            </DefaultHeaderScreen>
            <ExecutionFilter
              bottomSheetRef={filterSheet}
              data={filter}
              onChangeFilter={handleChangeFilterSettings}
              onClose={() => filterSheet.current?.forceClose()}
            />
          </>
        ) : null}
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  counter: { fontFamily: 'NunitoRegular', fontSize: 14 },
  body: { flex: 1, paddingHorizontal: 0 },
});
