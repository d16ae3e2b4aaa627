/*
 * Offers the one status change the workflow has for the current status, and asks before reporting
 * it. Pressing the button only opens the dialog; yes closes it and hands the next status to
 * onPress, while no or a dismissal just closes it. The status itself is not altered here, so the
 * button moves on to its next step only when a new valueStatus comes in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { PlanStatus } from '../actionPlanRecord';
import { DefaultHeaderButton } from './DefaultHeaderButton';
import { stepOf } from './statusWorkflow';

export interface ControlStatusButtonProps {
  valueStatus: string;
  onPress: (next: PlanStatus) => void;
  /**
   * Stops presses just as isLoading does, but dims the button and keeps its label, where isLoading
   * puts a spinner in place of label and icon.
   */
  disabled?: boolean;
  isLoading?: boolean;
}

/** The button that moves the plan to its next status, behind a confirmation. */
export function ControlStatusButton({
  valueStatus,
  onPress,
  disabled,
  isLoading,
}: ControlStatusButtonProps) {
  const { theme } = useTheme();
  const [asking, setAsking] = useState(false);
  // Looked up after the hooks, so that the early return below never changes how many hooks run.
  // For "waiting" the step is labelled "resolve" and leads to "closed"; a status the workflow does
  // not know gives null, and nothing is drawn.
  const step = stepOf(valueStatus);
  if (!step) return null;

  // Closes the dialog first, so it does not stay up while the change runs. The step is that of the
  // latest render: if the status changes while the dialog is open, its text and the status sent
  // both follow the new one.
  const confirm = () => {
    setAsking(false);
    onPress(step.next);
  };

  return (
    <>
      <DefaultHeaderButton
        testID="action-plan-status-button"
        label={t(step.label)}
        endIcon={step.icon}
        color={theme.text_light}
        backgroundColor={theme[step.color]}
        disabled={disabled}
        isLoading={isLoading}
        onPress={() => setAsking(true)}
      />
      <DefaultModal
        visible={asking}
        disableHeader
        closeModal={() => setAsking(false)}
        onRequestClose={() => setAsking(false)}
        style={styles.card}
        childrenFooter={
          <AcceptRejectButtons
            acceptButton={{ label: t('yes'), backgroundColor: theme.primary, onPress: confirm }}
            rejectButton={{ label: t('no'), onPress: () => setAsking(false) }}
          />
        }
      >
        <View testID="action-plan-status-confirmation" style={styles.body}>
          <AppIcon name="help-circle-outline" size={72} color={theme.info} />
          <Text style={[styles.title, { color: theme.text_default_primary }]}>{step.title()}</Text>
          <Text style={[styles.text, { color: theme.text_default_secondary }]}>
            {t(step.description)}
          </Text>
        </View>
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400, width: '90%' },
  body: { alignItems: 'center', gap: 8, paddingVertical: 16, paddingHorizontal: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 22, textAlign: 'center' },
  text: { fontFamily: 'NunitoRegular', fontSize: 16, textAlign: 'center' },
});
