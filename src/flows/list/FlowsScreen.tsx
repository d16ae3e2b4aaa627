/*
 * Connects the rows, loading flag, reload and search of useFlowRows to a searchable list, and
 * turns presses into navigation. A card calls back with its row, from which the route's parameters
 * are taken, while the header hands over just the status of the ended runs to list. The same
 * `load` serves the pull to refresh and the refresh a card asks for around a resend.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { SearchListScreen } from '@/ui/frame/SearchListScreen';

import { FlowItem } from './FlowItem';
import type { FlowRow } from './flowRow';
import { ListHeader } from './ListHeader';
import { useFlowRows } from './useFlowRows';

/** The flows tab: the server's flows with the device's runs of them, and the ended runs. */
export function FlowsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { rows, isLoading, load, onSearch } = useFlowRows();

  // `id` is the flow's. `hasContinue` is undefined for a row without a local run, which is how the
  // route tells a new run from one to go on with.
  const openRun = (row: FlowRow) =>
    navigation.navigate('ExecutionFlowNavigator', {
      id: row.id,
      flowName: row.name,
      hasContinue: row.hasContinue,
      versionControl: row.version_control,
    });
  // Here `id` is the run's, not the flow's: a row for flow 171 with run 301 opens 301. FlowItem
  // calls this only when that id is set.
  const openViewer = (row: FlowRow) =>
    navigation.navigate('OneDoneFlowScreen', {
      id: row.done_flow_id,
      name: row.name,
      versionControl: row.version_control,
    });

  return (
    <SearchListScreen<FlowRow>
      testID="flows-screen"
      header={
        <ListHeader
          onPressStatusButton={(status) => navigation.navigate('DoneFlowScreen', { status })}
        />
      }
      onSearch={onSearch}
      data={rows}
      keyValue="id"
      isLoading={isLoading}
      onRefresh={() => void load()}
      renderItem={({ item }) => (
        <FlowItem data={item} onPress={openRun} onShow={openViewer} onRefresh={() => void load()} />
      )}
    />
  );
}
