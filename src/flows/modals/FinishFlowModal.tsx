/*
 * Shows the closing panel of a run when a caller asks for it through the ref taken from the run's
 * context. handleShowModal stores the kind, the kind picks the icon, colour and text in PANELS,
 * and the footer button goes back in the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t, type TranslationKey } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { useFlowExecution, type FinishKind } from '../run/flowRunContext';

const PANELS: Record<
  FinishKind,
  { icon: string; color: 'success' | 'warning'; text: TranslationKey }
> = {
  success: {
    icon: 'check-circle-outline',
    color: 'success',
    text: 'finish_flow_execution_message',
  },
  pending: { icon: 'sync-alert', color: 'warning', text: 'done_flows_are_pending_message' },
};

/**
 * Checks at run time what the type promises: a missing or other kind would find no entry in
 * PANELS, and reading its icon would throw.
 */
const isKind = (kind: unknown): kind is FinishKind => kind === 'success' || kind === 'pending';

/** The end of a run, fully sent or with steps still to send; "OK" leaves the run. */
export function FinishFlowModal() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const { finishModalRef } = useFlowExecution();
  const [state, setState] = useState<{ status: boolean; kind?: FinishKind }>({ status: false });

  // The handle can be built once, with no dependencies, because both handlers only call setState,
  // which stays the same between renders. Closing replaces the whole state, so the former kind
  // goes with it.
  useImperativeHandle(
    finishModalRef,
    () => ({
      handleShowModal: ({ kind }) => setState({ status: true, kind }),
      handleCloseModal: () => setState({ status: false }),
    }),
    [],
  );

  if (!state.status || !isKind(state.kind)) return null;
  const panel = PANELS[state.kind];
  return (
    <DefaultModal
      visible
      disableHeader
      enableFooterButton
      submit={() => navigation.goBack()}
      style={styles.card}
    >
      <View testID={`finish-flow-${state.kind}`} style={styles.panel}>
        <AppIcon name={panel.icon} size={100} color={theme[panel.color]} />
        <Text style={[styles.text, { color: theme.text_default_primary }]}>{t(panel.text)}</Text>
      </View>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  panel: { alignItems: 'center', gap: 12, paddingVertical: 20 },
  text: { fontFamily: 'NunitoBold', fontSize: 20, textAlign: 'center' },
});
