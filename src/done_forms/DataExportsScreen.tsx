/*
 * Reads the exports page by page into a list that can be refreshed and extended at its end.
 * `getData` makes each request: the mount and a refresh put page 1 in place of the rows, while the
 * end of the list appends the next page through `usePaging`. The `loading` ref keeps these loads
 * from overlapping, and the rows share one alert dialog through its ref.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { DefaultList } from '@/ui/list/DefaultList';

import type { ExportRecord } from './exports/exportFileName';
import { ExportItem } from './exports/ExportItem';
import { PAGE_SIZE, usePaging } from './paging/usePaging';

/** The user's data exports, ten at a time, each downloadable once the server has built it. */
export function DataExportsScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [records, setRecords] = useState<ExportRecord[]>([]);
  const [isLoading, setIsLoadingState] = useState(true);
  // Mirrors `isLoading` for the handlers, which need the value at once and not after the next
  // render. It starts true, so an end event before the first answer asks for nothing.
  const loading = useRef(true);
  const pages = usePaging();
  const alertRef = useRef<AlertModalHandle>(null);

  const setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoadingState(value);
  };

  /** Loads a page; true when its records were taken. Never fails. */
  const getData = async (page: number, isRefreshing: boolean) => {
    try {
      const answer = (await Api.DataExport.index({ limit: PAGE_SIZE, page })).data;
      // A missing or non-numeric total counts as 0.
      pages.setTotal(Number(answer?.total) || 0);
      const rows = (answer?.data ?? []) as unknown as ExportRecord[];
      // The updater form appends to the newest rows, not to those of the render that started the
      // request.
      setRecords((current) => (isRefreshing ? rows : [...current, ...rows]));
      return true;
    } catch (error) {
      reportFailure('Data exports index => ', error);
      showToast(t('index_exports_error'), 'error');
      // The rows stay as they were.
      return false;
    }
  };

  useEffect(() => {
    void (async () => {
      await getData(1, true);
      setLoading(false);
    })();
    // The first page once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    // A refresh during a load is dropped, not queued; otherwise a late page 2 could be appended to
    // the fresh page 1.
    if (loading.current || pages.isPagingNow()) return;
    setLoading(true);
    pages.reset();
    await getData(1, true);
    setLoading(false);
  };

  const onEndReached = () => {
    if (loading.current) return;
    void pages.loadNext((page) => getData(page, false));
  };

  return (
    <View
      testID="data-exports-screen"
      style={[styles.screen, { backgroundColor: theme.default_background }]}
    >
      <DefaultList<ExportRecord>
        data={records}
        keyValue="id"
        renderItem={({ item }) => <ExportItem data={item} alertRef={alertRef} />}
        isLoading={isLoading}
        isPaginationLoading={pages.isPaging}
        onRefresh={() => void onRefresh()}
        onEndReached={onEndReached}
        onScroll={(event) => pages.onScroll(event, onEndReached)}
        scrollEventThrottle={16}
        progressViewOffset={0}
        offsetHeader={8}
      />
      <DefaultAlertModal ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
