/*
 * Draws one row of the step picker from a step and the run context. The step's own fields choose
 * its pills and, with the selected step's id, whether the card can be pressed. A press hands the
 * row's index back to the context through `handleChangeStep`, so `index` must be the row's
 * position in `doneSteps`, divisors counted.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import type { DoneStepDb } from '@/database/entities';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';

import { useFlowExecution } from '../run/flowRunContext';
import { isDivisor } from '../run/useRunSelection';
import { isChoosable, statePillOf } from './stepRow';

/**
 * Both colours are fixed, not taken from the palette; what is drawn on them uses
 * `theme.text_dark`.
 */
const DIVISOR_BACKGROUND = '#FFC54D';
const ITEM_PILL_BACKGROUND = '#56AEFF';

/** One row of the step list: a divisor's heading bar, or a step's card. */
export function StepItem({ data, index }: { data: DoneStepDb; index: number }) {
  // Both hooks run before the divisor's early return, because React needs the same hooks in the
  // same order at each render.
  const { theme } = useTheme();
  const { doneSteps, indexDoneStepSelected, handleChangeStep } = useFlowExecution();

  // A divisor takes no press and shows no number, but it still uses up an index: with one in row
  // 0, the first step's title starts with "2.".
  if (isDivisor(data)) {
    return (
      <View
        testID={`step-divisor-${data.id}`}
        style={[styles.divisor, { backgroundColor: DIVISOR_BACKGROUND }]}
      >
        <Text style={[styles.divisorText, { color: theme.text_dark }]}>{data.step_name}</Text>
      </View>
    );
  }

  // With nothing selected, or an index outside the list, the id is undefined and the status alone
  // decides whether the row is choosable.
  const selectedId =
    indexDoneStepSelected === null ? undefined : doneSteps[indexDoneStepSelected]?.id;
  const choosable = isChoosable(data, selectedId);
  const selected = index === indexDoneStepSelected;
  // Selection is tested first, so a selected step that is blocked keeps the selected look instead
  // of the disabled one.
  const background = selected ? theme.secondary : choosable ? theme.card : theme.background_disable;
  const titleColor = selected ? theme.text_light : theme.text_default_primary;
  const versionColor = selected ? theme.text_light_secondary : theme.text_default_secondary;
  // Null for a step not yet completed, which then shows no state pill.
  const state = statePillOf(data);

  return (
    <TouchableOpacity
      testID={`step-item-${data.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !choosable, selected }}
      disabled={!choosable}
      onPress={() => void handleChangeStep(index)}
      style={[styles.card, { backgroundColor: background }]}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: titleColor }]} numberOfLines={2}>
          {`${index + 1}. ${data.step_name}`}
        </Text>
        <Text style={[styles.version, { color: versionColor }]}>
          {`${t('version_label')}${data.version_control}`}
        </Text>
      </View>
      <View style={styles.pills}>
        {data.step_kind === 'item' ? (
          <InfoPill
            icon="shape"
            iconBackgroundColor={ITEM_PILL_BACKGROUND}
            iconColor={theme.text_dark}
            name={t('item')}
          />
        ) : null}
        {state ? (
          <InfoPill
            icon={state.icon}
            iconBackgroundColor={theme[state.color]}
            iconColor={theme.text_light}
            name={t(state.text)}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  divisor: { marginHorizontal: 16, marginVertical: 4, paddingVertical: 8, borderRadius: 6 },
  divisorText: { fontFamily: 'NunitoBold', fontSize: 16, textAlign: 'center' },
  card: { marginHorizontal: 16, marginVertical: 4, padding: 12, borderRadius: 10, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  version: { fontFamily: 'NunitoRegular', fontSize: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
