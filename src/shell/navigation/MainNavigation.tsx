import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { CommentScreen } from '@/action_plans/CommentScreen';
import { OneActionPlanScreen } from '@/action_plans/OneActionPlanScreen';
import { PdfScreen } from '@/action_plans/PdfScreen';
import type { MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DataExportsScreen } from '@/done_forms/DataExportsScreen';
import { MapScreen } from '@/done_forms/MapScreen';
import { ApprovalGroupsScreen } from '@/editor/ApprovalGroupsScreen';
import { ApprovalScreen } from '@/editor/ApprovalScreen';
import { OneTaskScreen } from '@/forms/OneTaskScreen';
import { PickerSolutions } from '@/forms/PickerSolutions';
import { DeleteAccountScreen, PasswordChangerScreen, SpeedTestScreen } from '@/server/account';
import { AllNotificationScreen, useNotification } from '@/shell/notifications';
import { ExecutionSettingsScreen, GeneralSettingsScreen } from '@/shell/settings';
import { t } from '@/translations';

import { MAIN_TAB_NAMES, MainTabRoutes } from './MainTabRoutes';
import {
  ActionPlanRoute,
  ExecutionFlowRoute,
  ExecutionRoute,
  executionScreenOptions,
  ManagerFormRoute,
  ManagerItemSetupRoute,
  OneDoneFlowRoute,
  OneDoneFormRoute,
} from './routeScreens';
import { stackScreenOptions } from './stackHeader';
import { tabsThroughRoot } from './tabRouting';

const Stack = createNativeStackNavigator<MainStackParamList>();

const headerPicker = () => <PickerSolutions />;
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
    void loadNewNotifications?.();
  }, [loadNewNotifications]);

  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenOptions={stackScreenOptions(theme)}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Root" component={MainTabRoutes} options={{ headerShown: false }} />
      <Stack.Screen
        name="ExecutionScreen"
        component={ExecutionRoute}
        options={executionScreenOptions(theme)}
      />
      <Stack.Screen
        name="OneActionPlanScreen"
        component={OneActionPlanScreen}
        options={{ title: t('action_plan') }}
      />
      <Stack.Screen name="OneDoneFormScreen" component={OneDoneFormRoute} />
      <Stack.Screen name="MapScreen" component={MapScreen} options={{ headerShown: false }} />
      <Stack.Screen name="PdfScreen" component={PdfScreen} />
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
        component={CommentScreen}
        options={{ title: t('comments') }}
      />
      <Stack.Screen
        name="GeneralSettingsScreen"
        component={GeneralSettingsScreen}
        options={{ title: t('general_settings') }}
      />
      <Stack.Screen
        name="ActionPlanScreen"
        component={ActionPlanRoute}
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
        component={ExecutionFlowRoute}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="OneDoneFlowScreen" component={OneDoneFlowRoute} />
      <Stack.Screen name="ManagerFormScreen" component={ManagerFormRoute} />
      <Stack.Screen
        name="ManagerItemSetupScreen"
        component={ManagerItemSetupRoute}
        options={{ title: t('item_config') }}
      />
      <Stack.Screen
        name="OneTaskScreen"
        component={OneTaskScreen}
        options={{ title: t('task_summary') }}
      />
      <Stack.Screen
        name="PasswordChangerScreen"
        component={PasswordChangerScreen}
        options={{ title: t('change_password') }}
      />
      <Stack.Screen
        name="DataExportsScreen"
        component={DataExportsScreen}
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
        component={ApprovalGroupsScreen}
        options={{ title: t('approvals') }}
      />
      <Stack.Screen
        name="ApprovalScreen"
        component={ApprovalScreen}
        options={{ title: t('approvals') }}
      />
    </Stack.Navigator>
  );
}
