import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { FlowItem } from './FlowItem';
import type { FlowRow } from './flowRow';
import { ListHeader } from './ListHeader';
import { useFlowRows } from './useFlowRows';

/** The flows tab: the server's flows with the device's runs of them, and the ended runs. */
export function FlowsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { rows, isLoading, load, onSearch } = useFlowRows();
  const headerRef = useRef<HeaderScreenHandle>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  const openRun = (row: FlowRow) =>
    navigation.navigate('ExecutionFlowNavigator', {
      id: row.id,
      flowName: row.name,
      hasContinue: row.hasContinue,
      versionControl: row.version_control,
    });
  const openViewer = (row: FlowRow) =>
    navigation.navigate('OneDoneFlowScreen', {
      id: row.done_flow_id,
      name: row.name,
      versionControl: row.version_control,
    });

  return (
    <View style={styles.screen} testID="flows-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            <ListHeader
              onPressStatusButton={(status) => navigation.navigate('DoneFlowScreen', { status })}
            />
            <DefaultSearchBar onChange={onSearch} style={styles.search} />
          </View>
        }
      >
        <DefaultList<FlowRow>
          data={rows}
          keyValue="id"
          offsetHeader={headerHeight}
          progressViewOffset={headerHeight}
          isLoading={isLoading}
          onRefresh={() => void load()}
          onScroll={(event) => headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <FlowItem
              data={item}
              onPress={openRun}
              onShow={openViewer}
              onRefresh={() => void load()}
            />
          )}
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
