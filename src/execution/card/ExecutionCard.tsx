/*
 * Lets the user page through an execution one item at a time, with the position held by the
 * execution's provider and not here. The arrows settle pending writes and then set the new
 * position, without judging the answer; judging belongs to the card's own advance button. A
 * reproved item gets a warning border and a button to its history, and a form without items shows
 * the loading screen.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { LoadingScreen } from '@/core/LoadingScreen';
import { useTheme } from '@/core/theme/ThemeProvider';

import type { DoneItem } from '../doneForm';
import { isReproved } from '../list/listCardFlags';
import { useOneExecution } from '../OneExecutionProvider';
import { ReprovalHistoryButton } from '../ReprovalHistoryButton';
import { useSettleChanges } from '../state/pendingChanges';
import { Card } from './Card';

/**
 * Receives the item together with its zero-based position; showing the history is left to the
 * caller.
 */
export interface ExecutionCardProps {
  onShowReprovalHistory: (doneItem: DoneItem, doneItemIndex: number) => void;
}

/**
 * `disabled` goes to the touchable, which blocks presses, and to the accessibility state, which
 * announces it.
 */
function Arrow({
  icon,
  disabled,
  onPress,
  testID,
}: {
  icon: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <AppIcon
        name={icon}
        size={40}
        color={disabled ? theme.text_light_disable : theme.text_light}
      />
    </TouchableOpacity>
  );
}

/** The card mode: the current item's card and, unless answered in one go, the arrows. */
export function ExecutionCard({ onShowReprovalHistory }: ExecutionCardProps) {
  const { theme } = useTheme();
  const { doneForm, currentDoneItemIndex, setCurrentDoneItemIndex, quantDoneItems } =
    useOneExecution();
  const settle = useSettleChanges();
  // The item left is on the device before the next one shows.
  const moveTo = async (index: number) => {
    // If settling fails, the position is not changed and the item stays in view. The index is not
    // checked here: the arrows' `disabled` conditions keep it within the list.
    await settle();
    setCurrentDoneItemIndex(index);
  };
  const items = doneForm.done_items ?? [];
  const item = items[currentDoneItemIndex];
  // An empty list or a position beyond its end gives no item, which counts as not reproved.
  const reproved = !!item && isReproved(item);

  // With 5 items the next arrow goes off at index 4, as 5 <= 4 + 1. An 'instant' execution gets no
  // arrows at all.
  return (
    <View style={styles.mode} testID="execution-card-mode">
      <View style={styles.body}>
        {items.length === 0 ? (
          <LoadingScreen />
        ) : (
          <View style={styles.cardColumn}>
            <Card
              doneItemIndex={currentDoneItemIndex}
              style={reproved ? [styles.reproved, { borderColor: theme.warning }] : undefined}
            />
            {reproved ? (
              <ReprovalHistoryButton
                testID="card-reproval-history"
                onPress={() => onShowReprovalHistory(item, currentDoneItemIndex)}
              />
            ) : null}
          </View>
        )}
      </View>
      {doneForm.exec_kind !== 'instant' ? (
        <View
          testID="execution-card-arrows"
          style={[styles.footer, { backgroundColor: theme.background_execution }]}
        >
          <Arrow
            testID="card-previous"
            icon="chevron-left"
            disabled={currentDoneItemIndex === 0}
            onPress={() => void moveTo(currentDoneItemIndex - 1)}
          />
          <Arrow
            testID="card-next"
            icon="chevron-right"
            disabled={quantDoneItems <= currentDoneItemIndex + 1}
            onPress={() => void moveTo(currentDoneItemIndex + 1)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A reproved card loses its lower rounded corners, where the history button follows directly
 * below. The two arrows share the footer's width equally.
 */
const styles = StyleSheet.create({
  mode: { flex: 1 },
  body: { flex: 1, padding: 12, justifyContent: 'center' },
  cardColumn: { width: '100%' },
  reproved: { borderWidth: 2, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  footer: { height: 56, flexDirection: 'row' },
  arrow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
