/*
 * Draws the viewed run's version as a pressable label and puts the run's facts in the dialog
 * behind it. What it shows comes from the run held by the surrounding provider, so the component
 * takes no props and keeps no state. The start and end rows are each left out when the run has no
 * such time, while the version row is always drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultHeaderModal } from '@/done_forms/header/DefaultHeaderModal';
import { DescriptionItem } from '@/done_forms/header/DescriptionItem';
import { UserInfoHeaderModal } from '@/done_forms/header/UserInfoHeaderModal';
import { t } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import { useOneDoneFlow } from '../OneDoneFlowProvider';

/**
 * Hour and minute come before the day, and the day before the month. Both time rows share this
 * pattern, so start and end can be compared at a glance.
 */
const FORMAT = 'HH:mm DD/MM/YYYY';

/** The run's version, and in its dialog who started it, when, and when it ended. */
export function InfoPicker() {
  const { theme } = useTheme();
  const { doneFlow, isLoading } = useOneDoneFlow();
  // A run without a version leaves nothing after the colon. The label and the dialog's last row
  // show this same text.
  const version = `${t('version')}: ${doneFlow.version_control ?? ''}`;
  return (
    <DefaultHeaderModal
      testID="done-flow-info-button"
      isLoading={isLoading}
      pressableWhileLoading
      backgroundColor={theme.secondary}
      color={theme.text_light}
      labelChildren={<Text style={[styles.label, { color: theme.text_light }]}>{version}</Text>}
      modalProps={{
        header: (
          <UserInfoHeaderModal
            user={doneFlow.started_by_user ?? undefined}
            userEmail={doneFlow.started_by_user_email ?? undefined}
          />
        ),
      }}
    >
      <View testID="done-flow-info-modal">
        {doneFlow.started_at ? (
          <DescriptionItem
            icon="clock-start"
            value={transformDate(doneFlow.started_at, FORMAT)}
            testID="done-flow-info-started"
          />
        ) : null}
        {doneFlow.done_at ? (
          <DescriptionItem
            icon="clock-check-outline"
            value={transformDate(doneFlow.done_at, FORMAT)}
            testID="done-flow-info-done"
          />
        ) : null}
        <DescriptionItem
          icon="alpha-v"
          iconSize={32}
          value={version}
          testID="done-flow-info-version"
        />
      </View>
    </DefaultHeaderModal>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'NunitoBold', fontSize: 15 },
});
