import type { NavigatorScreenParams } from '@react-navigation/native';

/** Params of a schedule's execution; the screen gets them as its own properties. */
export interface ExecutionParams {
  local_id?: number;
  cloud_id?: number | null;
  title?: string;
  taskId?: number;
  taskData?: { task_start_at?: string; task_end_at?: string; task_does_expire?: boolean };
  continueData?: { id?: number; execution_id?: number };
}

export interface ItemSetupFormParams {
  local_form_id?: number;
  item_index?: number;
  form_id?: number | null;
  email_notification_enabled?: boolean;
}

/** An approval group as the server lists it (the full record also holds `approvals`). */
export interface ApprovalGroupRef {
  id: number;
  [key: string]: unknown;
}

/** The approval screen's choice, merged into the form editor's route when it returns. */
export interface FormApprovalChoice {
  /** The chosen approval group, or null for none. */
  approvalGroup: ApprovalGroupRef | null;
  reprovalAction: string;
  /**
   * The group was not changed on the screen (its load failed, or it is the form's own):
   * the form keeps the group ids it has.
   */
  keepGroupIds?: boolean;
}

/** Tab routes of the signed-in app; other screens switch tabs by these names. */
export type MainTabParamList = {
  FormsNavigator: undefined;
  DoneFormsNavigator: undefined;
  PartialsNavigator: undefined;
  FlowNavigator: undefined;
  TasksNavigator: undefined;
  MenuNavigator: undefined;
};

/** Every route of the signed-in stack, by name, with the params it is opened with. */
export type MainStackParamList = {
  Root: NavigatorScreenParams<MainTabParamList> | undefined;
  ExecutionScreen: ExecutionParams | undefined;
  OneActionPlanScreen: { id: number | string; title?: string };
  OneDoneFormScreen:
    | { id: number | string; title?: string; score?: number | string | null }
    | { execution_id: number; title?: string };
  MapScreen: { coordinates: unknown };
  PdfScreen: { data: string; title?: string };
  AllNotificationScreen: undefined;
  ExecutionSettingsScreen: undefined;
  CommentScreen: { id: number | string };
  GeneralSettingsScreen: undefined;
  ActionPlanScreen: undefined;
  ExecutionFlowNavigator: {
    id: number;
    flowName?: string;
    hasContinue?: boolean;
    versionControl?: unknown;
  };
  OneDoneFlowScreen: { id: number; name?: string; versionControl?: unknown };
  ManagerFormScreen: {
    local_id?: number;
    cloud_id?: number | null;
    title?: string;
    handleChangeApprovalGroup?: FormApprovalChoice;
  };
  ManagerItemSetupScreen: { form: ItemSetupFormParams; local_id?: number };
  OneTaskScreen: { id: number | string; title?: string };
  PasswordChangerScreen: undefined;
  DataExportsScreen: undefined;
  SpeedTestScreen: undefined;
  DeleteAccountScreen: undefined;
  ApprovalGroupsScreen: undefined;
  ApprovalScreen: {
    approval_group_ids?: number[] | null;
    reproval_action?: unknown;
    /** The group picked in the groups list, as it lists it. */
    handleChangeApprovalGroup?: ApprovalGroupRef;
  };
};

export type MainRouteName = keyof MainStackParamList;
