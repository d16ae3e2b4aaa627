/*
 * Two effects share one download: the first runs it once within the ordered start steps, the
 * second again after each settled burst of refresh events. What is drawn depends on three flags.
 * The download lowers and raises treeReady, the end of the start clears starting, and the idle
 * sign-out hook supplies blocked. Long-lived callbacks read the user and the context functions
 * through a ref, so a new render does not restart the effects.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import { useEvent } from '@/core/events/EventProvider';
import { netInfo } from '@/core/netInfo';
import { describeFailure } from '@/core/requestFailure';
import { initializeAllValues } from '@/core/settingsStores';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { useCaptureException as captureException, reportFailure } from '@/core/useCaptureException';
import { openAppDataSource } from '@/database/AppDataSource';
import { getFromApi } from '@/database/sync/getFromApi';
import type { SyncProgress } from '@/database/sync/syncProgress';
import type { NotificationSubscription } from '@/platform/notifications';
import { useAuth } from '@/server/session/AuthContext';
import { registerValidationTokenBackgroundTask } from '@/server/validationTokenTask';
import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { BlockedView } from './companyRoot/BlockedView';
import { ResendBanner } from './companyRoot/ResendBanner';
import { startSessionAnalytics } from './companyRoot/startSessionAnalytics';
import { SyncProgressView } from './companyRoot/SyncProgressView';
import { useAutoResend } from './companyRoot/useAutoResend';
import { useIdleSignOut } from './companyRoot/useIdleSignOut';
import { MainNavigation } from './navigation/MainNavigation';
import { NotificationProvider } from './notifications';
import { initializePushNotification } from './push/pushNotifications';
import { SolutionProvider } from './solution/SolutionProvider';

// A burst of "refresh_all" (several screens asking at once) gives one download.
const REFRESH_DEBOUNCE_MS = 500;

/**
 * The company app's root: prepares the device (database, download of the company's
 * data, settings defaults, background task, push, theme) behind a progress view, then
 * mounts the signed-in tree, which every "refresh_all" rebuilds after a new download.
 * It mounts the hosts that its screens' gestures and sheets draw into.
 */
export function MainRootNavigator() {
  return (
    <UiProviders>
      <CompanyRootTree />
    </UiProviders>
  );
}

function CompanyRootTree() {
  const { user, logout, handleUpdatePushToken } = useAuth();
  const { handleReloadTheme } = useTheme();
  const { emitter } = useEvent();
  const { showToast } = useToast();
  const [treeReady, setTreeReady] = useState(false);
  const [starting, setStarting] = useState(true);
  const [progress, setProgress] = useState<SyncProgress>({ progress: 0 });
  const { blocked, onSolutionSelected } = useIdleSignOut({ logout, showToast });
  // Prepared, not started: nothing schedules the automatic re-send yet.
  const { resendRunning } = useAutoResend(user.id, showToast);

  // Refreshed after every render by the effect below. Were these values dependencies of download
  // instead, a new user object would give it a new identity and run the whole start again.
  const latest = useRef({ user, showToast, handleReloadTheme, handleUpdatePushToken });
  useEffect(() => {
    latest.current = { user, showToast, handleReloadTheme, handleUpdatePushToken };
  });

  // The signed-in tree goes while the download runs and comes back fresh after it.
  const download = useCallback(async () => {
    setTreeReady(false);
    try {
      const { isInternetReachable } = await netInfo();
      // Being offline takes the same way out as a failed request: the toast, the report and then
      // the local data.
      if (!isInternetReachable) throw new Error('Network error');
      const { currentCompany } = await getFromApi(latest.current.user, setProgress);
      startSessionAnalytics(currentCompany);
    } catch (error) {
      // The app goes on with what the local database holds.
      console.warn('Download of the company data => ', describeFailure(error));
      latest.current.showToast(t('offline_error'), 'error', 'long');
      void captureException(error);
    }
    // Reached after success and failure alike, since the catch above does not rethrow.
    setTreeReady(true);
  }, []);

  useEffect(() => {
    let mounted = true;
    let tapSubscription: NotificationSubscription | undefined;
    const startUp = async () => {
      const { showToast: toast } = latest.current;
      let databaseOpen = true;
      try {
        await openAppDataSource();
      } catch (error) {
        databaseOpen = false;
        console.error(error);
        toast(`Connection local DB => ${describeFailure(error)}`, 'error', 'long');
      }
      // Skipped without a database, which leaves treeReady false and so keeps the progress view up
      // even after starting is cleared.
      if (databaseOpen) await download();
      // Neither is worth keeping the user out of the app: reported, and the start goes on.
      await initializeAllValues().catch((error: unknown) =>
        reportFailure('Initialize settings => ', error),
      );
      await registerValidationTokenBackgroundTask().catch((error: unknown) =>
        reportFailure('Register validation token task => ', error),
      );
      const subscription = await initializePushNotification({
        showToast: toast,
        handleUpdatePushToken: (token) => latest.current.handleUpdatePushToken(token),
      });
      // The root may unmount while push is being set up. The cleanup then ran with nothing to
      // remove, so a subscription that arrives late is removed here.
      if (mounted) tapSubscription = subscription;
      else subscription?.remove();
      void latest.current.handleReloadTheme();
      if (!mounted) return;
      setStarting(false);
      // Clears the last figure of the start's download, so the first refresh does not open its
      // progress view on it.
      setProgress({ progress: 0 });
    };
    void startUp();
    return () => {
      mounted = false;
      tapSubscription?.remove();
    };
  }, [download]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = emitter.addListener('refresh_all', () => {
      if (timer) clearTimeout(timer);
      // Each event replaces the waiting timer: events at 0, 60 and 120 ms give one download at
      // 620.
      timer = setTimeout(() => {
        timer = null;
        void download().then(() => latest.current.handleReloadTheme());
      }, REFRESH_DEBOUNCE_MS);
    });
    // Dropping the waiting timer as well keeps a refresh asked for just before sign-out from
    // downloading after it.
    return () => {
      subscription.remove();
      if (timer) clearTimeout(timer);
    };
  }, [emitter, download]);

  // Both flags are needed: the download raises treeReady before the settings defaults, the
  // background task and push are done, and starting holds the tree back until then.
  if (!treeReady || starting) return <SyncProgressView progress={progress} />;
  // Comes after the progress check, so a refresh while blocked shows its progress and then returns
  // to the blocking view.
  if (blocked) return <BlockedView />;
  return (
    <SolutionProvider onChangeSolutionSelected={onSolutionSelected}>
      <DateFilterProvider>
        <NotificationProvider>
          {resendRunning ? <ResendBanner /> : null}
          <MainNavigation />
        </NotificationProvider>
      </DateFilterProvider>
    </SolutionProvider>
  );
}
