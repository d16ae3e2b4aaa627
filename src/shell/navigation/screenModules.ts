import { onDemand } from '@/core/onDemand';

// The screens the start does not draw, by route: each is loaded the first time its route
// opens, so the start's bundle holds none of them. A screen joins with one line here,
// naming its module and export; the navigators take their components from this table.
export const onDemandScreens = {
  ExecutionScreen: onDemand(() => import('./routeScreens'), 'ExecutionRoute'),
  OneDoneFormScreen: onDemand(() => import('./routeScreens'), 'OneDoneFormRoute'),
  ActionPlanScreen: onDemand(() => import('./routeScreens'), 'ActionPlanRoute'),
  ExecutionFlowNavigator: onDemand(() => import('./routeScreens'), 'ExecutionFlowRoute'),
  OneDoneFlowScreen: onDemand(() => import('./routeScreens'), 'OneDoneFlowRoute'),
  ManagerFormScreen: onDemand(() => import('./routeScreens'), 'ManagerFormRoute'),
  ManagerItemSetupScreen: onDemand(() => import('./routeScreens'), 'ManagerItemSetupRoute'),
  OneActionPlanScreen: onDemand(
    () => import('@/action_plans/OneActionPlanScreen'),
    'OneActionPlanScreen',
  ),
  CommentScreen: onDemand(() => import('@/action_plans/CommentScreen'), 'CommentScreen'),
  PdfScreen: onDemand(() => import('@/action_plans/PdfScreen'), 'PdfScreen'),
  MapScreen: onDemand(() => import('@/done_forms/MapScreen'), 'MapScreen'),
  DataExportsScreen: onDemand(() => import('@/done_forms/DataExportsScreen'), 'DataExportsScreen'),
  ApprovalGroupsScreen: onDemand(
    () => import('@/editor/ApprovalGroupsScreen'),
    'ApprovalGroupsScreen',
  ),
  ApprovalScreen: onDemand(() => import('@/editor/ApprovalScreen'), 'ApprovalScreen'),
  OneTaskScreen: onDemand(() => import('@/forms/OneTaskScreen'), 'OneTaskScreen'),
  CreateAccountNavigator: onDemand(() => import('@/server/signUp'), 'CreateAccountNavigator'),
};

// Each mode's root loads when the session first asks for it: a signed-out start draws the
// sign-in screens without evaluating the company or the free app.
export const onDemandRoots = {
  MainRootNavigator: onDemand(() => import('../MainRootNavigator'), 'MainRootNavigator'),
  FreeRootNavigator: onDemand(() => import('../FreeRootNavigator'), 'FreeRootNavigator'),
};
