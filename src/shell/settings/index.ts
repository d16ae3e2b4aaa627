export { ExecutionSettingsScreen } from './ExecutionSettingsScreen';
export { GeneralSettingsScreen } from './GeneralSettingsScreen';
