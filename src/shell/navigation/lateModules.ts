// Everything the start does not draw, as one module. The browser's bundler moves a module
// that two on-demand files share into a file the page loads at start, so every on-demand
// load goes through this one: the start fetches none of it, and it arrives as one file
// once the first screen is painted.
export {
  ActionPlanRoute,
  ExecutionFlowRoute,
  ExecutionRoute,
  ManagerFormRoute,
  ManagerItemSetupRoute,
  OneDoneFlowRoute,
  OneDoneFormRoute,
} from './routeScreens';
export { CommentScreen } from '@/action_plans/CommentScreen';
export { OneActionPlanScreen } from '@/action_plans/OneActionPlanScreen';
export { PdfScreen } from '@/action_plans/PdfScreen';
export { DataExportsScreen } from '@/done_forms/DataExportsScreen';
export { MapScreen } from '@/done_forms/MapScreen';
export { ApprovalGroupsScreen } from '@/editor/ApprovalGroupsScreen';
export { ApprovalScreen } from '@/editor/ApprovalScreen';
export { OneTaskScreen } from '@/forms/OneTaskScreen';
export { CreateAccountNavigator } from '@/server/signUp';
export { MainRootNavigator } from '../MainRootNavigator';
export { FreeRootNavigator } from '../FreeRootNavigator';

// The kit's hosts and rules (handed to src/ui, which cannot import from here).
export { UiProviders } from '@/ui/UiProviders';
export { ModalHosts, z } from '@/ui/uiLate';

// The development pages.
export { UiGalleryScreen } from '@/ui/gallery/UiGalleryScreen';
export { MediaGalleryScreen } from '@/media/gallery/MediaGalleryScreen';
export { AnswersGalleryScreen } from '@/execution/gallery/AnswersGalleryScreen';
export { CounterMeasuresGalleryScreen } from '@/execution/gallery/CounterMeasuresGalleryScreen';
export { FlowRunGalleryScreen } from '@/flows/gallery/FlowRunGalleryScreen';
export { FlowStepGalleryScreen } from '@/flows/gallery/FlowStepGalleryScreen';

// The device's data, for the sign-in screen's wipe and the browser tests' hooks.
export { AppDataSource } from '@/database/AppDataSource';
export { cleanDatabase } from '@/database/cleanDatabase';
export { getFromApi } from '@/database/sync/getFromApi';
export { searchForms } from '@/forms/formQueries';
export { transferCatalogueAnswers } from '../benchmarkFloors';
