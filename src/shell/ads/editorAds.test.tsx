/*
 * Opens the real form editor with the app's editor ads and drives the fake interstitial by hand.
 * The editor receives the ads as a hook, which gives it a wait for the full-screen ad and a
 * banner, or nothing for a company user. The tests follow the overlay that covers the editor
 * through the ways this wait can end: loaded, failed or timed out.
 */
import { act, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { FormDb } from '@/database/entities';
import { formRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { INTERSTITIAL_WAIT_MS } from '@/editor/ManagerFormScreen';
import {
  FREE_USER,
  loaded,
  openEditor,
  useEditorWritesSettled,
} from '@/editor/testing/formEditorHarness';
import { configureTranslations } from '@/translations';

import { useEditorAds } from './executionAds';

useEditorWritesSettled();
useRepositoryDatabase({ onDisk: true });
beforeAll(() => configureTranslations('en'));

const ads = () => fakePlatform().ads;

/** A free form open in the editor, with the app's ads. */
async function openFreeEditor() {
  // A null id marks a form with no server id, so the editor is opened by the local id read back
  // from the stored row.
  await FormDb.insert([
    formRecord({ id: null, name: '[EDITANDO] Livre', is_free: true, solution_id: 0.1 }),
  ]);
  const form = (await FormDb.findOneBy({ name: '[EDITANDO] Livre' }))!;
  await openEditor(
    { local_id: form.local_id, title: '[EDITANDO] Livre' },
    { withScreens: true, user: FREE_USER, useAds: useEditorAds },
  );
  await loaded();
  await until(() => expect(screen.getByTestId('manager-form-screen')).toBeTruthy());
}

/**
 * Uses the query form, which gives null when the overlay is gone, as most checks here need.
 */
const overlay = () => screen.queryByTestId('interstitial-overlay');

describe('the form editor’s ads in the free mode', () => {
  // "pending" keeps the ad from finishing on its own, so the overlay can be seen before the loaded
  // event is sent. That event shows the ad and ends the wait, and the editor then drops both
  // listeners.
  it('cover the editor until the full-screen ad has loaded and shown; a banner sits below', async () => {
    ads().interstitialOutcome = 'pending';
    await openFreeEditor();
    expect(overlay()).toBeTruthy();
    const interstitial = ads().interstitials.at(-1)!;
    expect(interstitial.loads).toBe(1);
    await act(async () => interstitial.emitLoaded());
    expect(interstitial.shows).toBe(1);
    expect(overlay()).toBeNull();
    expect(interstitial.listenerCount).toBe(0);
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
  });

  // An error ends the wait through the same callback as a loaded ad, but without showing anything.
  it('uncover it when the ad fails', async () => {
    ads().interstitialOutcome = new Error('no fill');
    await openFreeEditor();
    await until(() => expect(overlay()).toBeNull());
    expect(ads().interstitials.at(-1)!.shows).toBe(0);
  });

  it('uncover it after a while when the ad service reports nothing, and show no late ad', async () => {
    ads().interstitialOutcome = 'pending';
    // Installed before the editor opens, so that its time limit runs on the fake clock. The three
    // left real let promise and database work continue while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await openFreeEditor();
      // Stops 100 ms short of the limit, where the overlay must still be up; the next 200 ms end
      // 100 ms past it.
      await act(async () => jest.advanceTimersByTime(INTERSTITIAL_WAIT_MS - 100));
      expect(overlay()).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(200));
      expect(overlay()).toBeNull();
      const interstitial = ads().interstitials.at(-1)!;
      // The ad is shown only from the loaded listener, so a count of 0 means the listener was
      // removed when time ran out.
      await act(async () => interstitial.emitLoaded());
      expect(interstitial.shows).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Without the free flag the hook returns undefined, so the editor gets neither a wait nor a
  // banner.
  it('are none for a company user', async () => {
    await FormDb.insert([formRecord({ id: null, name: '[EDITANDO] Nova', solution_id: 5 })]);
    fakePlatform().network.setReachable(false);
    const form = (await FormDb.findOneBy({ name: '[EDITANDO] Nova' }))!;
    await openEditor(
      { local_id: form.local_id, title: '[EDITANDO] Nova' },
      { withScreens: true, useAds: useEditorAds },
    );
    await loaded();
    await until(() => expect(screen.getByTestId('manager-form-screen')).toBeTruthy());
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('ads-banner')).toBeNull();
  });
});
