export interface ItemKindEntry {
  kind: string;
  name?: string;
  icon?: string;
  creating_component?: string | null;
  [key: string]: unknown;
}

/** The feature switches of a solution, read across the app. */
export interface SolutionSettings {
  action_plan?: boolean;
  all_tree?: boolean;
  allowed_comment?: boolean;
  allow_audio_transcription?: boolean;
  allow_flow?: boolean;
  can_gen_qrcode_authed_exec?: boolean;
  can_use_repeat?: boolean;
  flow_config?: { flow_name?: string; flow_name_singular?: string } | null;
  minimum_score?: string;
  notification?: unknown[];
  only_list_users_partials?: boolean;
  optional_geolocation?: boolean;
  report_headers?: unknown[];
  verify_if_has_on_going_action_plan?: boolean;
  allow_export_pdf_in_batches?: boolean;
  exports_to_excel?: boolean;
  origin_photo_on_app?: boolean;
  action_plan_on_risk?: boolean;
  block_execution_if_not_succeeded?: boolean;
  risk_item?: boolean;
  use_form_email_settings?: boolean;
  use_logout_timer?: boolean;
  logout_timer?: number | null;
  can_conclude_missing_answers?: boolean;
  allow_done_form_approvals?: boolean;
  allow_bypass_capture_location?: boolean;
  item_kinds?: ItemKindEntry[];
  [key: string]: unknown;
}

export interface Solution {
  id: number;
  company_id: number | null;
  name: string;
  settings: SolutionSettings;
}

/** An empty record until a solution is selected (then also when none could be loaded). */
export type SelectedSolution = Solution | Record<string, never>;

export interface SolutionContextValue {
  solutions: Solution[];
  solutionSelected: SelectedSolution;
  selectSolution: (solution: Solution) => void;
}

/** The settings of the selected solution, or an empty record when none is selected. */
export function selectedSettings(selected: SelectedSolution): SolutionSettings {
  return (selected as Partial<Solution>).settings ?? {};
}
