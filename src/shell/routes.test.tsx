/*
 * Checks the decisions behind what the app shows: the mode picked from user and token, the screen
 * an incoming link resolves to, and the store update prompt. The pure functions are fed tables of
 * inputs, while the link and prompt cases render components over the fake platform. A prompt case
 * sets the fake's channel and versions before it renders, then polls with `until`, because
 * navigation and the store lookup finish asynchronously.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { buildSettings } from '@/core/buildSettings';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { parseStorePageVersion } from '@/platform/storePage';
import type { SessionUser } from '@/server/session/userData';
import { t } from '@/translations';

import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import { appMode } from './appMode';
import { createLinking } from './linking';
import { Providers } from './Providers';
import { Routes } from './Routes';
import { NeedsUpdateModal, type NeedsUpdateModalHandle } from './storeUpdate/NeedsUpdateModal';
import { isNewerVersion } from './storeUpdate/storeVersionCheck';

beforeAll(() => {
  // Warnings are swallowed for the whole file, so a test that cares about one has to look at this
  // spy.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('mode choice', () => {
  // This user has everything the company mode needs. The rows spread it and change one thing, so a
  // different mode comes from that change.
  const company: SessionUser = { id: 7, company_id: 3, all_departments_subtree_ids: [11] };
  it.each<[string, SessionUser, string, ReturnType<typeof appMode>]>([
    [
      'a free user, even with a token and a company',
      { ...company, isFreeAccess: true },
      'x',
      'free',
    ],
    ['a company user with a token', company, '{"accessToken":"a"}', 'company'],
    [
      'an empty department list counts as present',
      { ...company, all_departments_subtree_ids: [] },
      't',
      'company',
    ],
    ['no token', company, '', 'signIn'],
    ['the signed-out user (company 0)', { ...company, company_id: 0 }, 't', 'signIn'],
    ['no department list', { id: 7, company_id: 3 }, 't', 'signIn'],
    ['the empty user before the restore', {}, '', 'signIn'],
  ])('%s', (_, user, token, mode) => {
    // The free flag wins over a token and a company. Otherwise a token, a non-zero company and a
    // department list are needed: `[]` still gives 'company', while a missing list gives 'signIn',
    // so presence counts and not length.
    expect(appMode(user, token)).toBe(mode);
  });
});

describe('incoming links', () => {
  const linking = createLinking();
  // Parses with the same config the navigation container receives, so these cases match what a
  // delivered link does.
  const state = (path: string) => linking.getStateFromPath!(path, linking.config as never);

  it('takes the app link and the production web address as prefixes', () => {
    expect(linking.prefixes).toEqual(['varnelo:///', buildSettings.prodApiUrl]);
  });

  it.each([
    ['done_forms/42', 'OneDoneFormScreen', '42'],
    ['one-action-plan/7', 'OneActionPlanScreen', '7'],
    // A query adds no params: the id is the one param.
    ['one-action-plan/7?title=x&id=9', 'OneActionPlanScreen', '7'],
  ])('%s opens %s with the id as text, above the tabs', (path, name, id) => {
    // Root comes first so that going back from the linked screen lands on the tabs. The id stays
    // the text '42', and a screen that needs a number has to convert it.
    expect(state(path)?.routes).toEqual([
      { name: 'Root', params: undefined },
      expect.objectContaining({ name, params: { id } }),
    ]);
  });

  it.each([
    'done_forms/4x2',
    'done_forms/-1',
    'done_forms/1.5',
    'done_forms/',
    'auth_callback?uid=a',
    'done_forms/42/more',
    '',
  ])('%s opens nothing', (path) => {
    // Undefined means no navigation at all, not a fallback screen. An id must be digits only, so
    // '4x2', '-1', '1.5' and an empty id fail, and so does a trailing segment. The sign-in
    // callback is refused here too, as the sign-in screens listen for it themselves.
    expect(state(path)).toBeUndefined();
  });

  it('writes into the address only the params that are texts or numbers', () => {
    const path = linking.getPathFromState!(
      {
        routes: [
          { name: 'Root', params: undefined },
          {
            name: 'ExecutionScreen',
            params: {
              cloud_id: 41,
              title: 'Checklist diário',
              continueData: { execution_id: 3, done_items: [] },
              taskData: { id: 9 },
            },
          },
        ],
      } as never,
      linking.config as never,
    );
    // An object turned into text by default reads "[object Object]", which this would catch.
    expect(path).not.toContain('object');
    expect(path).toContain('cloud_id=41');
    // The space and the accented letter are percent-encoded in the address, so it is decoded
    // before the comparison.
    expect(decodeURIComponent(path)).toContain('title=Checklist diário');
    expect(path).not.toMatch(/continueData|taskData/);
  });

  it('opens the screen of a link the phone hands over, under either prefix', async () => {
    const Stack = createNativeStackNavigator();
    // Prints name and params in one text, so a single comparison covers both. Without params,
    // `JSON.stringify` gives undefined and the text ends in "undefined".
    const Shown = ({ route }: NativeStackScreenProps<ParamListBase>) => (
      <Text testID="shown">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
    );
    render(
      <NavigationContainer linking={createLinking()}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Shown} />
          <Stack.Screen name="OneDoneFormScreen" component={Shown} />
          <Stack.Screen name="OneActionPlanScreen" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The stack keeps earlier screens mounted under the new one, so several nodes can match; the
    // last is the top screen.
    const shown = () => screen.getAllByTestId('shown').at(-1)!.props.children;
    await until(() => expect(shown()).toBe('Home undefined'));
    // The container has to be subscribed before a link is delivered, or the link would reach
    // nobody.
    expect(fakePlatform().links.listenerCount).toBe(1);

    // The malformed link goes first: it must leave Home in place and must not stop the next link
    // from working.
    act(() => fakePlatform().links.deliver('varnelo://done_forms/4x2'));
    expect(shown()).toBe('Home undefined');
    act(() => fakePlatform().links.deliver('varnelo://done_forms/42'));
    await until(() => expect(shown()).toBe('OneDoneFormScreen {"id":"42"}'));
    act(() => fakePlatform().links.deliver(`${buildSettings.prodApiUrl}/one-action-plan/7`));
    await until(() => expect(shown()).toBe('OneActionPlanScreen {"id":"7"}'));
  });
});

describe('store update prompt', () => {
  // Sets the channel and the installed version before rendering, so the version check at start
  // already sees them. Callers set the store's version earlier still.
  function renderRoutes(channel: string | null) {
    fakePlatform().device.updateChannel = channel;
    fakePlatform().device.applicationVersion = '2.3.0';
    return render(
      <Providers>
        <Routes />
      </Providers>,
    );
  }

  it('in "prod" offers the newer version and opens the store page on its button', async () => {
    // Against the installed 2.3.0 the second part decides: 10 is greater than 3 as a number,
    // though "10" sorts before "3" as text.
    fakePlatform().storeVersion.latest = '2.10.0';
    renderRoutes('prod');
    await until(() => expect(screen.getByTestId('needs-update-modal')).toBeTruthy());
    expect(screen.getByText(/: 2\.10\.0$/)).toBeTruthy();
    expect(fakePlatform().storeVersion.lookups).toEqual([buildSettings.storeUrl]);
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    await until(() => expect(screen.queryByTestId('needs-update-modal')).toBeNull());
    expect(fakePlatform().links.opened).toEqual([buildSettings.storeUrl]);
  });

  it.each(['staging', 'internal', null])(
    'in %s never shows, though the store is newer',
    async (channel) => {
      fakePlatform().storeVersion.latest = '9.0.0';
      renderRoutes(channel);
      await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
      // The lookup runs in these channels too; only the prompt is held back. Waiting for the
      // lookup and then 20 ms more gives a wrongly shown modal time to appear, since an immediate
      // check for absence would pass regardless.
      await until(() => expect(fakePlatform().storeVersion.lookups).toHaveLength(1));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByTestId('needs-update-modal')).toBeNull();
    },
  );

  it('shows nothing when the store has no newer version or the lookup fails', async () => {
    // An Error in place of a version makes the lookup fail. The sign-in screen must still come up.
    fakePlatform().storeVersion.latest = new Error('store unreachable');
    renderRoutes('prod');
    await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('needs-update-modal')).toBeNull();
  });

  it('without a store address its button only closes it; without a version it says so', async () => {
    const modal = createRef<NeedsUpdateModalHandle>();
    render(
      <ThemeProvider>
        <NeedsUpdateModal ref={modal} />
      </ThemeProvider>,
    );
    // The modal is opened through its ref handle, without the version check, which allows both
    // values to be null.
    act(() => modal.current!.show({ storeUrl: null, suggestedVersion: null }));
    expect(screen.getByText(`${t('suggested_version')}: version not found`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    await until(() => expect(screen.queryByTestId('needs-update-modal')).toBeNull());
    expect(fakePlatform().links.opened).toEqual([]);
  });

  it.each([
    ['2.10.0', '2.9.9', true],
    ['2.3.1', '2.3.0', true],
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3.0', false],
    ['1.9.9', '2.0.0', false],
  ])('%s is newer than %s: %s', (latest, current, newer) => {
    // Parts are compared as numbers from the left: for 2.10.0 and 2.9.9, 2 equals 2 and then 10
    // beats 9. A missing part counts as zero, so 2.3 is not newer than 2.3.0, and equal versions
    // are not newer either.
    expect(isNewerVersion(latest, current)).toBe(newer);
  });

  it('reads the published version from the store page', () => {
    // The version sits deep in nested arrays next to another number, and the parser must pick the
    // dotted text. A page without one gives null instead of an exception.
    const page = '<script>AF_initDataCallback({data:[[null,[[["2.10.4"]],[[[34]]]]]]});</script>';
    expect(parseStorePageVersion(page)).toBe('2.10.4');
    expect(parseStorePageVersion('<html>no version</html>')).toBeNull();
  });
});
