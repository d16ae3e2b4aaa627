/*
 * Draws the loaded run as a searchable list of step cards for the selected group, taking its data
 * from the provider above it. The steps pass through the search before they reach the list, and a
 * notice heads the list when the run was interrupted.
 */
import { useLayoutEffect, useRef } from 'react';

import { SearchListScreen } from '@/ui/frame/SearchListScreen';
import { useListSearch } from '@/ui/list/useListSearch';

import { useOneDoneFlow, type OneDoneFlowParams } from './OneDoneFlowProvider';
import { DetailsModal, type DetailsModalHandle } from './viewer/DetailsModal';
import { DoneStepCard } from './viewer/DoneStepCard';
import { InterruptionNotice } from './viewer/InterruptionNotice';
import { OneDoneFlowHeader } from './viewer/OneDoneFlowHeader';
import type { ShownStep } from './viewer/viewedRun';

/**
 * Kept outside the component so that the hook receives the same array on each render.
 */
const SEARCH_FIELDS = ['step_name'];

/** One ended run, read-only, group by group. */
export function OneDoneFlowScreen() {
  const { doneFlow, doneStepsSelected, isLoading, navigationData } = useOneDoneFlow();
  const params = (navigationData.route.params ?? {}) as OneDoneFlowParams;
  // One details modal serves all cards: each card gets this ref, and the modal is mounted once
  // beside the list.
  const detailsRef = useRef<DetailsModalHandle>(null);
  // The typed search follows the group: another group is searched by the same text.
  const { shown, onSearch } = useListSearch(doneStepsSelected, SEARCH_FIELDS);

  // A layout effect sets the title before the screen is painted, which avoids a flash of another
  // title.
  useLayoutEffect(() => {
    navigationData.navigation.setOptions({ title: params.name ?? '' });
  }, [navigationData.navigation, params.name]);

  return (
    <>
      <SearchListScreen<ShownStep>
        testID="one-done-flow-screen"
        header={<OneDoneFlowHeader />}
        onSearch={onSearch}
        listHeader={
          doneFlow.status === 'interrupted' ? (
            <InterruptionNotice
              motive={doneFlow.interruption_motive}
              interruptedBy={doneFlow.interrupted_by_name}
            />
          ) : undefined
        }
        data={shown}
        keyValue="id"
        isLoading={isLoading}
        // Nothing reloads the run: the pull only shows the first load.
        onRefresh={() => undefined}
        renderItem={({ item }) => <DoneStepCard data={item} detailsModalRef={detailsRef} />}
      />
      <DetailsModal ref={detailsRef} />
    </>
  );
}
