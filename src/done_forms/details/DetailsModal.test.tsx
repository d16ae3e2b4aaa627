/*
 * Mounts the details modal in a real navigation container and checks what it shows for a done
 * item: which details and in what order, the audio player, the way to the action plan, and the
 * photos with their gallery. The modal is opened through a ref, so the host must be rendered
 * before show is called. The navigation ref lets the tests read the current route after a press.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { PlayerAudio } from '@/ui/audio/PlayerAudio';

import { DetailsModal, type DetailsItem, type DetailsModalHandle } from './DetailsModal';
import type { DetailsData } from './detailsMap';

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();
const details = createRef<DetailsModalHandle>();

function Host() {
  return <DetailsModal ref={details} />;
}

async function showDetails(detailsData: DetailsData, data: DetailsItem = { title: 'Freio' }) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen
          name="OneActionPlanScreen"
          component={() => <Text testID="action-plan-screen">plan</Text>}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => details.current?.show({ detailsData, data }));
}

/**
 * Lists the test ids of the details in the order they are drawn. The pattern also fits the modal's
 * own id, which is filtered out, but not ids such as photo-details-loading, where the word is not
 * at the start.
 */
const viewers = () =>
  within(screen.getByTestId('details-modal'))
    .queryAllByTestId(/^details-/)
    .map((node) => node.props.testID)
    .filter((id) => id !== 'details-modal');

const photo = (id: number) => ({ id, url: `https://f.test/${id}.png` });

describe('the details of a done item', () => {
  it('draws only the set details, in the order given, under the item title', async () => {
    // An empty string, null and a key with no viewer all draw nothing, which leaves the signature
    // alone.
    await showDetails({ signature: 'https://f.test/s.png', comment: '', photo: null, x: 'y' });
    expect(viewers()).toEqual(['details-signature']);
    expect(screen.getByText('Freio')).toBeTruthy();
    expect(screen.getByTestId('signature-detail').props.source).toEqual({
      uri: 'https://f.test/s.png',
    });
  });

  it('puts the comment above the photos when it comes first', async () => {
    await showDetails({ comment: 'Ok', photo: [photo(1)] });
    expect(viewers()).toEqual(['details-comment', 'details-photo']);
  });

  it('plays the audio comment without its delete button', async () => {
    await showDetails({ commentAudio: { cloudUri: 'https://f.test/a.m4a' } });
    const player = screen.UNSAFE_getByType(PlayerAudio);
    expect(player.props).toMatchObject({
      audioData: { cloudUri: 'https://f.test/a.m4a' },
      disable: true,
    });
  });

  it("opens the item's action plan and closes; without a plan id it does nothing", async () => {
    // The plan has no id to navigate with, so the press must leave both the modal and the route as
    // they are.
    await showDetails({ actionPlan: { info: {} } }, { title: 'Freio', action_plan: { info: {} } });
    await act(async () => fireEvent.press(screen.getByTestId('action-plan-details')));
    expect(screen.getByTestId('details-modal')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Host');

    // Calling show again on the open modal replaces its details; no second render is needed.
    await act(async () =>
      details.current?.show({
        detailsData: { actionPlan: { id: 151 } },
        data: { title: 'Freio', action_plan: { id: 151 } },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('action-plan-details')));
    expect(screen.queryByTestId('details-modal')).toBeNull();
    // The route takes the plan's id and the done item's title.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OneActionPlanScreen',
      params: { id: 151, title: 'Freio' },
    });
  });
});

describe('the photos of a done item', () => {
  it('show a dot per photo, the shown one first, and a busy mark until the first loads', async () => {
    await showDetails({ photo: [photo(1), photo(2)] });
    expect(screen.getAllByTestId(/^photo-details-dot/).map((d) => d.props.testID)).toEqual([
      'photo-details-dot-active',
      'photo-details-dot',
    ]);
    expect(screen.getByTestId('photo-details-loading')).toBeTruthy();
    const first = within(screen.getByTestId('photo-details-slide-0')).UNSAFE_getByProps({
      resizeMode: 'contain',
    });
    // The load event is raised by hand, on the image found by its resizeMode, to end the busy
    // mark.
    await act(async () => first.props.onLoad?.({ nativeEvent: { source: {} } }));
    expect(screen.queryByTestId('photo-details-loading')).toBeNull();
  });

  it('open the gallery at the photo tapped, letting the screen turn until it closes', async () => {
    const orientation = fakePlatform().screenOrientation;
    // Emptied in place, so the list starts without changes recorded before this test.
    orientation.changes.length = 0;
    await showDetails({ photo: [photo(1), { uri: 'file:///local/2.jpg' }] });
    expect(orientation.changes).toEqual(['portrait']);

    await act(async () => fireEvent.press(screen.getByTestId('photo-details-slide-1')));
    const gallery = screen.UNSAFE_getByProps({ testID: 'gallery' });
    expect(gallery).toBeTruthy();
    expect(orientation.changes).toEqual(['portrait', 'unlocked']);
    const { Gallery } = jest.requireActual('@/media/Gallery');
    const props = screen.UNSAFE_getByType(Gallery).props;
    // The index counts from zero, so the second slide is 1. A server url and a local uri both
    // reach the gallery as cloudUri, and the id goes along where the photo has one.
    expect(props).toMatchObject({
      visible: true,
      assetIndex: 1,
      assets: [{ cloudUri: 'https://f.test/1.png', id: 1 }, { cloudUri: 'file:///local/2.jpg' }],
    });
    // Neither handler is passed, so the gallery gets no way to delete or add photos from here.
    expect(props.onDeleteAssetsAsync).toBeUndefined();
    expect(props.onOpenCamera).toBeUndefined();

    // Closing hides the gallery but keeps it mounted, and the screen is locked to portrait again.
    await act(async () => props.closeModal(false));
    expect(screen.UNSAFE_getByType(Gallery).props.visible).toBe(false);
    expect(orientation.changes).toEqual(['portrait', 'unlocked', 'portrait']);
  });
});
