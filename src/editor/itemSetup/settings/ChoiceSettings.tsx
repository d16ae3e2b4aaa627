/*
 * Edits the list of choices for two kinds of item with one component, which differs only in
 * whether a choice carries a desired-answer switch. The entries shown come from a local copy of
 * the stored list. Renaming, switching and deleting go through that copy, which hands the whole
 * list on to be saved as sub_items. Each entry has a key of its own, and the handlers find their
 * choice by it, not by its place in the list.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultRoundButton } from '@/media/buttons/DefaultRoundButton';
import { t } from '@/translations';

import { useManagerItemSetup } from '../../ManagerItemSetupContext';
import type { ChecklistChoice, OptionChoice } from '../itemSetupRecord';
import { EntryName } from './EntryName';
import { settingsOf } from './settingsOf';
import { useListCopy } from './useListCopy';

/**
 * Only an option has is_minimum, so the switch casts to OptionChoice, and it is drawn only when
 * withDesired is set.
 */
type Choice = OptionChoice | ChecklistChoice;

/** The choices of an "options" item (with its desired answers) or a "checklist" item. */
function ChoiceList({ withDesired }: { withDesired: boolean }) {
  const { theme } = useTheme();
  const { itemSetup, handleChangeSettings } = useManagerItemSetup();
  const stored = settingsOf(itemSetup).sub_items;
  // A function, so each added choice is a new object. A checklist choice is made without
  // is_minimum instead of with false.
  const empty = (): Choice => (withDesired ? { name: '', is_minimum: false } : { name: '' });
  // A stored list is shown as it is, even when empty, so an item whose choices were all deleted
  // stays without any. Only when no list is stored does the editor start with one blank choice.
  const list = useListCopy<Choice>(
    Array.isArray(stored) && stored.length > 0 ? stored : Array.isArray(stored) ? [] : [empty()],
    // The stored list, not the whole item: a change of kind or weight landing late does
    // not take away a choice just added.
    stored,
    (sub_items) => handleChangeSettings({ sub_items }),
  );

  return (
    <View testID={withDesired ? 'option-settings' : 'checklist-settings'} style={styles.list}>
      {list.entries.map(({ key, value }, index) => {
        // The name arrives after a typing pause, so the change is given as a function of the
        // choice at that time. A switch flipped during the pause is kept, where a copy taken
        // earlier would undo it.
        const name = (
          <EntryName
            testID={`choice-name-${index + 1}`}
            placeholder={`${t('option')} ${index + 1}`}
            name={value.name ?? ''}
            style={styles.name}
            onName={(text) => void list.change(key, (choice) => ({ ...choice, name: text }))}
          />
        );
        const remove = (
          <DefaultRoundButton
            testID={`choice-delete-${index + 1}`}
            icon="delete"
            sizeButton={40}
            color={theme.error}
            backgroundColor="transparent"
            onPress={() => void list.remove(key)}
          />
        );
        // The key keeps a card's input with its choice, while the index only numbers it: with the
        // first of three deleted, the second is renumbered 1 and keeps its key.
        return (
          <View
            key={key}
            testID={`choice-card-${index + 1}`}
            style={[styles.card, { backgroundColor: theme.card }]}
          >
            {withDesired ? (
              <>
                <View style={styles.header}>
                  <Switch
                    testID={`choice-desired-${index + 1}`}
                    value={(value as OptionChoice).is_minimum === true}
                    trackColor={{ true: theme.secondary }}
                    onValueChange={(on) =>
                      void list.change(key, (choice) => ({ ...choice, is_minimum: on }))
                    }
                  />
                  <Text style={[styles.switchLabel, { color: theme.text_default_primary }]}>
                    {t('desired_answer')}
                  </Text>
                  {remove}
                </View>
                {name}
              </>
            ) : (
              <View style={styles.header}>
                {name}
                {remove}
              </View>
            )}
          </View>
        );
      })}
      <DefaultButton
        testID="choice-add"
        name={t('option')}
        startIcon="plus"
        backgroundColor={theme.secondary}
        color={theme.text_light}
        onPress={() => list.append(empty())}
      />
    </View>
  );
}

export function OptionSettings() {
  return <ChoiceList withDesired />;
}

export function ChecklistSettings() {
  return <ChoiceList withDesired={false} />;
}

/**
 * The label's flex fills the row, which pushes the delete button to its far end.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { borderRadius: 12, padding: 10, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { flex: 1, fontFamily: 'NunitoSemiBold', fontSize: 15 },
  name: { flex: 1 },
});
