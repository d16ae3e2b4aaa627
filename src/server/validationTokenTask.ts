import { describeFailure } from '@/core/requestFailure';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import type { BackgroundTaskRun } from '@/platform/backgroundTasks';

import { apiClient } from './apiClient';
import { Api } from './endpoints';
import { getToken } from './getToken';
import { isOutsideSession } from './requestMarks';
import { updateToken } from './updateToken';

export const VALIDATION_TOKEN_TASK = 'VALIDATION_TOKEN';

// About once a day; the scheduler decides the exact moment.
const ONE_DAY_SECONDS = 86_400;

/**
 * Validates the stored credentials and stores the renewed ones. The app may be open or
 * started by the scheduler without its screens: the task brings its own interceptor pair
 * and removes it again, whatever the answer.
 */
export async function runValidationToken({ error }: BackgroundTaskRun = {}): Promise<void> {
  if (error) {
    reportFailure('Validation token in background => ', error);
    return;
  }
  const request = apiClient.interceptors.request.use((config) => getToken(config), undefined, {
    runWhen: (config) => !isOutsideSession(config),
  });
  const response = apiClient.interceptors.response.use(
    (answer) => updateToken(answer),
    (failure: unknown) => {
      reportFailure('Request interceptor background => ', failure);
      return Promise.reject(failure);
    },
  );
  let failed = false;
  let failure: unknown;
  try {
    await Api.Authentication.validationToken();
  } catch (cause) {
    failed = true;
    failure = cause;
  }
  apiClient.interceptors.request.eject(request);
  apiClient.interceptors.response.eject(response);
  if (failed) reportFailure('Validation token in background, request => ', failure);
}

/** Defines the task; runs once at load in every mode, before any screen. */
export function validationTokenBackgroundTask(): void {
  platform.backgroundTasks.defineTask(VALIDATION_TOKEN_TASK, runValidationToken);
}

/** Registers the daily run unless it is registered already (its interval then keeps running). */
export async function registerValidationTokenBackgroundTask(): Promise<void> {
  if (await platform.backgroundTasks.isTaskRegistered(VALIDATION_TOKEN_TASK)) return;
  platform.backgroundTasks
    .registerTask(VALIDATION_TOKEN_TASK, {
      minimumInterval: ONE_DAY_SECONDS,
      startOnBoot: true,
      stopOnTerminate: false,
    })
    .catch((failure: unknown) =>
      console.warn('Register validation token task => ', describeFailure(failure)),
    );
}

export async function unregisterValidationTokenBackgroundTask(): Promise<void> {
  if (await platform.backgroundTasks.isTaskRegistered(VALIDATION_TOKEN_TASK)) {
    await platform.backgroundTasks.unregisterTask(VALIDATION_TOKEN_TASK);
  }
}
