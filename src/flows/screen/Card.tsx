import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';

import { ContentItem } from '../card/ContentItem';
import { Footer } from '../card/Footer';
import { Header } from '../card/Header';
import { ItemKindControl, type ItemKindControlProps } from '../card/ItemKindControl';
import { stepWritesOf, type WriteStep } from '../card/stepWrites';
import { useFlowExecution } from '../run/flowRunContext';

/**
 * The card of the selected step. Every change of its answer is stored at once; while a
 * store runs "advance" waits, so a step is never completed without its latest answer.
 */
export function Card() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { doneStepSelected, indexDoneStepSelected, handleUpdateItemDoneStep } = useFlowExecution();
  // Stores still running; "advance" waits for the last of them.
  const [writing, setWriting] = useState(0);
  const isAdvanceButtonLoading = writing > 0;
  const [isLoading, setIsLoading] = useState(false);

  const item = doneStepSelected.done_item_step;
  const stepId = doneStepSelected.id;
  const hasItem = !!item;

  useEffect(() => {
    if (stepId !== undefined && !hasItem) showToast(t('step_item_error'), 'error', 'long');
  }, [stepId, hasItem, showToast]);

  // Bound to the step shown now: a change that lands after the card moved on (a text
  // in its typing pause) is stored for the step it was made on.
  const itemId = item?.id;
  const handleCurrentChangeDoneStep = useCallback<WriteStep>(
    async (changes, options) => {
      if (itemId === undefined || stepId === undefined || indexDoneStepSelected === null) return;
      setWriting((count) => count + 1);
      try {
        await handleUpdateItemDoneStep(changes, {
          id: itemId,
          doneStepId: stepId,
          index: indexDoneStepSelected,
          changeDoneStep: options?.changeDoneStep,
        });
      } catch (error) {
        console.warn('Save done item step => ', error);
        showToast(t('save_done_item_step_db_error'), 'error', 'long');
      } finally {
        setWriting((count) => count - 1);
      }
    },
    [itemId, stepId, indexDoneStepSelected, handleUpdateItemDoneStep, showToast],
  );

  const writes = useMemo(
    () => (item ? stepWritesOf(item, indexDoneStepSelected, handleCurrentChangeDoneStep) : null),
    // The verdict reads the item's settings, which the app never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item?.json_attributes, indexDoneStepSelected, handleCurrentChangeDoneStep],
  );

  if (!item || !writes) return null;
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="step-card">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header doneStepSelected={doneStepSelected} />
        {doneStepSelected.done_by_user ? (
          <InfoPill
            icon="account"
            iconColor={theme.text_light}
            iconBackgroundColor={theme.primary}
            label={t('done_by')}
            name={doneStepSelected.done_by_user}
            style={styles.pill}
          />
        ) : null}
        <ContentItem doneStepSelected={doneStepSelected} />
        <ItemKindControl
          // One answer area per step: what a widget holds stays with its step.
          key={stepId}
          doneStepSelected={doneStepSelected as ItemKindControlProps['doneStepSelected']}
          writes={writes}
          onLoading={setIsLoading}
        />
        <Footer
          doneStepSelected={doneStepSelected}
          isAdvanceButtonLoading={isAdvanceButtonLoading}
          writes={writes}
        />
      </ScrollView>
      {isLoading ? (
        <View
          style={[styles.cover, { backgroundColor: theme.background_dark_transparent }]}
          testID="step-card-loading"
        >
          <ActivityIndicator size="large" color={theme.text_light} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 12, borderRadius: 16, overflow: 'hidden' },
  content: { padding: 16, gap: 16 },
  pill: { alignSelf: 'flex-start' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
