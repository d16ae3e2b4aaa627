import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { useEvent } from '@/core/events/EventProvider';
import type { ExecutionParams } from '@/core/navigation/routes';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import {
  ReprovalHistoryList,
  type ReprovalHistoryHandle,
} from '@/done_forms/history/ReprovalHistoryList';
import { platform } from '@/platform';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { Background } from '@/ui/frame/Background';

import { ExecutionCard } from './card/ExecutionCard';
import type { DoneItem, ExecutionAuth } from './doneForm';
import { ExecutionList } from './list/ExecutionList';
import { useOneExecution } from './OneExecutionProvider';
import { useSettleChanges } from './state/pendingChanges';
import { ALERT_BODIES, ModalAlert, type ExecutionAlertKind } from './screen/ExecutionAlerts';
import { CloseExecutionButton, ExecutionHeaderRight } from './screen/ExecutionHeader';
import { usePrepareExecution } from './screen/usePrepareExecution';
import { ModalUnsuccess } from './unsuccess/ModalUnsuccess';

/** The free mode's ads, handed in by the app's composition. */
export interface ExecutionAds {
  /**
   * Loads the full-screen ad and calls `onEnd` once it has shown or failed; gives what
   * ends the wait when the screen goes.
   */
  waitForInterstitial?: (onEnd: () => void) => () => void;
  /** Drawn under the execution. */
  banner?: ReactNode;
}

export interface ExecutionScreenProps extends ExecutionParams {
  ads?: ExecutionAds;
}

type ReprovalHistoryEntries = Parameters<ReprovalHistoryHandle['show']>[0];

type Navigation = { goBack: () => void; setOptions: (options: object) => void };

/**
 * Where one execution of a form is filled in: built or resumed, placed by the device's
 * position, shown as cards or as a list, and closed (saved, kept or dropped) by its
 * close button or the back button.
 */
export function ExecutionScreen({ ads, ...params }: ExecutionScreenProps) {
  const navigation = useNavigation() as unknown as Navigation;
  const auth = useAuth();
  const { solutionSelected } = useSolution();
  const { showToast } = useToast();
  const { emitter } = useEvent();
  const { theme } = useTheme();
  const execution = useOneExecution();
  const {
    doneForm,
    isDoneFormStarted,
    showModalUnsuccess,
    getDoneApprovals,
    executionIsLoading,
    handleSaveInApi,
    setLoadingControl,
    handleDeleteDoneFormIfEmpty,
    getLastReprovedDoneItems,
    sendPhase,
  } = execution;

  const [alert, setAlert] = useState<ExecutionAlertKind | null>(null);
  const [adsOver, setAdsOver] = useState(!ads?.waitForInterstitial);
  const reprovalHistory = useRef<ReprovalHistoryHandle>(null);
  const settle = useSettleChanges();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The ad phase belongs to the screen's opening: the ads it opened with.
  const [openingAds] = useState(ads);
  useEffect(() => openingAds?.waitForInterstitial?.(() => setAdsOver(true)), [openingAds]);

  const { preparing, position, markLeft } = usePrepareExecution({
    params,
    auth: auth as unknown as ExecutionAuth,
    settings: solutionSelected.settings ?? {},
    execution,
    showAlert: setAlert,
    showError: (key) => showToast(t(key), key === 'pendent_form' ? 'warning' : 'error', 'long'),
    goBack,
  });

  // One close at a time: the screen goes back once, and a save in the cloud starts once.
  // While a finish runs the close waits for it to lead away; after a finish only leaving
  // is left (the send owns the execution, whatever it answered).
  const closing = useRef(false);
  const close = useCallback(async () => {
    if (closing.current) return;
    const phase = sendPhase();
    // A finish or a save in flight owns the execution: closing waits for it to end.
    if (phase === 'sending') return;
    closing.current = true;
    if (phase === 'finished') {
      goBack();
      return;
    }
    if (!Array.isArray(doneForm.done_items)) {
      markLeft();
      goBack();
      return;
    }
    // What the widgets still hold (a text typed a moment ago) counts as an answer, and is
    // written before the execution is judged empty, kept or saved.
    await settle();
    if (!isDoneFormStarted()) {
      await handleDeleteDoneFormIfEmpty();
      goBack();
      return;
    }
    if (doneForm.exec_kind === 'instant') {
      closing.current = false;
      setAlert('exit_execution');
      return;
    }
    if (auth.user?.isFreeAccess) {
      goBack();
      return;
    }
    setLoadingControl({ isShow: true, label: `${t('saving')}...` });
    try {
      const saved = await handleSaveInApi();
      if (saved) showToast(t('save_success_message'), 'success', 'short');
    } catch {
      showToast(t('save_error_message'), 'error', 'long');
    }
    setLoadingControl({ isShow: false });
    emitter.emit('refresh_next_tasks_list');
    goBack();
  }, [
    doneForm,
    isDoneFormStarted,
    auth,
    markLeft,
    goBack,
    handleDeleteDoneFormIfEmpty,
    handleSaveInApi,
    setLoadingControl,
    showToast,
    emitter,
    settle,
    sendPhase,
  ]);

  const title = params.title ?? '';
  // The close button runs the latest close: the header need not change with every answer.
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <CloseExecutionButton title={title} onPress={() => void latestClose.current()} />
      ),
    });
  }, [navigation, title]);
  const headerRight = useCallback(
    () => (
      <ExecutionHeaderRight position={position} title={title} doneApprovals={getDoneApprovals} />
    ),
    [position, title, getDoneApprovals],
  );
  const rightShown = useRef<typeof headerRight | null>(null);
  // The right side the screen opens with is drawn with the left side, in one drawing.
  useLayoutEffect(() => {
    if (rightShown.current) return;
    rightShown.current = headerRight;
    navigation.setOptions({ headerRight });
  }, [navigation, headerRight]);
  // What the start learns later (the position, a resumed execution's approvals) reaches
  // the header after the frame that shows the items, not in a second drawing before it.
  useEffect(() => {
    if (rightShown.current === headerRight) return;
    rightShown.current = headerRight;
    navigation.setOptions({ headerRight });
  }, [navigation, headerRight]);

  // Leaving the app (to another app, or to close it) first writes what the widgets hold.
  useEffect(
    () =>
      platform.appState.subscribe((state) => {
        if (state !== 'active') void settle();
      }),
    [settle],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const alertActions: Record<ExecutionAlertKind, { accept: () => void; reject: () => void }> = {
    exit_execution: {
      accept: async () => {
        await handleDeleteDoneFormIfEmpty();
        setAlert(null);
        goBack();
        showToast(t('dont_save_message'), 'warning', 'long');
      },
      reject: () => setAlert(null),
    },
    partial_another_user: {
      accept: () => setAlert(null),
      reject: () => {
        setAlert(null);
        goBack();
      },
    },
    update_local_data: {
      accept: () => emitter.emit('refresh_all'),
      reject: goBack,
    },
  };

  const handleShowReprovalHistory = async (doneItem: DoneItem) => {
    try {
      if (doneItem.id === null || doneItem.id === undefined) {
        throw new Error('"doneItem.id" is undefined');
      }
      const entries = getLastReprovedDoneItems(doneItem.id);
      if (!entries) throw new Error('Reproved done item is not found');
      const history = entries.map(({ done_approval, ...entry }) => ({
        ...entry,
        done_approval_id: done_approval?.id,
        done_by_name: done_approval?.done_by_name,
      }));
      await reprovalHistory.current?.show(history as ReprovalHistoryEntries, doneItem);
    } catch (error) {
      console.warn('Reproval history => ', error);
      reportFailure('Reproval history => ', error, { doneItem });
      showToast(t('default_error'), 'error', 'long');
    }
  };

  const onShowReprovalHistory = (doneItem: DoneItem) => void handleShowReprovalHistory(doneItem);
  const background = { backgroundColor: theme.background_execution };

  if (!adsOver) {
    return (
      <View testID="execution-ad-phase" style={[styles.center, background]}>
        <ActivityIndicator size="large" color={theme.tertiary} />
      </View>
    );
  }

  let mode: ReactNode = null;
  if (doneForm.kind === 'card')
    mode = <ExecutionCard onShowReprovalHistory={onShowReprovalHistory} />;
  else if (doneForm.kind === 'list') {
    mode = (
      <ExecutionList
        isContinueExecution={!!params.continueData}
        onShowReprovalHistory={onShowReprovalHistory}
      />
    );
  }

  return (
    <Background style={background}>
      <StatusBar style="light" />
      <View testID="execution-screen" style={styles.body}>
        {preparing ? (
          <View testID="execution-preparing" style={styles.center}>
            <ActivityIndicator size="large" color={theme.tertiary} />
          </View>
        ) : (
          <>
            {mode}
            {showModalUnsuccess ? <ModalUnsuccess /> : null}
            <ReprovalHistoryList ref={reprovalHistory} />
          </>
        )}
        {executionIsLoading ? (
          // The next touch waits until the answer just given is on the device.
          <View testID="execution-writing" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      {alert ? (
        <ModalAlert
          visible
          testID={`execution-alert-${alert}`}
          onAccept={alertActions[alert].accept}
          onReject={alertActions[alert].reject}
        >
          {ALERT_BODIES[alert]()}
        </ModalAlert>
      ) : null}
      {ads?.banner}
    </Background>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
