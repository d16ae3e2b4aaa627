// Test helper: the comment and PDF routes in a stack of the signed-in app, under a
// stand-in screen, each opened by its route name with the real session around.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import type { FakeServer } from '../../../e2e/fake-server/server';
import { renderWithSession, storeCompanySession } from '../../../jest/appSession';
import { CommentScreen } from '../CommentScreen';
import { PdfScreen } from '../PdfScreen';

type Routes = { Home: undefined; CommentScreen: { id: number | string }; PdfScreen: object };

export const navigationRef = createNavigationContainerRef<Routes>();
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  return <Text testID="home-screen">{useRoute().name}</Text>;
}

async function renderRoutes(server: FakeServer) {
  storeCompanySession(server);
  await renderWithSession(
    <UiProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen
            name="CommentScreen"
            component={CommentScreen}
            options={{ title: t('comments') }}
          />
          <Stack.Screen name="PdfScreen" component={PdfScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </UiProviders>,
  );
  await screen.findByTestId('home-screen');
}

/** Opens "CommentScreen" by its route with the plan's id, as the plan's detail does. */
export async function openCommentScreen(server: FakeServer, id: number | string = 151) {
  await renderRoutes(server);
  await act(async () => navigationRef.navigate('CommentScreen', { id }));
  await screen.findByTestId('comment-screen');
}

/** Opens "PdfScreen" by its route with the given params. */
export async function openPdfScreen(server: FakeServer, params: object) {
  await renderRoutes(server);
  await act(async () => navigationRef.navigate('PdfScreen', params));
}

export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;
