import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainStackParamList, MainTabParamList } from '@/core/navigation/routes';

/** The free app's four tabs, by the same names as the signed-in ones. */
export type FreeTabParamList = Pick<
  MainTabParamList,
  'FormsNavigator' | 'DoneFormsNavigator' | 'PartialsNavigator' | 'MenuNavigator'
>;

/**
 * The free stack: the tabs, the screens it shares with the signed-in stack (same params),
 * and the account sign-up. A route missing here leads nowhere in the free app.
 */
export type FreeStackParamList = {
  Root: NavigatorScreenParams<FreeTabParamList> | undefined;
} & Pick<
  MainStackParamList,
  | 'ExecutionScreen'
  | 'OneDoneFormScreen'
  | 'MapScreen'
  | 'ExecutionSettingsScreen'
  | 'GeneralSettingsScreen'
  | 'ManagerFormScreen'
  | 'ManagerItemSetupScreen'
> & {
    CreateAccountNavigator: undefined;
  };

export type FreeRouteName = keyof FreeStackParamList;
