import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import { LoadingScreen } from '@/core/LoadingScreen';
import { describeFailure } from '@/core/requestFailure';
import { initializeAllValues } from '@/core/settingsStores';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { openAppDataSource } from '@/database/AppDataSource';
import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { setUpAds } from './ads';
import { FreeAlertModal } from './free/FreeAlertModal';
import { FreeNavigation } from './free/FreeNavigation';
import { SolutionProvider } from './solution/SolutionProvider';

/**
 * The free local mode: the database and the settings defaults behind a loading screen,
 * the ads set up beside them, then the free tabs. No download, no push, no idle sign-out.
 * It mounts the hosts that its screens' gestures and sheets draw into.
 */
export function FreeRootNavigator() {
  return (
    <UiProviders>
      <FreeRootTree />
    </UiProviders>
  );
}

function FreeRootTree() {
  const [loading, setLoading] = useState(true);
  const { showToast } = useToast();
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  });

  useEffect(() => {
    let mounted = true;
    const openLocalData = async () => {
      try {
        await openAppDataSource();
      } catch (error) {
        // The free app still opens: what is stored may be readable, and the user can wipe.
        console.warn('Connection local DB => ', error);
        toast.current(`Connection local DB => ${describeFailure(error)}`, 'error', 'long');
      }
      try {
        await initializeAllValues();
      } catch (error) {
        // Missing defaults read as off; an endless loading screen would lock the user out.
        reportFailure('Initialize settings => ', error);
        toast.current(t('default_error'), 'error', 'long');
      }
      if (mounted) setLoading(false);
    };
    // Neither waits for the other: the tracking prompt may stay open over the free app.
    void openLocalData();
    void setUpAds();
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return <LoadingScreen enableIcon indicatorSize={50} />;

  return (
    <View style={styles.fill} testID="free-root">
      {/* The free user gets the one built-in solution. */}
      <SolutionProvider>
        <DateFilterProvider>
          <FreeNavigation />
          <FreeAlertModal />
        </DateFilterProvider>
      </SolutionProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
