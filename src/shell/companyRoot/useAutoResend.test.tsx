/*
 * Runs the hook against a fake server, a test database and a signed-in client, with real timers,
 * so the waits are real time. A test stores the setting and a concluded execution, mounts the
 * hook, schedules a re-send, then looks at the toasts, the POST requests and the recorded changes
 * of `resendRunning`. The banner is rendered separately, for its text only.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { storeConcludedExecution } from '@/execution/testing/executionTesting';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { ResendBanner } from './ResendBanner';
import { useAutoResend } from './useAutoResend';

/**
 * A function, called anew at each use to reach the server.
 */
const server = useFakeServer();
useRepositoryDatabase();

useSignedInClient(server);

/**
 * Written straight to storage, before scheduling, because the hook reads the setting when its
 * timer fires.
 */
const setAutoResend = (on: boolean) =>
  fakePlatform().storage.items.set('generalSettings', JSON.stringify({ autoResend: on }));

const concluded = (items: Record<string, unknown>[] = [{}]) => storeConcludedExecution({}, items);

const running: boolean[] = [];
/**
 * Keeps changes only: renders with false, false, true, true, false are recorded as false, true,
 * false.
 */
const keepRunning = (value: boolean) => {
  if (running.at(-1) !== value) running.push(value);
};

/**
 * The record is shared by the whole file, so it is emptied before each mount. It is filled during
 * render, which catches a short running phase that a look at the hook's current result could miss.
 */
function mount() {
  running.length = 0;
  const showToast = jest.fn();
  const hook = renderHook(() => {
    const value = useAutoResend(7, showToast);
    keepRunning(value.resendRunning);
    return value;
  });
  return { showToast, hook };
}

const posts = () => server().requests.filter((r) => r.method === 'POST');

describe('the automatic re-send', () => {
  // An item with an audio comment makes the run end as skipped, with a warning in place of the
  // success toast.
  it.each([
    ['succeeded', [{}], 'finish_success', 'success'],
    ['skipped', [{ comment_audio: { uri: 'file:///a.m4a' } }], 'finish_skipped', 'warning'],
  ] as const)('%s: its toast, and not running at the end', async (_, items, key, type) => {
    setAutoResend(true);
    await concluded([...items]);
    const { showToast, hook } = mount();
    act(() => hook.result.current.scheduleAutoResend(true));
    await until(() => expect(showToast).toHaveBeenCalledWith(t(key), type, 'long'));
    expect(running.at(-1)).toBe(false);
    // A send takes a request: the banner shows meanwhile.
    if (key === 'finish_success') expect(running).toEqual([false, true, false]);
  });

  it('a failed send toasts resend_error', async () => {
    setAutoResend(true);
    await concluded();
    // The failure is set before scheduling, so it is in place when the send's request arrives.
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    const { showToast, hook } = mount();
    act(() => hook.result.current.scheduleAutoResend(true));
    await until(() => expect(showToast).toHaveBeenCalledWith(t('resend_error'), 'error', 'long'));
  });

  it('a burst runs it once, 500 ms after the last call', async () => {
    setAutoResend(true);
    await concluded();
    const { showToast, hook } = mount();
    act(() => hook.result.current.scheduleAutoResend(true));
    act(() => hook.result.current.scheduleAutoResend(true));
    // 300 ms is still inside the 500 ms counted from the second call, so nothing may have been
    // posted. Afterwards one POST shows that the two calls became one run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(posts()).toHaveLength(0);
    await until(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['the setting is off', false, true],
    ['it is called with false', true, false],
  ])('does nothing when %s', async (_, setting, argument) => {
    setAutoResend(setting);
    await concluded();
    const { showToast, hook } = mount();
    act(() => hook.result.current.scheduleAutoResend(argument));
    // 700 ms goes 200 ms past the debounce, so a wrongly started run would have had time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(posts()).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('the banner shows its text', () => {
    render(
      <ThemeProvider>
        <ResendBanner />
      </ThemeProvider>,
    );
    expect(screen.getByText(t('resending_forms'))).toBeTruthy();
  });
});
