// Test helper: the forms tab's stack inside the contexts the signed-in app gives it, in a
// real navigation container, beside stand-ins of the routes it opens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import type { SessionUser } from '@/server/session/userData';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { FormsScreen } from '../FormsScreen';
import { AppContexts, StandIn, type AppContextOptions } from './signedInContexts';

export const freeUser: SessionUser = { id: 0.1, name: 'Livre', isFreeAccess: true, roles: [] };

export const solution = (id: number, settings: SolutionSettings, name = `S${id}`): Solution => ({
  id,
  name,
  company_id: 3,
  settings,
});

export const freeSolution: Solution = {
  id: 0.1,
  company_id: 0.1,
  name: 'free-solution',
  settings: { all_tree: true },
};

export interface FormsTabOptions extends AppContextOptions {
  /** Defaults to the first solution. */
  selected?: Solution;
  /** Keys of the stored `storeData`. */
  storeData?: Record<string, unknown>;
}

const Stack = createNativeStackNavigator();

/** Renders the forms tab and waits until its top tabs are up. */
export async function renderFormsTab({ storeData, ...options }: FormsTabOptions = {}) {
  const solutions = options.solutions ?? [solution(5, { all_tree: true }, 'Inspeções')];
  if (storeData) {
    fakePlatform().storage.items.set('storeData', JSON.stringify(storeData));
  }
  const view = render(
    <AppContexts {...options} solutions={solutions}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="FormsScreen" component={FormsScreen} />
          <Stack.Screen name="ExecutionScreen" component={StandIn} />
          <Stack.Screen name="ManagerFormScreen" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContexts>,
  );
  await screen.findByTestId('forms-screen');
  await until(() => {
    if (screen.queryByTestId('top-tabs-loading')) throw new Error('the tabs are not up yet');
  });
  return view;
}
