/*
 * Shows a schedule's summary in a modal and starts its execution from the footer button. The first
 * press looks for an execution on the device and either starts at once or switches to a version
 * picker; a second press then starts the chosen version. The step, the chosen version and the
 * found execution live in component state, and every start goes through one function that closes
 * the modal first.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { findDeviceVersion } from '../tasks/taskStart';
import { ExecutionVersionSelector, type ExecutionVersion } from './ExecutionVersionSelector';
import { SummaryTask } from './SummaryTask';
import type { ScheduleEntry } from './TaskDeviceCopyButton';
import { useTaskStart } from './useTaskStart';

export interface SummaryTaskModalProps {
  data: ScheduleEntry;
  visible: boolean;
  onCloseModal: (visible: false) => void;
}

/**
 * The summary of a schedule, from which an open one is executed. The host unmounts it
 * when it closes, so every opening starts at the summary with the server's copy chosen.
 */
export function SummaryTaskModal({ data, visible, onCloseModal }: SummaryTaskModalProps) {
  const start = useTaskStart();
  const [step, setStep] = useState<'summary' | 'picker'>('summary');
  const [version, setVersion] = useState<ExecutionVersion>('cloud');
  // Filled just before the step changes to the picker, so it holds an id whenever the local
  // version can be chosen.
  const [deviceExecution, setDeviceExecution] = useState<number | null>(null);
  const [isLooking, setIsLooking] = useState(false);
  const { height } = getDimensions();

  // A null executionId stands for no device execution. The local flag is true only when the user
  // picked the device version in the picker.
  const run = (executionId: number | null, local = false) => {
    onCloseModal(false);
    start(data, { executionId, local, localDates: true });
  };

  const execute = async () => {
    // On the picker step the lookup has already been made, so the press only acts on the choice.
    if (step === 'picker') {
      if (version === 'local') run(deviceExecution, true);
      else run(null);
      return;
    }
    let found: number | null;
    // Disables the footer button during the lookup, so a second press cannot begin another one.
    setIsLooking(true);
    try {
      // An agenda run has no numeric id, so it skips the lookup and counts as having no device
      // version.
      found = typeof data.id === 'number' ? await findDeviceVersion(data.id) : null;
    } catch {
      // Without knowing the device's copy nothing is started.
      setIsLooking(false);
      return;
    }
    setIsLooking(false);
    // Three outcomes: nothing on the device starts with null; an execution found, say 12, with no
    // done_form_id starts with 12 directly; with a done_form_id as well there are two candidates,
    // so the user is asked.
    if (found === null) run(null);
    else if (!data.done_form_id) run(found);
    else {
      setDeviceExecution(found);
      setStep('picker');
    }
  };

  return (
    <DefaultModal
      visible={visible}
      title={t('task_summary')}
      closeModal={onCloseModal}
      enableFooterButton={data.status === 'open'}
      footerButtonTitle={t('execute')}
      footerButtonTextSize={16}
      disableFooterButton={isLooking}
      submit={() => void execute()}
      style={[styles.card, { maxHeight: height - 120 }]}
    >
      <ScrollView testID="summary-task-modal">
        {step === 'summary' ? (
          <SummaryTask data={data} />
        ) : (
          <ExecutionVersionSelector onChangeSelectVersion={setVersion} />
        )}
      </ScrollView>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
});
