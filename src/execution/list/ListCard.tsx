/*
 * Draws one item of an execution as a card and reports what the user does on it. The flags worked
 * out from the item decide which parts appear: the counter-measures button, the repeat button, and
 * the warning border with its history button. Callbacks leave the card with the item's
 * `exec_item_id` attached, so the list can find the item whatever its position is by then. The
 * memo at the end compares the item by identity, so a changed item has to arrive as a new object;
 * one altered in place would leave the old card on screen.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { ListItemButton } from '@/media/buttons/ListItemButton';

import type { DoneItem } from '../doneForm';
import type { AnswerChange } from '../items/answerWidget';
import { ContentCard } from '../items/ContentCard';
import { NotApplicableButton } from '../items/NotApplicableButton';
import { ReprovalHistoryButton } from '../ReprovalHistoryButton';
import {
  counterMeasureMissing,
  counterMeasuresOpen,
  isReproved,
  showsRepeat,
} from './listCardFlags';

/**
 * What the list mode does with what happens on a card, told the card's item by its local
 * key: a change that lands after the list moved (a typing pause that ends after a
 * repetition was inserted above) still reaches the item it was made on.
 */
export interface ListCardHandlers {
  /**
   * `change` is passed on exactly as the content reports it, and may be absent.
   */
  onChangeAnswer: (answer: string | null, itemKey: number, change?: AnswerChange) => void;
  onOpenUnsuccessModal: (itemKey: number) => void;
  onHandleNotApply: (value: boolean, itemKey: number) => void;
  onHandleAnswerRepeat: (itemKey: number) => void;
  onChangeComment: (text: string, itemKey: number) => void;
  /**
   * Gets the item as it was last drawn besides its key, unlike the other handlers, which get the
   * key without the item.
   */
  onShowReprovalHistory: (doneItem: DoneItem, itemKey: number) => void;
}

export interface ListCardProps extends ListCardHandlers {
  /**
   * Compared by reference: an equal copy redraws the card, and a mutated original does not.
   */
  data: DoneItem;
  /**
   * Position in the list, used for test ids and handed to the content. It shifts when an item is
   * inserted above, so it does not serve as the item's identity in the handlers.
   */
  doneItemIndex: number;
  /**
   * Only an exact true paints the error background; false and null look the same.
   */
  hasError: boolean | null;
  /**
   * Also compared by reference, so a style object built inline by the parent would defeat the memo
   * on every draw of the list.
   */
  style?: StyleProp<ViewStyle>;
}

/** One item of the list mode: title, body, counter-measures, not applicable and repeat. */
function ListCardView({
  data,
  doneItemIndex,
  hasError,
  style,
  onChangeAnswer,
  onOpenUnsuccessModal,
  onHandleNotApply,
  onHandleAnswerRepeat,
  onChangeComment,
  onShowReprovalHistory,
}: ListCardProps) {
  const { theme } = useTheme();
  const { solutionSelected } = useSolution();
  // Captured by the closures below, which therefore keep naming this item even if they fire after
  // the list has shifted.
  const itemKey = data.exec_item_id;
  // Decides three things together: the warning border, the square bottom corners, and the history
  // button under the card.
  const reproved = isReproved(data);
  // Missing settings count as no permission. With `can_use_repeat` undefined, an item with 0
  // repetitions and `can_be_repeated` set still gets no repeat button.
  const repeat = showsRepeat(data, !!solutionSelected.settings?.can_use_repeat);

  // The error tint appends "aa" to the theme colour, about 67% opacity, which works only while
  // that colour is a six-digit hex text. The counter-measures button reports success once nothing
  // asked for is missing. When the not applicable button is absent an empty view takes its place,
  // because with a single child `space-between` would put the repeat button at the left edge.
  // Repeat stays disabled while the answer is null or empty.
  return (
    <View
      testID={`list-card-${doneItemIndex}`}
      style={[
        styles.frame,
        hasError === true ? { backgroundColor: `${theme.error}aa` } : null,
        style,
      ]}
    >
      <View
        testID={hasError === true ? 'list-card-error' : undefined}
        style={[
          styles.card,
          { backgroundColor: theme.card },
          reproved ? [styles.reproved, { borderColor: theme.warning }] : styles.roundBottom,
        ]}
      >
        <View style={[styles.header, { borderBottomColor: theme.separator_line }]}>
          <Text style={[styles.title, { color: theme.text_default_primary }]}>{data.title}</Text>
        </View>
        <ContentCard
          data={data}
          doneItemIndex={doneItemIndex}
          onChangeAnswer={(answer, change) => onChangeAnswer(answer, itemKey, change)}
          onChangeComment={(text) => onChangeComment(text, itemKey)}
        />
        <View style={styles.counterMeasures}>
          {counterMeasuresOpen(data) ? (
            <ListItemButton
              testID="list-card-counter-measures"
              icon="clipboard-alert-outline"
              color={theme.text_default_primary_inverted}
              backgroundColor={theme.warning}
              success={!counterMeasureMissing(data)}
              onPress={() => onOpenUnsuccessModal(itemKey)}
            />
          ) : null}
        </View>
        <View style={styles.actions}>
          {data.not_applied_enabled ? (
            <NotApplicableButton
              value={data.not_applied}
              onChangeStatus={(value) => onHandleNotApply(value, itemKey)}
            />
          ) : (
            <View />
          )}
          {repeat ? (
            <DefaultButton
              testID="list-card-repeat"
              name={t('repeat').toUpperCase()}
              endIcon="plus"
              endIconSize={20}
              disabled={!data.answer}
              backgroundColor={theme.primary}
              color={theme.text_light}
              fontFamily="NunitoLight"
              textSize={14}
              style={styles.repeatTouch}
              styleButton={styles.repeat}
              onPress={() => onHandleAnswerRepeat(itemKey)}
            />
          ) : null}
        </View>
      </View>
      {reproved ? (
        <ReprovalHistoryButton
          testID="list-card-reproval-history"
          style={styles.historyBox}
          onPress={() => onShowReprovalHistory(data, itemKey)}
        />
      ) : null}
    </View>
  );
}

/**
 * Drawn again only when its item, error mark, position or style changes: new handlers are
 * no reason, since the list hands the card handlers that always act on the current state.
 */
export const ListCard = memo(
  ListCardView,
  (before, after) =>
    before.data === after.data &&
    before.hasError === after.hasError &&
    before.doneItemIndex === after.doneItemIndex &&
    before.style === after.style,
);

/**
 * `roundBottom` and `reproved` exclude each other: a reproved card keeps square bottom corners
 * where the full-width history button follows directly beneath it.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 8, paddingHorizontal: 8 },
  card: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    gap: 14,
  },
  roundBottom: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  reproved: { borderWidth: 2 },
  header: { borderBottomWidth: 1, paddingBottom: 8 },
  title: { fontFamily: 'NunitoRegular', fontSize: 18 },
  counterMeasures: { alignItems: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  // As wide as its label, beside the pill: a full-width button would run off the card.
  repeatTouch: { width: 'auto', flexShrink: 1 },
  repeat: { height: 29, borderRadius: 6, paddingHorizontal: 12 },
  historyBox: { width: '100%' },
});
