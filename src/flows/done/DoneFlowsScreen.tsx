/*
 * Shows finished or interrupted runs on one list screen, told apart by the status in the route
 * params. That status goes into the request through useDoneFlowRows and also picks the header
 * title. The hook returns rows already filtered by the typed text, a pull runs the same load as
 * the opening, and a pressed card passes its run's id, name and version on to the run's view.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { t } from '@/translations';
import { SearchListScreen } from '@/ui/frame/SearchListScreen';

import { DoneFlowItem } from './DoneFlowItem';
import type { DoneFlowRow } from './doneFlowRow';
import { ListHeader } from './ListHeader';
import { useDoneFlowRows } from './useDoneFlowRows';

/** The finished ("done") or the interrupted runs of the company's flows. */
export function DoneFlowsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Params may be absent; the status is then undefined, and the title falls back to that of the
  // finished runs.
  const status = (useRoute().params as { status?: string } | undefined)?.status;
  const { rows, isLoading, load, onSearch } = useDoneFlowRows(status);

  // A layout effect sets the title before the screen is painted, and runs again if the status
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t(status === 'interrupted' ? 'interrupted_flows' : 'finished_flows'),
    });
  }, [navigation, status]);

  const open = (row: DoneFlowRow) =>
    navigation.navigate('OneDoneFlowScreen', {
      id: row.id,
      name: row.name,
      versionControl: row.version_control,
    });

  return (
    <SearchListScreen<DoneFlowRow>
      testID="done-flows-screen"
      header={<ListHeader />}
      onSearch={onSearch}
      data={rows}
      keyValue="id"
      isLoading={isLoading}
      onRefresh={() => void load()}
      renderItem={({ item }) => <DoneFlowItem data={item} onPress={open} />}
    />
  );
}
