import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/server/session/AuthContext';
import type { RouteData } from '@/core/navigation/routeData';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { numberOfRounds, type DisplayDoneItem, type MaybeDeviceDoneForm } from './doneFormDisplay';
import { DoneFormHeader } from './header/DoneFormHeader';
import { buildInfoData, shownScore } from './header/doneFormInfo';
import { DoneFormItemList, type DoneFormListProps } from './items/DoneFormItemList';
import { DoneItemSummary } from './items/DoneItemSummary';
import { useOneDoneForm, type OneDoneFormParams } from './OneDoneFormProvider';
import { useDoneFormPdf } from './pdf/useDoneFormPdf';

const deviceScore = (row: MaybeDeviceDoneForm) => (row as { score?: unknown }).score;

/** One sent form read-only: its information, approvals, PDF, position and items. */
export function OneDoneFormScreen({
  route,
  navigation,
  footer,
}: RouteData & {
  /** Drawn under the items: the stack puts the free mode's banner there. */
  footer?: ReactNode;
}) {
  const params = (route.params ?? {}) as OneDoneFormParams;
  const { user } = useAuth();
  const { theme } = useTheme();
  const { solutionSelected } = useSolution();
  const { doneFormApi, doneFormDb, isLoading, handleSearch } = useOneDoneForm();
  const headerRef = useRef<HeaderScreenHandle>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const { isLoadingDownload, handleDownloadPdf } = useDoneFormPdf(doneFormApi);
  const isFreeUser = !!user.isFreeAccess;
  const settings = selectedSettings(solutionSelected);

  useLayoutEffect(() => {
    navigation.setOptions({ title: params.title || doneFormApi.name || 'Done Form' });
  }, [navigation, params.title, doneFormApi.name]);

  const infoData = useMemo(
    () => buildInfoData(doneFormApi, doneFormDb, isFreeUser),
    [doneFormApi, doneFormDb, isFreeUser],
  );
  const scoreValue =
    shownScore(params.score) ||
    shownScore(doneFormApi.score) ||
    shownScore(deviceScore(doneFormDb));
  const rounds = numberOfRounds(doneFormApi);
  const approvalsShown = !!settings.allow_done_form_approvals && !isFreeUser;

  const doneFormListProps: DoneFormListProps = {
    onScroll: (event) => headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y),
    offsetHeader: headerHeight + (rounds >= 2 ? 55 : 0),
    offsetFooter: 150,
    progressViewOffset: approvalsShown ? (rounds >= 2 ? 300 : 240) : 190,
    renderItem: ({ item }: { item: DisplayDoneItem }) => <DoneItemSummary data={item} />,
  };

  return (
    <View style={styles.screen} testID="one-done-form-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            <DoneFormHeader
              scoreValue={scoreValue}
              infoData={infoData}
              isLoadingInfo={isLoading}
              isLoadingDownload={isLoadingDownload}
              doneForm={doneFormApi}
              onHandleDownloadPDF={handleDownloadPdf}
            />
            <DefaultSearchBar onChange={handleSearch} style={styles.search} />
          </View>
        }
      >
        <DoneFormItemList doneFormListProps={doneFormListProps} />
      </DefaultHeaderScreen>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: 12 },
  search: { marginTop: 8 },
});
