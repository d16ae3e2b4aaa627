import { onDemand } from '@/core/onDemand';

/** The one file of everything the start does not draw (see lateModules.ts). */
export const late = () => import('./lateModules');

// The screens the start does not draw, by route: loaded the first time a route opens, so
// the start's bundle holds none of them. A screen joins with its export in lateModules.ts
// and one line here; the navigators take their components from this table.
export const onDemandScreens = {
  ExecutionScreen: onDemand(late, 'ExecutionRoute'),
  OneDoneFormScreen: onDemand(late, 'OneDoneFormRoute'),
  ActionPlanScreen: onDemand(late, 'ActionPlanRoute'),
  ExecutionFlowNavigator: onDemand(late, 'ExecutionFlowRoute'),
  OneDoneFlowScreen: onDemand(late, 'OneDoneFlowRoute'),
  ManagerFormScreen: onDemand(late, 'ManagerFormRoute'),
  ManagerItemSetupScreen: onDemand(late, 'ManagerItemSetupRoute'),
  OneActionPlanScreen: onDemand(late, 'OneActionPlanScreen'),
  CommentScreen: onDemand(late, 'CommentScreen'),
  PdfScreen: onDemand(late, 'PdfScreen'),
  MapScreen: onDemand(late, 'MapScreen'),
  DataExportsScreen: onDemand(late, 'DataExportsScreen'),
  ApprovalGroupsScreen: onDemand(late, 'ApprovalGroupsScreen'),
  ApprovalScreen: onDemand(late, 'ApprovalScreen'),
  OneTaskScreen: onDemand(late, 'OneTaskScreen'),
  CreateAccountNavigator: onDemand(late, 'CreateAccountNavigator'),
};

// Each mode's root loads when the session first asks for it: a signed-out start draws the
// sign-in screens without evaluating the company or the free app.
export const onDemandRoots = {
  MainRootNavigator: onDemand(late, 'MainRootNavigator'),
  FreeRootNavigator: onDemand(late, 'FreeRootNavigator'),
};
