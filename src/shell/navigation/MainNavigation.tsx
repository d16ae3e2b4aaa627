/*
 * Builds the company app's native stack: the tab navigator sits at "Root" and the other screens
 * open above it. Screens taken from the on-demand table load when their route first opens, while
 * the notification, settings and account screens are imported directly. A custom router, built
 * from the tab names, lets a screen above the tabs navigate to a tab by its own name. The shared
 * header look comes from the theme, and single routes override parts of it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PickerSolutions } from '@/forms/PickerSolutions';
import { DeleteAccountScreen, PasswordChangerScreen, SpeedTestScreen } from '@/server/account';
import { AllNotificationScreen, useNotification } from '@/shell/notifications';
import { ExecutionSettingsScreen, GeneralSettingsScreen } from '@/shell/settings';
import { t } from '@/translations';

import { MAIN_TAB_NAMES, MainTabRoutes } from './MainTabRoutes';
import { onDemandScreens as screens } from './screenModules';
import { executionScreenOptions, stackScreenOptions } from './stackHeader';
import { tabsThroughRoot } from './tabRouting';

/**
 * Typed by the param list, so a route name that is missing there fails the type check. Created
 * once at module level: a navigator created during render would be a new component type each time,
 * and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

const headerPicker = () => <PickerSolutions />;
/**
 * Turns a tab name into a trip through "Root". From ExecutionScreen, navigate('TasksNavigator')
 * becomes a navigate to "Root" with { screen: 'TasksNavigator' } and pop, so the screens above the
 * tabs are closed. Names this stack declares itself pass through unchanged.
 */
const router = tabsThroughRoot<MainStackParamList>(MAIN_TAB_NAMES);

/**
 * The company app's stack: the tabs first, every other screen on top of them, opened by
 * route name. Mounted by the company root inside the solution, date-window and
 * notification contexts.
 */
export function MainNavigation() {
  const { theme } = useTheme();
  const { loadNewNotifications } = useNotification();

  // The news of the menu card and tab badge, once per mount of the signed-in tree.
  useEffect(() => {
    // The loader may be absent from the context, hence the optional call. Its result is not used
    // here: the count reaches the tab badge through the same hook in MainTabRoutes. The effect
    // runs again whenever the loader's identity changes.
    void loadNewNotifications?.();
  }, [loadNewNotifications]);

  // A screen's options are merged over the shared ones key by key: ActionPlanScreen replaces the
  // tint with white but keeps the minimal back button. Routes that hide the header do so because
  // the stack would otherwise put its own bar above their content; the menu and partials tabs, for
  // example, draw their own header inside "Root". A route with no title shows its route name
  // unless its screen sets one.
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenOptions={stackScreenOptions(theme)}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Root" component={MainTabRoutes} options={{ headerShown: false }} />
      <Stack.Screen
        name="ExecutionScreen"
        component={screens.ExecutionScreen}
        options={executionScreenOptions(theme)}
      />
      <Stack.Screen
        name="OneActionPlanScreen"
        component={screens.OneActionPlanScreen}
        options={{ title: t('action_plan') }}
      />
      <Stack.Screen name="OneDoneFormScreen" component={screens.OneDoneFormScreen} />
      <Stack.Screen
        name="MapScreen"
        component={screens.MapScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="PdfScreen" component={screens.PdfScreen} />
      <Stack.Screen
        name="AllNotificationScreen"
        component={AllNotificationScreen}
        options={{ title: t('all_notifications') }}
      />
      <Stack.Screen
        name="ExecutionSettingsScreen"
        component={ExecutionSettingsScreen}
        options={{ title: t('execution_settings') }}
      />
      <Stack.Screen
        name="CommentScreen"
        component={screens.CommentScreen}
        options={{ title: t('comments') }}
      />
      <Stack.Screen
        name="GeneralSettingsScreen"
        component={GeneralSettingsScreen}
        options={{ title: t('general_settings') }}
      />
      <Stack.Screen
        name="ActionPlanScreen"
        component={screens.ActionPlanScreen}
        options={{
          headerStyle: { backgroundColor: theme.background },
          headerShadowVisible: false,
          title: t('action_plan'),
          headerTitleAlign: 'left',
          headerTintColor: 'white',
          headerRight: headerPicker,
        }}
      />
      <Stack.Screen
        name="ExecutionFlowNavigator"
        component={screens.ExecutionFlowNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="OneDoneFlowScreen" component={screens.OneDoneFlowScreen} />
      <Stack.Screen name="ManagerFormScreen" component={screens.ManagerFormScreen} />
      <Stack.Screen
        name="ManagerItemSetupScreen"
        component={screens.ManagerItemSetupScreen}
        options={{ title: t('item_config') }}
      />
      <Stack.Screen
        name="OneTaskScreen"
        component={screens.OneTaskScreen}
        options={{ title: t('task_summary') }}
      />
      <Stack.Screen
        name="PasswordChangerScreen"
        component={PasswordChangerScreen}
        options={{ title: t('change_password') }}
      />
      <Stack.Screen
        name="DataExportsScreen"
        component={screens.DataExportsScreen}
        options={{ title: t('exports') }}
      />
      <Stack.Screen
        name="SpeedTestScreen"
        component={SpeedTestScreen}
        options={{ title: t('test_my_connection') }}
      />
      <Stack.Screen
        name="DeleteAccountScreen"
        component={DeleteAccountScreen}
        options={{ title: t('delete_account') }}
      />
      <Stack.Screen
        name="ApprovalGroupsScreen"
        component={screens.ApprovalGroupsScreen}
        options={{ title: t('approvals') }}
      />
      <Stack.Screen
        name="ApprovalScreen"
        component={screens.ApprovalScreen}
        options={{ title: t('approvals') }}
      />
    </Stack.Navigator>
  );
}
