/*
 * Shows a run on one screen and keeps the navigation header in step with it. The run context
 * supplies the state: while it loads, a spinner is shown, then either the selected item step's
 * card or a prompt to choose a step. The header's buttons are set through effects, which read the
 * run from a ref so that they need not run again at every change of it.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { LoadingScreen } from '@/core/LoadingScreen';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { ConnectCableIcon } from '../cable/ConnectCableIcon';
import { InterruptExecutionButton } from '../interrupt/InterruptExecutionButton';
import { useFlowExecution } from '../run/flowRunContext';
import { Card } from './Card';

/**
 * Only a literal true allows it: null, a missing setting or the text "true" all hide the button.
 */
const allowsInterruption = (attributes: unknown) =>
  (attributes as { allow_interruption_any_time?: unknown } | null)?.allow_interruption_any_time ===
  true;

/** The run's one screen: the selected item step's card, or a prompt to choose a step. */
export function FlowExecutionScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const run = useFlowExecution();
  const { isLoading, doneFlow, doneStepSelected, connectionStatus } = run;
  const latest = useRef(run);
  // Runs after every render and must stay above the header effect: effects run in order of
  // declaration, so the ref is already fresh when that one reads it.
  useEffect(() => {
    latest.current = run;
  });

  // The title is the flow's name as the route gave it; it does not follow the run.
  const [firstTitle] = useState(doneFlow.flow_name ?? '');
  useEffect(() => navigation.setOptions({ title: firstTitle }), [navigation, firstTitle]);

  // The buttons keep the flow and handlers read at this effect's last run; anything else the
  // header should follow has to join the dependencies. The title set above survives, as setOptions
  // merges options.
  useEffect(() => {
    const { doneFlow: flow, handleTryConnect, setIsShowChannel } = latest.current;
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          {allowsInterruption(flow.flow_json_attributes) ? <InterruptExecutionButton /> : null}
          <ConnectCableIcon
            status={connectionStatus}
            onReconnect={() => handleTryConnect(flow.id)}
            onShowChannel={() => setIsShowChannel(true)}
          />
        </View>
      ),
    });
    // Set again once the run is loaded, so that its own settings (the interruption) count.
  }, [navigation, connectionStatus, isLoading]);

  // Loading is tested first, so a step selected before the run is ready is not shown. A divisor,
  // or a selection without an id, ends at the prompt.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.background_execution }]}
      testID="flow-run-screen"
    >
      <StatusBar style="light" />
      {isLoading ? (
        <LoadingScreen
          indicatorSize={50}
          label="Carregando..."
          style={[styles.loading, { backgroundColor: theme.background_execution }]}
        />
      ) : doneStepSelected.id !== undefined && doneStepSelected.step_kind === 'item' ? (
        <Card />
      ) : (
        <View style={styles.empty} testID="flow-run-empty">
          <AppIcon name="shape" size={90} color={theme.text_default_secondary} />
          <Text style={[styles.emptyText, { color: theme.text_default_secondary }]}>
            {t('select_step_message')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The loading offset is worked out once, when the module loads: a height of 800 gives a padding of
 * 160, which a later rotation does not change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, justifyContent: 'flex-start', paddingTop: getDimensions().height / 5 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontFamily: 'NunitoSemiBold', fontSize: 16, textAlign: 'center' },
});
