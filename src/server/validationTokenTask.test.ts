/*
 * Checks the background renewal of the stored credentials, from its registration with the
 * scheduler to the run itself, on a fake platform and a fake server. A run installs a pair of
 * interceptors on the shared apiClient, sends one validation request, stores the renewed
 * credentials from the answer and removes the pair. Because that client is shared, the tests count
 * its interceptors after a success, a refusal and an offline run. The task has to be defined
 * before the scheduler can run it by name.
 */
import { useFakeServer } from '../../e2e/fake-server/testing';
import { credentialsText, storeCredentials } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import { apiClient } from './apiClient';
import { AUTH_TOKEN_KEY } from './credentials';
import { clearStoredSession } from './session/sessionData';
import {
  VALIDATION_TOKEN_TASK,
  registerValidationTokenBackgroundTask,
  runValidationToken,
  unregisterValidationTokenBackgroundTask,
  validationTokenBackgroundTask,
} from './validationTokenTask';

const server = useFakeServer();
/**
 * Reports are started without being awaited by the run, so the tests pause 10 ms before they read
 * or rule them out.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
/**
 * Ejecting an axios interceptor leaves null in its slot instead of shortening the list, so the
 * empty slots are filtered out before counting. The result is the pair [request, response].
 */
const activeInterceptors = () => [
  apiClient.interceptors.request.handlers?.filter(Boolean).length,
  apiClient.interceptors.response.handlers?.filter(Boolean).length,
];
/**
 * Gives null when nothing is stored, because the fallback is the JSON text "null".
 */
const stored = () => JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY) ?? 'null');

/**
 * Keeps the exact stored text beside the session, so a test can show that a run left the entry
 * unchanged character for character.
 */
function signedIn() {
  const session = storeCredentials(server());
  return { session, text: credentialsText(session) };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  validationTokenBackgroundTask();
});

describe('registration', () => {
  it('defines the task by its name', () => {
    expect(fakePlatform().backgroundTasks.definitions.get(VALIDATION_TOKEN_TASK)).toBe(
      runValidationToken,
    );
  });

  // The second call finds the task registered and returns, so one "register" is recorded. The
  // interval is in seconds: 24 × 60 × 60 = 86,400.
  it('registers once a day, surviving restarts, and only once', async () => {
    const tasks = fakePlatform().backgroundTasks;
    await registerValidationTokenBackgroundTask();
    await registerValidationTokenBackgroundTask();
    expect(tasks.calls).toEqual([
      {
        op: 'register',
        name: 'VALIDATION_TOKEN',
        options: { minimumInterval: 86_400, startOnBoot: true, stopOnTerminate: false },
      },
    ]);
  });

  it('unregisters only a registered task', async () => {
    const tasks = fakePlatform().backgroundTasks;
    await unregisterValidationTokenBackgroundTask();
    expect(tasks.calls).toEqual([]);
    await registerValidationTokenBackgroundTask();
    await unregisterValidationTokenBackgroundTask();
    expect(tasks.registered.size).toBe(0);
  });

  // The registration is not awaited by the function; its rejection ends in a console warning, so
  // the caller's promise still resolves.
  it('does not fail its caller when the scheduler refuses the registration', async () => {
    const tasks = fakePlatform().backgroundTasks;
    jest.spyOn(tasks, 'registerTask').mockRejectedValue(new Error('not allowed'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(registerValidationTokenBackgroundTask()).resolves.toBeUndefined();
  });

  // The local sign-out has to take the task off the scheduler as well; otherwise it would keep
  // running on a device with no session.
  it('is no longer run by the scheduler after the local sign-out', async () => {
    signedIn();
    await registerValidationTokenBackgroundTask();
    await clearStoredSession();
    expect(await fakePlatform().backgroundTasks.runScheduled()).toEqual([]);
    expect(server().requests).toHaveLength(0);
  });
});

describe('the task body', () => {
  it('renews the stored credentials without mobile-client and leaves no interceptor', async () => {
    const { session } = signedIn();
    await registerValidationTokenBackgroundTask();
    expect(await fakePlatform().backgroundTasks.runScheduled()).toEqual(['VALIDATION_TOKEN']);
    const [request] = server().requests;
    expect(request.path).toBe('/auth/validate_token');
    expect(request.headers['access-token']).toBe(session.accessToken);
    expect(request.headers['mobile-client']).toBeUndefined();
    // A different token is not enough: the next line requires that the server knows it, so it must
    // come from the answer.
    expect(stored().accessToken).not.toBe(session.accessToken);
    expect(server().state.sessions.has(stored().accessToken)).toBe(true);
    expect(activeInterceptors()).toEqual([0, 0]);
  });

  // A 200 without new credentials must not overwrite or clear the stored ones, or the user would
  // lose the session.
  it('leaves the credentials when the answer brings none', async () => {
    const { text } = signedIn();
    server().fail({ path: '/auth/validate_token', status: 200, body: { success: true } });
    await runValidationToken({});
    expect(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)).toBe(text);
  });

  // One failure passes two places: the response interceptor reports it and rejects again, then the
  // run's own catch reports it after the pair is ejected. The order of the two messages follows
  // from that.
  it('reports a failed run twice, without credentials, and cleans up after itself', async () => {
    const { text, session } = signedIn();
    server().fail({ path: '/auth/validate_token', status: 401, body: { errors: ['Expired'] } });
    await runValidationToken({});
    await flush();
    const reports = fakePlatform().errorReporting.reports;
    expect(reports.map((r) => r.message.split(' => ')[0])).toEqual([
      'Request interceptor background',
      'Validation token in background, request',
    ]);
    expect(reports[1].message).toContain('401');
    expect(JSON.stringify(reports)).not.toContain(session.accessToken);
    expect(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)).toBe(text);
    expect(activeInterceptors()).toEqual([0, 0]);

    // The next run installs exactly one pair again, only while its request is in flight
    // (the server holds its answer back a while after it arrived).
    server().fail({ path: '/auth/validate_token', delayMs: 150 });
    // Not awaited on purpose: the interceptors can only be seen while the request is under way,
    // within the 150 ms delay.
    const run = runValidationToken({});
    // Two requests in total, the refused one from the first run and this one. Waiting for the
    // arrival proves that the pair is already installed.
    await until(() => expect(server().requests).toHaveLength(2));
    expect(activeInterceptors()).toEqual([1, 1]);
    await run;
    expect(activeInterceptors()).toEqual([0, 0]);
    expect(server().requests).toHaveLength(2);
  });

  it('sends nothing offline and leaves no trace', async () => {
    signedIn();
    fakePlatform().network.setReachable(false);
    // The network state and the server agree here: even a request that got out would receive no
    // answer. The run still resolves, because a failed request is caught.
    server().fail({ path: '/auth/validate_token', drop: true });
    await runValidationToken({});
    await flush();
    expect(fakePlatform().errorReporting.reports).toEqual([]);
    expect(activeInterceptors()).toEqual([0, 0]);
  });

  // With an error handed over, the run reports it and returns before it installs interceptors or
  // sends anything.
  it('reports the error the scheduler hands over and sends no request', async () => {
    signedIn();
    await fakePlatform().backgroundTasks.run(VALIDATION_TOKEN_TASK, {
      error: new Error('worker stopped'),
    });
    await flush();
    expect(fakePlatform().errorReporting.reports[0].message).toBe(
      'Validation token in background => Error: worker stopped',
    );
    expect(server().requests).toHaveLength(0);
  });
});
