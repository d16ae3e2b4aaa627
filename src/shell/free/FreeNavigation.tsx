/*
 * Builds the native stack of the free mode: the tab navigator sits at the bottom as Root and every
 * other screen is pushed over it. The stack takes its tab names from FREE_TAB_NAMES and hands them
 * to a custom router, so a tab can also be opened by name from a stacked screen. Theme and
 * translated titles are read while drawing, but the navigator and its router are built once, at
 * load.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ExecutionSettingsScreen, GeneralSettingsScreen } from '@/shell/settings';
import { t } from '@/translations';

import { onDemandScreens as screens } from '../navigation/screenModules';
import { executionScreenOptions, stackScreenOptions } from '../navigation/stackHeader';
import { tabsThroughRoot } from '../navigation/tabRouting';
import type { FreeStackParamList } from './freeRoutes';
import { FREE_TAB_NAMES, FreeTabRoutes } from './FreeTabRoutes';

const Stack = createNativeStackNavigator<FreeStackParamList>();
/**
 * Kept at module level so that the navigator gets the same router on every render. The names come
 * from the tab table, so a tab added there is known here too: opening PartialsNavigator from
 * ExecutionScreen shows that tab and takes the execution screen away.
 */
const router = tabsThroughRoot<FreeStackParamList>(FREE_TAB_NAMES);

/** The free app's stack: the tabs first, the screens the free mode offers on top of them. */
export function FreeNavigation() {
  const { theme } = useTheme();
  // A route name missing from this list cannot be opened in the free mode, even if another stack
  // has it.
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenOptions={stackScreenOptions(theme)}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Root" component={FreeTabRoutes} options={{ headerShown: false }} />
      <Stack.Screen
        name="ExecutionScreen"
        component={screens.ExecutionScreen}
        options={executionScreenOptions(theme)}
      />
      <Stack.Screen name="OneDoneFormScreen" component={screens.OneDoneFormScreen} />
      <Stack.Screen
        name="MapScreen"
        component={screens.MapScreen}
        options={{ headerShown: false }}
      />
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
      <Stack.Screen name="ManagerFormScreen" component={screens.ManagerFormScreen} />
      <Stack.Screen
        name="ManagerItemSetupScreen"
        component={screens.ManagerItemSetupScreen}
        options={{ title: t('item_config') }}
      />
      <Stack.Screen
        name="CreateAccountNavigator"
        component={screens.CreateAccountNavigator}
        options={{ headerShown: false, title: '' }}
      />
    </Stack.Navigator>
  );
}
