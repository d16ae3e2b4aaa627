/*
 * Draws a paged list of action plans under a header that holds the search bar and the filter
 * panel. The rows, filters, paging and loading flags come from one `useActionPlanList` call; the
 * component itself keeps two refs and the measured header height. That height travels from the
 * header frame into the list, and scroll offsets travel back from the list to the frame. Pressing
 * an item opens its own screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { DefaultSearchBar, type SearchBarHandle } from '@/ui/search/DefaultSearchBar';

import type { ActionPlan } from './actionPlanRecord';
import { ActionPlanFilterPanel } from './list/ActionPlanFilterPanel';
import { ActionPlanItem } from './list/ActionPlanItem';
import { HeaderListActionPlan } from './list/HeaderListActionPlan';
import { useActionPlanList } from './list/useActionPlanList';

/**
 * The action plans of the selected solution, one status at a time, within the date
 * window; filtered and ordered on the server, searched on the device.
 */
export function ActionPlansScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const list = useActionPlanList();
  const headerRef = useRef<HeaderScreenHandle>(null);
  const searchBarRef = useRef<SearchBarHandle>(null);
  // Stays 0 until the frame reports its height, then feeds both `offsetHeader` and
  // `progressViewOffset`, so the rows and the refresh spinner start below the header instead of
  // behind it.
  const [headerHeight, setHeaderHeight] = useState(0);

  // A plan without a done item, or with a null title, passes `undefined`; the opened screen then
  // takes its title from the plan it loads.
  const open = (plan: ActionPlan) =>
    navigation.navigate('OneActionPlanScreen', {
      id: plan.id,
      title: plan.done_item?.title ?? undefined,
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The header frame is moved through its ref, so a scroll event needs no state change in this
    // component.
    headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y);
    // The next page can be asked for from here as well as from `onEndReached`; both use the same
    // handler.
    list.onListScrolled(event, list.handleNextPage);
  };

  return (
    <View style={styles.screen} testID="action-plans-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            <HeaderListActionPlan isLoading={list.isLoading} />
            <DefaultSearchBar
              key={list.searchBarKey}
              ref={searchBarRef}
              onChange={list.handleSearch}
              enableFilter
              filtersHasApplied={list.filtersApplied}
              filterContent={
                <ActionPlanFilterPanel
                  filters={list.filters}
                  onChange={list.handleChangeFilters}
                  onClean={(cleaned) => void list.handleCleanFilter(cleaned)}
                  onApply={() => {
                    // The panel is rendered inside the search bar, so it is closed through the
                    // bar's ref. Closing comes first and the apply is not awaited, so the panel
                    // does not stay open while the server answers.
                    searchBarRef.current?.close?.();
                    void list.handleApplyFilters();
                  }}
                />
              }
              style={styles.search}
            />
          </View>
        }
      >
        <DefaultList<ActionPlan>
          data={list.rows}
          keyValue="id"
          offsetHeader={headerHeight}
          progressViewOffset={headerHeight}
          isLoading={list.isLoading}
          isPaginationLoading={list.isPaging}
          onRefresh={list.handleRefresh}
          onEndReached={list.handleNextPage}
          onEndReachedThreshold={0.5}
          onScroll={onScroll}
          scrollEventThrottle={16}
          emptyLabel={list.noAccess ? t('403_permission_error') : undefined}
          renderItem={({ item }) => <ActionPlanItem data={item} onPress={open} />}
        />
      </DefaultHeaderScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: 12 },
  search: { marginTop: 12 },
});
