/*
 * Turns a fixed table of keys and labels into switches, in table order, with positions taken from
 * the stored general settings. The hook owns the record; this screen only maps it to rows and
 * hands flips back by key.
 */
import { generalSettings } from '@/core/settingsStores';
import type { GeneralSettings } from '@/core/settingsStores';
import { t } from '@/translations';
import type { TranslationKey } from '@/translations';

import { SettingsList } from './SettingsList';
import { useSettingsRecord } from './useSettingsRecord';

// autoResend has no switch: it is written back as it was read.
const ROWS: { key: keyof GeneralSettings & string; label: TranslationKey }[] = [
  { key: 'nextTasksIsInitial', label: 'next_tasks_list_default' },
  { key: 'signInWithFingerprint', label: 'enable_fingerprint' },
  { key: 'dontAskAgainTaskDefault', label: 'dont_ask_again_settings' },
];

export function GeneralSettingsScreen() {
  // Until the read ends the record is empty, so the switches show off and stay disabled.
  const { record, toggle, isReading } = useSettingsRecord(generalSettings);
  return (
    <SettingsList
      disabled={isReading}
      rows={ROWS.map(({ key, label }) => ({
        key,
        label: t(label),
        value: record[key] === true,
        onToggleAction: (value) => toggle(key, value),
      }))}
    />
  );
}
