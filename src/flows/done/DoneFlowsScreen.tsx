import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { DoneFlowItem } from './DoneFlowItem';
import type { DoneFlowRow } from './doneFlowRow';
import { ListHeader } from './ListHeader';
import { useDoneFlowRows } from './useDoneFlowRows';

/** The finished ("done") or the interrupted runs of the company's flows. */
export function DoneFlowsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const status = (useRoute().params as { status?: string } | undefined)?.status;
  const { rows, isLoading, load, onSearch } = useDoneFlowRows(status);
  const headerRef = useRef<HeaderScreenHandle>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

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
    <View style={styles.screen} testID="done-flows-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            <ListHeader />
            <DefaultSearchBar onChange={onSearch} style={styles.search} />
          </View>
        }
      >
        <DefaultList<DoneFlowRow>
          data={rows}
          keyValue="id"
          offsetHeader={headerHeight}
          progressViewOffset={headerHeight}
          isLoading={isLoading}
          onRefresh={() => void load()}
          onScroll={(event) => headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          renderItem={({ item }) => <DoneFlowItem data={item} onPress={open} />}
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
