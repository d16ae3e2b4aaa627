/*
 * Shows a row of chips for picking an approval state, each with its count from the server. The
 * session's user decides which chips appear: someone limited to executing gets only `to_review`,
 * everyone else gets all four. The selection lives here, and a press both moves it and reports the
 * state through `onChange`. Nothing is reported on mount, so the parent has to start from the same
 * default state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ThemePalette } from '@/core/theme/palette';
import { useAuth } from '@/server/session/AuthContext';
import type { TranslationKey } from '@/translations';
import { t } from '@/translations';

import { onlyExecutes, type ApprovalState } from '../list/doneFormAccess';
import { ItemFilter } from './ItemFilter';

export interface StateChip {
  value: ApprovalState;
  label: TranslationKey;
  color: keyof ThemePalette;
}

const CHIPS: StateChip[] = [
  { value: 'to_approve', label: 'in_review', color: 'info' },
  { value: 'to_review', label: 'for_correction', color: 'warning' },
  { value: 'reproved', label: 'reproved', color: 'error' },
  { value: 'concluded', label: 'finished', color: 'success' },
];

export interface DoneFormFilterProps {
  /** Approval state -> number of done forms, as the server counts them. */
  counters: Record<string, number>;
  isLoading?: boolean;
  isFail?: boolean;
  onChange: (state: ApprovalState) => void;
}

/** The approval-state chips of the done forms tab, each with its count. */
export function DoneFormFilter({ counters, isLoading, isFail, onChange }: DoneFormFilterProps) {
  const { user } = useAuth();
  const restricted = onlyExecutes(user);
  // A count the server leaves out, or one that is not a number, is shown as 0.
  const chips = restricted ? CHIPS.filter((chip) => chip.value === 'to_review') : CHIPS;
  // The default is read once, at mount, and must be one of the chips shown: `concluded` would
  // leave a restricted user with nothing selected.
  const [selected, setSelected] = useState<ApprovalState>(restricted ? 'to_review' : 'concluded');

  // Pressing the chip that is already selected reports it again, so the parent may get the same
  // state twice in a row.
  const press = (value: ApprovalState) => {
    setSelected(value);
    onChange(value);
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="done-form-filter"
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => (
        <ItemFilter
          key={chip.value}
          data={{
            value: chip.value,
            label: t(chip.label),
            color: chip.color,
            quant: Number(counters[chip.value] ?? 0) || 0,
          }}
          selected={selected === chip.value}
          isLoading={isLoading}
          isFail={isFail}
          onPress={press}
        />
      ))}
      <View style={styles.blank} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingLeft: 16 },
  blank: { width: 16 },
});
