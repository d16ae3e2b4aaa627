/*
 * Shows a button labelled with the current choice and, once it is pressed, a modal with one radio
 * button per entry of CHOICES. The choice lives in this component's own state and reaches the
 * parent through onChangeStatus, which runs on a pick but not on mount, so the parent has to start
 * from 'only_user' as well. Closing the modal without a pick leaves the choice as it was.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/translations';
import { ListFilterButton } from '@/ui/list/ListFilterButton';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DefaultRadioButton } from '../DefaultRadioButton';
import type { Ownership } from './partialList';

/**
 * `as const` keeps each `main` a literal type; widened to string, it would no longer fit Ownership
 * below.
 */
const CHOICES = [
  { main: 'only_user', key: 'only_user_partials' },
  { main: 'all', key: 'all_partials' },
] as const;

/**
 * `find` may return undefined by its type, hence the fallback key.
 */
const textOf = (choice: Ownership) =>
  t(CHOICES.find((entry) => entry.main === choice)?.key ?? 'only_user_partials');

/** Whose partials the list shows: the signed-in user's ("only_user", at first) or all. */
export function PartialSelection({
  onChangeStatus,
}: {
  onChangeStatus: (choice: Ownership) => void;
}) {
  const [choice, setChoice] = useState<Ownership>('only_user');
  const [visible, setVisible] = useState(false);

  const choose = (next: Ownership) => {
    setChoice(next);
    onChangeStatus(next);
    setVisible(false);
  };

  return (
    <>
      <ListFilterButton
        testID="partial-selection"
        name={textOf(choice)}
        startIcon="file-account"
        sizeIcon={22}
        style={styles.button}
        onPress={() => setVisible(true)}
      />
      <DefaultModal
        visible={visible}
        title={t('partials_selection')}
        closeModal={() => setVisible(false)}
        style={styles.dialog}
      >
        <DefaultRadioButton<Ownership>
          data={CHOICES.map((entry) => ({ main: entry.main, label: t(entry.key) }))}
          value={choice}
          onChange={choose}
          style={styles.rows}
          styleItem={styles.row}
        />
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 8 },
  dialog: { maxWidth: 300, width: '100%' },
  rows: {
    flexDirection: 'column',
    alignItems: 'stretch',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  row: { paddingVertical: 8 },
});
