/*
 * Runs the execution screen with the app's ads on a form downloaded from the fake server. A small
 * wrapper component calls the ads hook and passes its result to the screen, while the tests steer
 * the fake interstitial. They cover the wait before the screen, the work done during it, and the
 * reuse of one ad object across openings.
 */
import { act, screen } from '@testing-library/react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { ExecutionDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { ExecutionScreen } from '@/execution/ExecutionScreen';
import {
  downloadForm41,
  openExecutionRoute,
  untilStored,
} from '@/execution/testing/executionHarness';
import { configureTranslations } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { useExecutionAds } from './executionAds';

const server = useFakeServer();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

beforeAll(() => configureTranslations('en'));

/**
 * The hook reads the session, so it must be called in a component below the session's provider,
 * not in the test body.
 */
function ScreenWithAds() {
  const ads = useExecutionAds();
  return <ExecutionScreen cloud_id={41} title="Checklist diário" ads={ads} />;
}

async function openWithAds(freeUser: boolean) {
  fakePlatform().location.autoFix = { coords: { latitude: 1, longitude: 2 }, timestamp: 1 };
  await downloadForm41(server());
  return openExecutionRoute({
    freeUser,
    inside: (
      <UiProviders>
        <ScreenWithAds />
      </UiProviders>
    ),
  });
}

const ads = () => fakePlatform().ads;

describe('the execution screen’s ads', () => {
  it('in the free mode waits for the full-screen ad, preparing meanwhile, then shows the banner', async () => {
    ads().interstitialOutcome = 'pending';
    await openWithAds(true);
    expect(screen.getByTestId('execution-ad-phase')).toBeTruthy();
    expect(screen.queryByTestId('execution-screen')).toBeNull();
    // The execution is stored while the ad is still pending, so the wait does not hold up the
    // preparation.
    await untilStored(async () => expect(await ExecutionDb.find()).toHaveLength(1));
    const [interstitial] = ads().interstitials;
    expect(interstitial.loads).toBe(1);
    await act(async () => interstitial.emitLoaded());
    expect(interstitial.shows).toBe(1);
    await until(() => screen.getByTestId('execution-card'));
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
    // Unlike in the editor, both listeners stay after the ad has shown and go only when the screen
    // unmounts.
    expect(interstitial.listenerCount).toBe(2);
    screen.unmount();
    expect(interstitial.listenerCount).toBe(0);
  });

  // The wait keeps its ad object for as long as the ad service is the same. The first opening
  // creates and loads it, the second only loads it again: one interstitial, two loads.
  it('goes on when the ad fails to load, and uses the same ad object for the next screen', async () => {
    ads().interstitialOutcome = new Error('no fill');
    await openWithAds(true);
    await until(() => screen.getByTestId('execution-card'));
    expect(ads().interstitials[0].shows).toBe(0);
    screen.unmount();
    await openWithAds(true);
    await until(() => screen.getByTestId('execution-card'));
    expect(ads().interstitials).toHaveLength(1);
    expect(ads().interstitials[0].loads).toBe(2);
  });

  it('shows a company user no ads at all', async () => {
    await openWithAds(false);
    await until(() => screen.getByTestId('execution-card'));
    expect(screen.queryByTestId('execution-ad-phase')).toBeNull();
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    // The ad object is created at the first wait and not when the module loads, so a session
    // without ads never creates one.
    expect(ads().interstitials).toEqual([]);
  });
});
