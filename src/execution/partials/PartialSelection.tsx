import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DefaultRadioButton } from '../DefaultRadioButton';
import type { Ownership } from './partialList';

const CHOICES = [
  { main: 'only_user', key: 'only_user_partials' },
  { main: 'all', key: 'all_partials' },
] as const;

const textOf = (choice: Ownership) =>
  t(CHOICES.find((entry) => entry.main === choice)?.key ?? 'only_user_partials');

/** Whose partials the list shows: the signed-in user's ("only_user", at first) or all. */
export function PartialSelection({
  onChangeStatus,
}: {
  onChangeStatus: (choice: Ownership) => void;
}) {
  const { theme } = useTheme();
  const [choice, setChoice] = useState<Ownership>('only_user');
  const [visible, setVisible] = useState(false);

  const choose = (next: Ownership) => {
    setChoice(next);
    onChangeStatus(next);
    setVisible(false);
  };

  return (
    <>
      <DefaultButton
        testID="partial-selection"
        name={textOf(choice)}
        startIcon="file-account"
        sizeIcon={22}
        textSize={15}
        color={theme.text_default_secondary}
        backgroundColor={theme.card_secondary}
        activeOpacity={0.9}
        style={styles.button}
        styleButton={styles.buttonRow}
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
  button: { minWidth: 320, maxWidth: 500, alignSelf: 'center', marginBottom: 8 },
  buttonRow: { height: 35, gap: 8 },
  dialog: { maxWidth: 300, width: '100%' },
  rows: {
    flexDirection: 'column',
    alignItems: 'stretch',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  row: { paddingVertical: 8 },
});
