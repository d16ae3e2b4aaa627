/**
 * The start of the execution screen: the execution built or resumed, the device position
 * taken (every time, a resumed execution's too) and the record handed to the state.
 */
import { useEffect, useRef, useState } from 'react';

import { getLocationAsync, getLocationByWatchPosition, type LocationFix } from '@/core/location';
import type { ExecutionParams } from '@/core/navigation/routes';
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import { reportFailure } from '@/core/useCaptureException';
import { deleteDoneFormInDb } from '@/database/executionStore/executionStore';
import { platform } from '@/platform';
import { t } from '@/translations';

import type { DoneForm, ExecutionAuth } from '../doneForm';
import type { Coordinates, OneExecutionContextValue } from '../OneExecutionProvider';
import { prepareContinueDoneForm } from '../record/prepareContinueDoneForm';
import { FORM_NOT_FOUND, FORM_PENDING, prepareNewDoneForm } from '../record/prepareNewDoneForm';
import { whenIdle } from '../send/executionWriter';
import type { ExecutionAlertKind } from './ExecutionAlerts';
import type { PositionStatus } from './ExecutionHeader';

const causeOf = (failure: unknown) =>
  failure && typeof failure === 'object' ? (failure as { cause?: unknown }).cause : undefined;

const withFix = (record: DoneForm, fix: LocationFix): DoneForm => ({
  ...record,
  latitude: fix.latitude,
  longitude: fix.longitude,
  coordinates: fix.coordinates as DoneForm['coordinates'],
});

export interface PrepareOptions {
  params: ExecutionParams;
  auth: ExecutionAuth;
  settings: SolutionSettings;
  execution: Pick<
    OneExecutionContextValue,
    'setDoneForm' | 'setDoneFormStarted' | 'handleUpdateDoneForm'
  >;
  showAlert: (kind: ExecutionAlertKind) => void;
  showError: (key: 'pendent_form' | 'prepare_execution_error') => void;
  goBack: () => void;
}

/**
 * Runs the start once, at mount. A new execution that will not be filled in here (the
 * position could not be had, or the user left before it was ready) is deleted again, so
 * no empty partial is left behind; a resumed one always stays.
 */
export function usePrepareExecution(options: PrepareOptions) {
  // Preparing from the first drawing: the screen's body waits for the execution.
  const [preparing, setPreparing] = useState(true);
  const [position, setPosition] = useState<PositionStatus>('capturing');
  const left = useRef(false);
  const started = useRef(false);

  // The start works with what the screen was opened with.
  const [opening] = useState(options);

  // Ends the watch of an optional position that is still waiting for its fix.
  const stopWatch = useRef<Promise<() => void> | null>(null);

  useEffect(() => {
    left.current = false;
    const leave = () => {
      left.current = true;
      void stopWatch.current?.then((stop) => stop());
    };
    if (started.current) return leave;
    started.current = true;
    const { params, auth, settings, execution, showAlert, showError, goBack } = opening;
    const resumed = !!params.continueData;
    let built: DoneForm | null = null;
    const dropIfNew = async () => {
      if (resumed || !built) return;
      await deleteDoneFormInDb(built).catch((error: unknown) =>
        reportFailure('Delete unused execution => ', error),
      );
    };

    // The position is asked for once; a resumed execution, already on the device, asks
    // for it while its rows are read.
    let fixing: Promise<LocationFix | null> | null = null;
    const askPosition = () => (fixing ??= getLocationByWatchPosition());

    const prepare = async () => {
      setPreparing(true);
      if (resumed && !settings.allow_bypass_capture_location) {
        // Its failure is handled where the fix is awaited.
        askPosition().catch(() => undefined);
      }
      try {
        if (resumed) {
          execution.setDoneFormStarted(true);
          // A sync or a send of this execution still running: its rows are read once it
          // has written the server's ids there.
          await whenIdle(params.continueData?.execution_id);
          built = await prepareContinueDoneForm(
            params.continueData,
            params.cloud_id,
            params.local_id,
            auth,
            params.taskId,
            params.taskData,
          );
        } else {
          built = await prepareNewDoneForm(
            params.cloud_id,
            params.local_id,
            auth,
            params.taskId,
            params.taskData,
          );
        }
        const record: DoneForm = built;

        let fix: LocationFix | null = null;
        let waitForFix = false;
        if (settings.allow_bypass_capture_location) {
          setPosition('failed');
        } else {
          try {
            fix = await askPosition();
            setPosition(fix ? 'success' : 'failed');
          } catch (error) {
            console.warn('Get location error => ', error);
            reportFailure('Get location error => ', error, { doneForm: record });
            if (!settings.optional_geolocation) {
              platform.alert.alert(t('geolocation_error'), t('get_location_error'), [
                { text: 'OK' },
              ]);
              setPosition('failed');
              await dropIfNew();
              goBack();
              return;
            }
            waitForFix = true;
          }
        }
        if (left.current) {
          await dropIfNew();
          return;
        }
        execution.setDoneForm(fix ? withFix(record, fix) : record);
        if (waitForFix) {
          stopWatch.current = getLocationAsync((key, later) => {
            if (left.current) return;
            setPosition('success');
            execution.handleUpdateDoneForm(key, later as Coordinates);
          });
        }
        if (resumed && record.user_id !== auth.user.id) showAlert('partial_another_user');
        setPreparing(false);
      } catch (failure) {
        if (causeOf(failure) === FORM_PENDING) {
          showError('pendent_form');
          goBack();
          return;
        }
        console.warn('Prepare done form => ', failure);
        reportFailure('Prepare done form => ', failure);
        showError('prepare_execution_error');
        if (causeOf(failure) === FORM_NOT_FOUND) {
          showAlert('update_local_data');
          return;
        }
        setPreparing(false);
      }
    };
    void prepare();
    return leave;
  }, [opening]);

  return {
    preparing,
    position,
    /** The user left: an execution still being prepared is not wanted any more. */
    markLeft: () => {
      left.current = true;
    },
  };
}
