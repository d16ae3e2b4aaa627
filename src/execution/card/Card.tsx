/*
 * Shows one item of an execution and decides what a press on advance or repeat leads to. The item
 * is read from the done form by position, while its edits are written under its `exec_item_id`,
 * which still names the same item after a repeat has shifted the positions. Advancing waits for
 * pending writes, reads the item afresh and lets `advanceStep` choose between the
 * counter-measures, the block, the next item and the finish check. Repeating adds a copy and then
 * goes through that same advance.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useSolution } from '@/core/solution/SolutionContext';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { ContentCard } from '../items/ContentCard';
import { NotApplicableButton } from '../items/NotApplicableButton';
import { showsRepeat } from '../list/listCardFlags';
import { ItemNavigatorPicker } from '../navigator/ItemNavigatorPicker';
import { useOneExecution } from '../OneExecutionProvider';
import { useItemWrites } from '../state/itemWrites';
import { useSettleChanges } from '../state/pendingChanges';
import { advanceDisabled, advanceStep } from './advanceStep';

/**
 * `doneItemIndex` counts from zero and the title shows it plus one, so index 4 reads "5. ".
 * `style` is applied after the card's own styles and can override them, as the border of a
 * reproved item does.
 */
export interface CardProps {
  style?: StyleProp<ViewStyle>;
  doneItemIndex: number;
}

/** One item of the card mode: its header, body, not-applicable pill, repeat and advance. */
export function Card({ style, doneItemIndex }: CardProps) {
  const { theme } = useTheme();
  const { solutionSelected } = useSolution();
  const {
    doneForm,
    executionIsLoading,
    advanceDoneItemIndex,
    handleRepetition,
    hasNextDoneItem,
    handleVerifyAllAnswers,
    setShowModalUnsuccess,
    handleBlockExecution,
  } = useOneExecution();
  // `doneForm` above is what this render was given, while `readDoneForm` is called after a wait to
  // get the record as it stands then. Code that runs after an `await` should use the latter.
  const { updateItem, readDoneForm, indexOfItem } = useItemWrites();
  const settle = useSettleChanges();
  // One advance at a time: a second press while the first waits does nothing.
  const advancing = useRef(false);
  const settings = solutionSelected.settings ?? {};
  const item = doneForm.done_items?.[doneItemIndex];
  // Stays below the hooks: React needs the same hooks in the same order at each render, also when
  // the position holds no item.
  if (!item) return null;
  // Also the `key` of the content below, so moving to another item mounts fresh widgets and no
  // half-typed text is carried over from the one before.
  const itemKey = item.exec_item_id;

  // The card is judged as it stands once what its widgets still hold is written: a text
  // typed a moment before the press counts, and the item left is on the device before
  // the next one shows.
  const advance = async () => {
    // A ref changes at once, without waiting for a render, so a second press in quick succession
    // already finds it set. The check and the set must stay together, with no `await` between
    // them.
    if (advancing.current) return;
    advancing.current = true;
    try {
      await settle();
      // Looks the item up by its key again because the list may have changed during the wait. An
      // item that is gone ends the advance without a step.
      const now = readDoneForm().done_items?.[indexOfItem(itemKey)];
      if (!now) return;
      // Judges `now` and not the rendered `item`, which may lack the answer that was just settled.
      switch (advanceStep(now, hasNextDoneItem())) {
        // Opens the dialog and stays on the item, so a later press judges it again and can open
        // the dialog once more.
        case 'counter_measures':
          setShowModalUnsuccess(true);
          return;
        case 'block':
          handleBlockExecution();
          return;
        case 'next':
          advanceDoneItemIndex();
          return;
        // Where `advanceStep` names none of the steps above, as on a conforming last item, the
        // whole execution is checked for its finish.
        default:
          handleVerifyAllAnswers();
      }
    } finally {
      // Runs after the early returns and after a failed settle too; otherwise the button would
      // stay dead until the card is mounted again.
      advancing.current = false;
    }
  };
  // A falsy result means there is nothing to move to, and the card stays. Otherwise the advance
  // leads on to the copy: repeating item 1 of 5 makes 6 items and shows the copy as number 2.
  const repeat = async () => {
    if (await handleRepetition(doneItemIndex)) await advance();
  };

  // The card's height stops 160 short of the screen's, so 800 gives at most 640. Longer content
  // scrolls inside, and the footer sits outside the scroll view to keep its buttons in reach.
  // Repeat is off while the answer is null or empty.
  return (
    <View
      testID="execution-card"
      style={[
        styles.card,
        { backgroundColor: theme.card, maxHeight: getDimensions().height - 160 },
        style,
      ]}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            {item.section_name ? (
              <Text style={[styles.section, { color: theme.text_default_primary }]}>
                {item.section_name}
              </Text>
            ) : null}
            <Text testID="card-title" style={[styles.title, { color: theme.text_default_primary }]}>
              <Text
                style={{ color: theme.text_default_secondary }}
              >{`${doneItemIndex + 1}. `}</Text>
              {item.title}
            </Text>
          </View>
          <ItemNavigatorPicker disable={doneForm.exec_kind === 'instant'} />
        </View>
        <ContentCard
          key={itemKey}
          data={item}
          doneItemIndex={doneItemIndex}
          onChangeAnswer={(answer) => void updateItem(itemKey, 'answer', answer)}
          onChangeComment={(text) => void updateItem(itemKey, 'comment', text)}
        />
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerLeft}>
          {item.not_applied_enabled ? (
            <NotApplicableButton
              value={item.not_applied}
              onChangeStatus={(value) => void updateItem(itemKey, 'not_applied', value)}
            />
          ) : null}
        </View>
        <View style={styles.footerRight}>
          {showsRepeat(item, !!settings.can_use_repeat) ? (
            <DefaultButton
              testID="card-repeat"
              name={t('repeat').toUpperCase()}
              endIcon="plus"
              disabled={!item.answer}
              backgroundColor={theme.primary}
              color={theme.text_light}
              fontFamily="NunitoBold"
              textSize={14}
              styleButton={styles.button}
              onPress={() => void repeat()}
            />
          ) : null}
          <DefaultButton
            testID="card-advance"
            name={t('advance').toUpperCase()}
            endIcon="chevron-right"
            enableIndicator={executionIsLoading}
            sizeIndication={24}
            disabled={advanceDisabled(
              item,
              executionIsLoading,
              !!settings.can_conclude_missing_answers,
            )}
            backgroundColor={theme.tertiary}
            color={theme.text_light}
            fontFamily="NunitoBold"
            textSize={14}
            styleButton={styles.button}
            onPress={() => void advance()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `space-between` needs both footer halves: the left one is rendered even without a pill, which
 * keeps the buttons at the right edge. It may also shrink, leaving the buttons their minimum
 * width.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  scroll: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerTexts: { flex: 1, gap: 4 },
  section: { fontFamily: 'NunitoBold', fontSize: 15 },
  title: { fontFamily: 'NunitoSemiBold', fontSize: 18 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 16,
    gap: 12,
  },
  footerLeft: { flexShrink: 1 },
  footerRight: { gap: 8, alignItems: 'flex-end' },
  button: { height: 40, borderRadius: 20, paddingHorizontal: 16, minWidth: 130 },
});
