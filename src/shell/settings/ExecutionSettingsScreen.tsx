/*
 * Combines two sources into one list: the signed-in user decides which rows exist, and the stored
 * record gives their positions. A flip passes through `toggle`, which writes the whole record, so
 * a value whose row is hidden is still kept.
 */
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { SettingsList, type SettingsRow } from './SettingsList';
import { useSettingsRecord } from './useSettingsRecord';

/** Switches of the execution settings; the upload switch is for company users only. */
export function ExecutionSettingsScreen() {
  const { user } = useAuth();
  const { record, toggle, isReading } = useSettingsRecord(executionSettings);
  // `=== true` shows a key that is missing, as before the read ends, as off.
  const rows: SettingsRow[] = [
    {
      key: 'editPhoto',
      label: t('photo_editor'),
      value: record.editPhoto === true,
      onToggleAction: (value) => toggle('editPhoto', value),
    },
  ];
  // Only an explicit true hides the row; with no user or no flag it is shown.
  if (user?.isFreeAccess !== true) {
    rows.push({
      key: 'uploadPhotoAndSignature',
      label: t('upload_photo_signature'),
      value: record.uploadPhotoAndSignature === true,
      onToggleAction: (value) => toggle('uploadPhotoAndSignature', value),
    });
  }
  return <SettingsList rows={rows} disabled={isReading} />;
}
