/*
 * Renders a screen of done forms in which one list hook supplies the rows, filters, selected state
 * and paging, and a delete hook handles removal. State changes, searches and filter edits go from
 * the header into the list hook, and its results come back as props for the header, the cards and
 * the swipe buttons. The free flag and the solution settings decide which of these controls are
 * available. Scrolling feeds both the header and the list hook, so the two stay tied to one event.
 * Opening a form goes through a single helper, whether it starts from a card or a swipe button.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAbilities } from '@/core/abilities/AbilityProvider';
import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import { DefaultModalCaptcha } from '@/ui/captcha/DefaultModalCaptcha';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultTwoButtonHidden } from '@/ui/list/DefaultTwoButtonHidden';
import { SwipeDefaultList } from '@/ui/list/SwipeDefaultList';
import { DefaultSearchBar, type SearchBarHandle } from '@/ui/search/DefaultSearchBar';

import { hasAppliedFilters } from './filters/columnFilters';
import { DoneFormFilterPanel } from './filters/DoneFormFilterPanel';
import { DoneFormCard } from './list/DoneFormCard';
import { rowKey, type DoneFormRow } from './list/doneFormRow';
import { ListHeader } from './list/ListHeader';
import { showDoneForm } from './list/showDoneForm';
import { useDoneFormDelete } from './list/useDoneFormDelete';
import { useDoneFormList } from './list/useDoneFormList';

/** The done forms tab: the sent forms by state, with filters, search, paging and delete. */
export function DoneFormsScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const ability = useAbilities();
  const { solutionSelected } = useSolution();
  const settings = selectedSettings(solutionSelected);
  const list = useDoneFormList(navigation);
  // Must run after useDoneFormList, because it takes that hook's free flag and removeRow callback.
  // The two refs it returns are attached to the modals at the bottom of the tree, so those modals
  // have to stay mounted for the refs to be filled.
  const { alertRef, captchaRef, isDeleting, handleConfirmDelete } = useDoneFormDelete({
    isFree: list.isFree,
    onDeleted: list.removeRow,
  });
  const headerRef = useRef<HeaderScreenHandle>(null);
  const searchBarRef = useRef<SearchBarHandle>(null);
  // Stays 0 until the header reports its height through onChangeHeightHeader; the list then
  // receives the measured value as its offset.
  const [headerHeight, setHeaderHeight] = useState(0);

  // The free flag wins over the setting: a free list gets false here even when
  // allow_done_form_approvals is on.
  const approvalsShown = !list.isFree && !!settings.allow_done_form_approvals;
  // A free list skips the ability check. This flag drives the right swipe, the delete button and
  // the preview row together. The preview key is the first row's id as a string, '0' if that id is
  // null or undefined, and undefined when there are no rows.
  const canDelete = list.isFree || ability.can('delete', 'DoneForm');
  const showsDetail = !list.isFree && list.selectedState === 'to_review';
  // Anything other than an array, including null or a missing setting, becomes an empty list, so
  // the filter panel is always given an array.
  const reportHeaders = Array.isArray(settings.report_headers) ? settings.report_headers : [];
  // Places the refresh spinner by which header parts are enabled, not by the measured height. With
  // approvals and Excel export it is 190 + 48 = 238; with neither it is 110.
  const refreshOffset = (approvalsShown ? 190 : 110) + (settings.exports_to_excel ? 48 : 0);

  // Catches a rejected showDoneForm promise here, which lets the callers discard the result with
  // void.
  const open = (row: DoneFormRow, forceDetail = false) =>
    showDoneForm(navigation, row, forceDetail).catch((error) => {
      // The error itself goes to the failure report, while the user sees only a translated general
      // message.
      reportFailure('Open done form => ', error);
      showToast(t('default_error'), 'error');
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y);
    // Hands over the same loader that the list's own onEndReached calls, so paging can start by
    // either route and a change to it affects both.
    list.onListScrolled(event, () => void list.onEndReached());
  };

  // A new searchBarKey makes React remount the search bar, which drops its internal state.
  // Applying filters passes a callback that closes the bar through its ref.
  return (
    <View style={styles.screen} testID="done-forms-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            <ListHeader
              counters={list.counters}
              isLoadingState={list.isLoading || list.isPaging}
              onChangeState={list.setSelectedState}
              exportParams={{ filters: list.filters, status: list.selectedState }}
            />
            <DefaultSearchBar
              key={list.searchBarKey}
              ref={searchBarRef}
              onChange={list.onSearch}
              enableFilter={!list.isFree}
              filtersHasApplied={hasAppliedFilters(list.filters)}
              filterContent={
                <DoneFormFilterPanel
                  reportHeaders={reportHeaders}
                  filters={list.filters}
                  onChange={list.handleChangeFilters}
                  onClean={(change) => void list.handleCleanFilter(change)}
                  onApply={() =>
                    void list.handleApplyFilters(undefined, false, () =>
                      searchBarRef.current?.close?.(),
                    )
                  }
                />
              }
              style={styles.search}
            />
          </View>
        }
      >
        <SwipeDefaultList<DoneFormRow>
          data={list.rows}
          keyExtractor={rowKey}
          offsetHeader={headerHeight}
          progressViewOffset={refreshOffset}
          isLoading={list.isLoading}
          isPaginationLoading={list.isPaging}
          onRefresh={() => void list.onRefresh()}
          onEndReached={() => void list.onEndReached()}
          onScroll={onScroll}
          scrollEventThrottle={16}
          emptyLabel={list.noAccess ? t('403_permission_error') : undefined}
          disableRightSwipe={!canDelete}
          disableLeftSwipe={!showsDetail}
          previewRowKey={
            canDelete && list.rows.length
              ? list.rows[0].id != null
                ? String(list.rows[0].id)
                : '0'
              : undefined
          }
          renderItem={({ item }) => (
            <DoneFormCard data={item} onPressMain={(row) => void open(row)} />
          )}
          renderHiddenItem={({ item }) => (
            <DefaultTwoButtonHidden<DoneFormRow>
              style={styles.hidden}
              leftButton={{
                item,
                hidden: !canDelete,
                icon: 'delete',
                label: t('delete'),
                backgroundColor: theme.error,
                isLoading: isDeleting,
                onPress: handleConfirmDelete,
              }}
              rightButton={{
                item,
                hidden: !showsDetail,
                icon: 'eye-outline',
                label: t('detail'),
                backgroundColor: theme.info,
                isLoading: isDeleting,
                // Passing true sets forceDetail, which a press on the card leaves at false.
                onPress: (row) => void open(row, true),
              }}
            />
          )}
        />
      </DefaultHeaderScreen>
      <DefaultAlertModal ref={alertRef} />
      <DefaultModalCaptcha ref={captchaRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: 12 },
  search: { marginTop: 12 },
  hidden: { marginHorizontal: 16, marginVertical: 6 },
});
