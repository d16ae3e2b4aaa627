/*
 * Shows a run in a reduced form: a header with the flow's name and controls, one line for the
 * selected step, and the run's picker, modals and alert around them. The provider takes the route
 * data, and the parts below it read the run through useFlowExecution, so they share one state.
 * Children are drawn inside both providers and can therefore use the run and the bottom sheets
 * too.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteData } from '@/core/navigation/routeData';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { ConnectCableIcon } from '../cable/ConnectCableIcon';
import { ConnectionCableAlert } from '../cable/ConnectionCableAlert';
import { InterruptExecutionButton } from '../interrupt/InterruptExecutionButton';
import { FinishFlowModal } from '../modals/FinishFlowModal';
import { FlowAlertModal } from '../modals/FlowAlertModal';
import { FlowMessageModal } from '../modals/FlowMessageModal';
import { ContentFlowPicker } from '../picker/ContentFlowPicker';
import { FlowExecutionProvider, useFlowExecution } from '../run/FlowExecutionProvider';

/**
 * A run with its sheet, modals and interruption, around a plain view of the selected
 * step where the run screen will stand.
 */
export function FlowRunPreview({ data, children }: { data: RouteData; children?: ReactNode }) {
  return (
    <FlowExecutionProvider data={data}>
      <BottomSheetModalProvider>
        <View style={styles.fill}>
          <SelectedStep />
          <ContentFlowPicker />
        </View>
        <FlowMessageModal />
        <FinishFlowModal />
        <FlowAlertModal />
        <RunConnectionAlert />
        {children}
      </BottomSheetModalProvider>
    </FlowExecutionProvider>
  );
}

/**
 * A component of its own because the hook must be called below FlowExecutionProvider:
 * FlowRunPreview renders that provider, so a call in its own body would not see the provider's
 * value.
 */
function RunConnectionAlert() {
  const { connectionCableAlertRef } = useFlowExecution();
  return <ConnectionCableAlert alertRef={connectionCableAlertRef} />;
}

function SelectedStep() {
  const { theme } = useTheme();
  const {
    doneFlow,
    isLoading,
    doneStepSelected,
    indexDoneStepSelected,
    connectionStatus,
    handleTryConnect,
    setIsShowChannel,
  } = useFlowExecution();
  // The flow's settings are loosely typed JSON and may be null, hence the cast and the optional
  // chain. Only the boolean true counts: a missing flag or the text "true" leaves the header
  // without the interrupt button.
  const interruptible =
    (doneFlow.flow_json_attributes as { allow_interruption_any_time?: unknown } | null)
      ?.allow_interruption_any_time === true;
  // The index counts from zero and is null with nothing selected, so it is compared with null: a
  // plain truth test would take the first step, index 0, for no selection. Index 0 shows as "1."
  // and the step's name.
  return (
    <View
      testID="run-preview"
      style={[styles.fill, { backgroundColor: theme.background_execution }]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text_light }]} numberOfLines={1}>
          {doneFlow.flow_name}
        </Text>
        {!isLoading && interruptible ? <InterruptExecutionButton /> : null}
        <ConnectCableIcon
          status={connectionStatus}
          onReconnect={() => handleTryConnect()}
          onShowChannel={() => setIsShowChannel(true)}
        />
      </View>
      <Text testID="run-selected-step" style={[styles.step, { color: theme.text_light }]}>
        {indexDoneStepSelected === null
          ? t('select_step_message')
          : `${indexDoneStepSelected + 1}. ${doneStepSelected.step_name}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 18 },
  step: { fontFamily: 'NunitoRegular', fontSize: 16, paddingHorizontal: 12 },
});
