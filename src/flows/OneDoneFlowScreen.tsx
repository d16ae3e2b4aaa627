import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { defaultSearch } from '@/ui/list/defaultSearch';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { useOneDoneFlow, type OneDoneFlowParams } from './OneDoneFlowProvider';
import { DetailsModal, type DetailsModalHandle } from './viewer/DetailsModal';
import { DoneStepCard } from './viewer/DoneStepCard';
import { InterruptionNotice } from './viewer/InterruptionNotice';
import { OneDoneFlowHeader } from './viewer/OneDoneFlowHeader';
import type { ShownStep } from './viewer/viewedRun';

const SEARCH_FIELDS = ['step_name'];

/** One ended run, read-only, group by group. */
export function OneDoneFlowScreen() {
  const { theme } = useTheme();
  const { doneFlow, doneStepsSelected, isLoading, navigationData } = useOneDoneFlow();
  const params = (navigationData.route.params ?? {}) as OneDoneFlowParams;
  const headerRef = useRef<HeaderScreenHandle>(null);
  const detailsRef = useRef<DetailsModalHandle>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [searchText, setSearchText] = useState('');

  useLayoutEffect(() => {
    navigationData.navigation.setOptions({ title: params.name ?? '' });
  }, [navigationData.navigation, params.name]);

  // The typed search follows the group: another group is searched by the same text.
  const results = useMemo(
    () => defaultSearch(doneStepsSelected, SEARCH_FIELDS, searchText),
    [doneStepsSelected, searchText],
  );
  const shown = searchText !== '' || results.length > 0 ? results : doneStepsSelected;

  const notice =
    doneFlow.status === 'interrupted' ? (
      <View style={{ paddingTop: headerHeight }}>
        <InterruptionNotice
          motive={doneFlow.interruption_motive}
          interruptedBy={doneFlow.interrupted_by_name}
        />
      </View>
    ) : undefined;

  return (
    <View style={styles.screen} testID="one-done-flow-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            <OneDoneFlowHeader />
            <DefaultSearchBar onChange={setSearchText} style={styles.search} />
          </View>
        }
      >
        <DefaultList<ShownStep>
          data={shown}
          keyValue="id"
          headerComponent={notice}
          offsetHeader={headerHeight}
          progressViewOffset={headerHeight}
          emptyOffset={notice ? 0 : headerHeight}
          isLoading={isLoading}
          // Nothing reloads the run: the pull only shows the first load.
          onRefresh={() => undefined}
          onScroll={(event) => headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          renderItem={({ item }) => <DoneStepCard data={item} detailsModalRef={detailsRef} />}
        />
      </DefaultHeaderScreen>
      <DetailsModal ref={detailsRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: 12 },
  search: { marginTop: 12 },
});
