/*
 * Edits the columns of an input block as a list of cards, each with a name, a kind, a required
 * switch and, if wanted, an input mask. The cards are drawn from a local copy of the stored
 * columns, and an edit addresses its column by key. Edits that are saved go out as a complete
 * input_block, because the columns are not stored one by one.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultRadioButton } from '@/execution/DefaultRadioButton';
import { DefaultRoundButton } from '@/media/buttons/DefaultRoundButton';
import { t } from '@/translations';

import { useManagerItemSetup } from '../../ManagerItemSetupContext';
import type { InputBlock, InputBlockColumn } from '../itemSetupRecord';
import { InputMaskPicker } from './InputMaskPicker';
import { EntryName } from './EntryName';
import { settingsOf } from './settingsOf';
import { useListCopy } from './useListCopy';

/**
 * Makes a new object at each call, so two added columns do not share one. A new column starts as
 * an optional number.
 */
const newColumn = (): InputBlockColumn => ({ name: '', kind: 'number', is_required: false });

/**
 * The columns of an "input_block" item. Every write stores the whole block; the mask
 * switch and a new column wait in the shown copy for the next write.
 */
export function InputBlockSettings() {
  const { theme } = useTheme();
  const { itemSetup, handleChangeSettings } = useManagerItemSetup();
  const block = settingsOf(itemSetup).input_block as InputBlock | null | undefined;
  // Null stands for a block that is missing or has no list of columns. An empty list is kept apart
  // from that.
  const stored = block && Array.isArray(block.headers_config) ? block.headers_config : null;
  // The fallback applies to null only: with no block the editor starts with one blank column,
  // while a stored empty list shows no cards. The block's answer is put back into each write,
  // since the new input_block takes the place of the old one and would otherwise lose it.
  const columns = useListCopy<InputBlockColumn>(stored ?? [newColumn()], block, (headers_config) =>
    handleChangeSettings({ input_block: { answer: block?.answer, headers_config } }),
  );

  return (
    <View testID="input-block-settings" style={styles.editor}>
      {columns.entries.map(({ key, value: column }, index) => {
        // Counts from 1 for the placeholder and the test ids. It shifts when an earlier column is
        // deleted, so it must not be used to find a column; the key is for that.
        const position = index + 1;
        // Lays the given values over the column as it is when the change is applied. Passing {
        // is_required: true } leaves the name, kind and mask alone, and a name that arrives late
        // from its typing pause does not undo a switch.
        const change = (values: Partial<InputBlockColumn>) =>
          void columns.change(key, (before) => ({ ...before, ...values }));
        // The mask switch changes the shown copy alone, which is enough for the picker to appear
        // before there is a mask to save. Picking one then writes the column with the switch and
        // the mask together. The picker gets null while no mask has been picked.
        return (
          <View
            key={key}
            testID={`column-card-${position}`}
            style={[styles.card, { backgroundColor: theme.card }]}
          >
            <View style={[styles.band, { backgroundColor: theme.card_header }]}>
              <View style={styles.switches}>
                <View style={styles.switchRow}>
                  <Switch
                    testID={`column-required-${position}`}
                    value={column.is_required === true}
                    trackColor={{ true: theme.secondary }}
                    onValueChange={(is_required) => change({ is_required })}
                  />
                  <Text style={[styles.switchLabel, { color: theme.text_default_primary }]}>
                    {t('mandatory')}
                  </Text>
                </View>
                {column.kind === 'text' ? (
                  <View style={styles.switchRow}>
                    <Switch
                      testID={`column-mask-${position}`}
                      value={column.hasInputMask === true}
                      trackColor={{ true: theme.secondary }}
                      onValueChange={(hasInputMask) =>
                        columns.changeShown(key, (before) => ({ ...before, hasInputMask }))
                      }
                    />
                    <Text style={[styles.switchLabel, { color: theme.text_default_primary }]}>
                      {t('mask')}
                    </Text>
                  </View>
                ) : null}
                <View testID={`column-kind-${position}`}>
                  <DefaultRadioButton<'number' | 'text'>
                    data={[
                      { main: 'number', label: t('number') },
                      { main: 'text', label: t('text') },
                    ]}
                    value={column.kind}
                    onChange={(kind) => change({ kind })}
                  />
                </View>
              </View>
              <DefaultRoundButton
                testID={`column-delete-${position}`}
                icon="delete"
                sizeButton={40}
                color={theme.error}
                backgroundColor="transparent"
                onPress={() => void columns.remove(key)}
              />
            </View>
            <View style={styles.name}>
              <EntryName
                testID={`column-name-${position}`}
                placeholder={`${t('header')} ${position}`}
                name={column.name ?? ''}
                onName={(name) => change({ name })}
              />
            </View>
            {column.hasInputMask === true ? (
              <InputMaskPicker
                testID={`column-mask-picker-${position}`}
                value={column.input_mask ?? null}
                onChangeMask={(input_mask) => change({ input_mask })}
              />
            ) : null}
          </View>
        );
      })}
      <DefaultButton
        testID="column-add"
        name={t('option')}
        startIcon="plus"
        backgroundColor={theme.secondary}
        color={theme.text_light}
        onPress={() => columns.append(newColumn())}
      />
    </View>
  );
}

/**
 * The card hides its overflow so that the coloured band at its top is cut to the rounded corners;
 * without it the band's square corners would show.
 */
const styles = StyleSheet.create({
  editor: { gap: 10 },
  card: { borderRadius: 12, overflow: 'hidden', gap: 8, paddingBottom: 10 },
  band: { flexDirection: 'row', alignItems: 'flex-start', padding: 10, gap: 8 },
  switches: { flex: 1, gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
  name: { paddingHorizontal: 10 },
});
