/*
 * Runs both settings screens over the fake storage and compares what the switches show with what
 * ends up stored. A case usually seeds the storage, renders as a chosen user, waits for the
 * switches to be enabled and then flips one. The order matters: a flip builds on the record held
 * in memory, so seeding must come before the render and flipping after the read. Writes finish
 * later, so stored values are polled.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initializeAllValues } from '@/core/settingsStores';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import type { SessionUser } from '@/server/session/userData';
import { t, type TranslationKey } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { ExecutionSettingsScreen } from './ExecutionSettingsScreen';
import { GeneralSettingsScreen } from './GeneralSettingsScreen';

const COMPANY_USER: SessionUser = { id: 7, name: 'Ana', isFreeAccess: false };
const FREE_USER: SessionUser = { id: 0.1, name: 'Livre', isFreeAccess: true };

const storage = () => fakePlatform().storage;
/**
 * A missing key reads as null, because parsing undefined would throw and hide the real mismatch.
 */
const stored = (key: string) => JSON.parse(storage().items.get(key) ?? 'null');
/**
 * Writes straight into the backing map, so seeding does not count as a `setItem` call.
 */
const store = (key: string, value: unknown) => storage().items.set(key, JSON.stringify(value));

function renderAs(user: SessionUser, screenElement: ReactElement) {
  // Only the user and the token are filled in. The cast hides the rest, so a screen that starts to
  // use another field gets undefined here.
  const auth = { user, token: 'token' } as AuthContextValue;
  return render(<AuthContext.Provider value={auth}>{screenElement}</AuthContext.Provider>);
}

/**
 * Finds a switch by its accessible name, so the translated label must be unique on the screen. It
 * throws when there is none, which is why absence is checked with a query instead.
 */
const switchOf = (label: TranslationKey) => screen.getByRole('switch', { name: t(label) });

/** Waits for the read to end: the switches are enabled from then on. */
async function afterRead(label: TranslationKey) {
  await waitFor(() => expect(switchOf(label)).toBeEnabled());
}

/**
 * `value` is the position to move to, not an inversion of the current one.
 */
function flip(label: TranslationKey, value: boolean) {
  fireEvent(switchOf(label), 'valueChange', value);
}

describe('ExecutionSettingsScreen', () => {
  it('shows a company user both switches with the stored values and writes the whole object', async () => {
    store('executionSettings', { editPhoto: true, uploadPhotoAndSignature: false });
    renderAs(COMPANY_USER, <ExecutionSettingsScreen />);
    await afterRead('photo_editor');
    expect(switchOf('photo_editor')).toBeChecked();
    expect(switchOf('upload_photo_signature')).not.toBeChecked();

    // The stored pair goes from true/false to true/true and then to false/true: the second flip
    // must start from the result of the first, not from what was read.
    flip('upload_photo_signature', true);
    await waitFor(() =>
      expect(stored('executionSettings')).toEqual({
        editPhoto: true,
        uploadPhotoAndSignature: true,
      }),
    );
    flip('photo_editor', false);
    await waitFor(() =>
      expect(stored('executionSettings')).toEqual({
        editPhoto: false,
        uploadPhotoAndSignature: true,
      }),
    );
    expect(switchOf('photo_editor')).not.toBeChecked();
  });

  it('hides the upload switch from a free user and writes its stored value back unchanged', async () => {
    store('executionSettings', { editPhoto: true, uploadPhotoAndSignature: false });
    renderAs(FREE_USER, <ExecutionSettingsScreen />);
    await afterRead('photo_editor');
    expect(screen.queryByRole('switch', { name: t('upload_photo_signature') })).toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(1);

    // The upload value false was never on screen, yet it must be in the written object, as the
    // write replaces the whole entry.
    flip('photo_editor', false);
    await waitFor(() =>
      expect(stored('executionSettings')).toEqual({
        editPhoto: false,
        uploadPhotoAndSignature: false,
      }),
    );
  });

  it('with nothing stored shows every switch off and writes the flipped key alone', async () => {
    renderAs(COMPANY_USER, <ExecutionSettingsScreen />);
    await afterRead('photo_editor');
    expect(switchOf('photo_editor')).not.toBeChecked();
    expect(switchOf('upload_photo_signature')).not.toBeChecked();
    // Reading an empty store must not write defaults by itself.
    expect(storage().items.has('executionSettings')).toBe(false);

    flip('photo_editor', true);
    // The record in memory is still empty, so the spread adds nothing and the flipped key is
    // stored alone.
    await waitFor(() => expect(stored('executionSettings')).toEqual({ editPhoto: true }));
    // The next start adds the missing default and keeps the flipped value.
    await initializeAllValues();
    // The upload switch was shown off while its key was missing, but the default filled in here is
    // true.
    expect(stored('executionSettings')).toEqual({
      editPhoto: true,
      uploadPhotoAndSignature: true,
    });
  });

  it('keeps the switches disabled until the stored object has been read', async () => {
    store('executionSettings', { editPhoto: true, uploadPhotoAndSignature: false });
    renderAs(COMPANY_USER, <ExecutionSettingsScreen />);
    // Checked right after the render, before the pending read can resolve.
    expect(switchOf('photo_editor')).toBeDisabled();
    await afterRead('photo_editor');
  });
});

describe('GeneralSettingsScreen', () => {
  // Holds all four keys. `autoResend` has no switch and is true, so a write that lost it would
  // show up.
  const STORED = {
    nextTasksIsInitial: false,
    signInWithFingerprint: true,
    autoResend: true,
    dontAskAgainTaskDefault: false,
  };

  it('shows the three switches in order with the stored values', async () => {
    store('generalSettings', STORED);
    renderAs(COMPANY_USER, <GeneralSettingsScreen />);
    await afterRead('enable_fingerprint');
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.props.accessibilityLabel)).toEqual([
      t('next_tasks_list_default'),
      t('enable_fingerprint'),
      t('dont_ask_again_settings'),
    ]);
    // Only three positions for four stored keys, as `autoResend` gets no switch.
    expect(switches.map((s) => s.props.accessibilityState.checked)).toEqual([false, true, false]);
  });

  // The values are the opposites of the stored ones, so a flip that wrote nothing could not pass.
  it.each([
    ['next_tasks_list_default', 'nextTasksIsInitial', true],
    ['enable_fingerprint', 'signInWithFingerprint', false],
    ['dont_ask_again_settings', 'dontAskAgainTaskDefault', true],
  ] as const)(
    'flipping "%s" writes the whole object with %s = %p and autoResend kept',
    async (label, key, value) => {
      store('generalSettings', STORED);
      renderAs(COMPANY_USER, <GeneralSettingsScreen />);
      await afterRead(label);
      flip(label, value);
      await waitFor(() => expect(stored('generalSettings')).toEqual({ ...STORED, [key]: value }));
    },
  );

  it('successive flips accumulate in the stored object', async () => {
    store('generalSettings', STORED);
    renderAs(COMPANY_USER, <GeneralSettingsScreen />);
    await afterRead('enable_fingerprint');
    // There is no wait between the flips. The first must have re-rendered the screen before the
    // second, or the second write would be built on the old record and put `nextTasksIsInitial`
    // back to false.
    flip('next_tasks_list_default', true);
    flip('dont_ask_again_settings', true);
    await waitFor(() =>
      expect(stored('generalSettings')).toEqual({
        ...STORED,
        nextTasksIsInitial: true,
        dontAskAgainTaskDefault: true,
      }),
    );
  });

  it('opening and leaving without a flip leaves the stored text untouched', async () => {
    // Raw text with an unknown key and two settings missing: parsing it and writing it back with
    // defaults would change it.
    const text = '{"signInWithFingerprint":true,"autoResend":false,"stray":1}';
    storage().items.set('generalSettings', text);
    const setItem = jest.spyOn(storage(), 'setItem');
    const view = renderAs(COMPANY_USER, <GeneralSettingsScreen />);
    await afterRead('enable_fingerprint');
    // Unmounting comes before the check, so a write made on leaving would be caught too.
    view.unmount();
    expect(setItem).not.toHaveBeenCalled();
    expect(storage().items.get('generalSettings')).toBe(text);
  });

  it('after a failed read shows every switch off and writes only the flipped key', async () => {
    store('generalSettings', STORED);
    // Armed before the render, so the screen's own read is the one that fails.
    storage().failNext('getItem');
    renderAs(COMPANY_USER, <GeneralSettingsScreen />);
    await afterRead('enable_fingerprint');
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
    ]);
    // The failed read alone leaves the stored object as it was.
    expect(stored('generalSettings')).toEqual(STORED);

    flip('enable_fingerprint', true);
    // The record stayed empty after the failure, so the flip replaces the stored object with this
    // one key.
    await waitFor(() => expect(stored('generalSettings')).toEqual({ signInWithFingerprint: true }));
  });

  it('after a failed write keeps the new position and shows no message', async () => {
    store('generalSettings', STORED);
    renderAs(COMPANY_USER, <GeneralSettingsScreen />);
    await afterRead('enable_fingerprint');
    // Armed after the read has ended, so the write caused by the flip fails.
    storage().failNext('setItem');
    flip('enable_fingerprint', false);
    await waitFor(() => expect(switchOf('enable_fingerprint')).not.toBeChecked());
    // Screen and storage now differ: the switch is off while the stored value is still true.
    expect(stored('generalSettings')).toEqual(STORED);
  });
});

describe('inside a navigation stack', () => {
  it('both screens open as stack routes without params', async () => {
    const Stack = createNativeStackNavigator();
    // Lets the test navigate from outside a component.
    const navigation = createNavigationContainerRef<ParamListBase>();
    store('executionSettings', { editPhoto: false, uploadPhotoAndSignature: true });
    // The constant is declared further down the module, which works because test bodies run after
    // the module has been evaluated.
    store('generalSettings', STORED_GENERAL);
    renderAs(
      COMPANY_USER,
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="ExecutionSettingsScreen">
          <Stack.Screen
            name="ExecutionSettingsScreen"
            component={ExecutionSettingsScreen}
            options={{ title: t('execution_settings') }}
          />
          <Stack.Screen
            name="GeneralSettingsScreen"
            component={GeneralSettingsScreen}
            options={{ title: t('general_settings') }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await afterRead('photo_editor');
    expect(switchOf('upload_photo_signature')).toBeChecked();

    // The first screen may stay mounted below the new one; the labels differ, so the lookups do
    // not clash.
    act(() => navigation.navigate('GeneralSettingsScreen'));
    await afterRead('next_tasks_list_default');
    expect(switchOf('next_tasks_list_default')).toBeChecked();
  });
});

/**
 * The first switch is stored as on, so seeing it checked proves that the routed screen has read
 * the storage.
 */
const STORED_GENERAL = {
  nextTasksIsInitial: true,
  signInWithFingerprint: false,
  autoResend: false,
  dontAskAgainTaskDefault: false,
};
