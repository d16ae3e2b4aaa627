/*
 * Frames one item's body and, while enableToMark is true, puts a checkbox beside it and, once
 * ticked, a motive row with its modal below. A press flips the local tick and reports it through
 * onAddMark or onRemoveMark; the motive is edited locally and reported by onChangeComment on save.
 * The screen's mark comes back as valueMark and overwrites both local values when it changes. A
 * parent holding the ref can also set the tick directly.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { ReprovalMark } from '../approval/marks';
import { DoneItemContent, type ContentItem, type ShowDetails } from './DoneItemContent';

export interface DoneItemCardHandle {
  /**
   * Sets the tick alone: neither onAddMark nor onRemoveMark runs, and the motive text stays as it
   * was.
   */
  changeMark(flag: boolean): void;
}

export interface DoneItemCardProps {
  data: ContentItem;
  /** The approver is choosing the items to reprove. */
  enableToMark?: boolean;
  /** The item's entry among the screen's marks, when it is marked. */
  valueMark?: ReprovalMark;
  onAddMark?: (item: ContentItem) => void;
  onRemoveMark?: (item: ContentItem) => void;
  /**
   * Runs on save with the item's id and the text as typed, which may be empty.
   */
  onChangeComment?: (itemId: unknown, motive: string) => void;
  onShowModal?: (details: ShowDetails) => void;
  disableInfoDisableRound?: boolean;
  ref?: Ref<DoneItemCardHandle>;
}

/**
 * The input ref is read when this delay ends, not when it starts, so an input that mounts in the
 * meantime still gets the focus.
 */
const FOCUS_DELAY_MS = 100;

/** One item of a sent form; while reproving, its checkbox and reproval motive. */
export function DoneItemCard({
  data,
  enableToMark = false,
  valueMark,
  onAddMark,
  onRemoveMark,
  onChangeComment,
  onShowModal,
  disableInfoDisableRound,
  ref,
}: DoneItemCardProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [marked, setMarked] = useState(false);
  const [motive, setMotive] = useState('');
  const [motiveShown, setMotiveShown] = useState(false);
  const input = useRef<TextInput>(null);

  // The card follows the screen's mark of its item, and forgets it when marking ends.
  const [seen, setSeen] = useState<{ valueMark?: ReprovalMark; enableToMark: boolean }>({
    enableToMark,
  });
  // Props are compared by reference during render, so React renders again before any child shows
  // the old state. The first seen value has no valueMark, so a card mounted with a mark is already
  // ticked at its first paint. Storing the new pair first is what stops the comparison from
  // repeating forever.
  if (seen.valueMark !== valueMark || seen.enableToMark !== enableToMark) {
    setSeen({ valueMark, enableToMark });
    // Only a changed mark replaces the tick and motive; turning enableToMark on with the same mark
    // leaves them alone.
    if (seen.valueMark !== valueMark) {
      setMarked(!!valueMark);
      setMotive(valueMark?.reproval_motive ?? '');
    }
    // This comes after the block above so that the end of marking wins when a new valueMark
    // arrives in the same render.
    if (seen.enableToMark && !enableToMark) {
      setMarked(false);
      setMotive('');
    }
  }

  // React keeps a state setter the same for the component's life, so the handle can be built once
  // with no dependencies.
  useImperativeHandle(ref, () => ({ changeMark: setMarked }), []);

  // The cleanup cancels a pending focus when the modal closes or the card unmounts within the
  // delay.
  useEffect(() => {
    if (!motiveShown) return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [motiveShown]);

  const approvedBefore = data.approval_status === 'approved';
  // An item approved before only raises the warning: its tick does not change and no callback
  // runs.
  const handleMark = () => {
    if (approvedBefore) {
      showToast(t('reproved_not_possible'), 'warning', 'long');
      return;
    }
    // The setter does not change marked within this call, so the next line still tests the state
    // before the press: true means the press unticks and the mark is removed.
    setMarked(!marked);
    if (marked) onRemoveMark?.(data);
    else onAddMark?.(data);
  };

  // Earlier approval is tested first, so such an item gets the disabled icon whatever marked
  // holds.
  const checkbox = approvedBefore
    ? { name: 'checkbox-blank-off', color: theme.text_disable }
    : marked
      ? { name: 'checkbox-marked', color: theme.tertiary }
      : { name: 'checkbox-blank-outline', color: theme.text_default_secondary };

  // The one place where the text leaves the card; typing changes only local state.
  const saveMotive = () => {
    onChangeComment?.(data.id, motive);
    setMotiveShown(false);
  };

  return (
    <View style={styles.frame} testID="done-item-card">
      <View style={styles.row}>
        {enableToMark ? (
          <Pressable
            testID="done-item-checkbox"
            accessibilityRole="checkbox"
            aria-checked={marked}
            aria-disabled={approvedBefore}
            onPress={handleMark}
            hitSlop={8}
            style={styles.checkbox}
          >
            <AppIcon name={checkbox.name} size={28} color={checkbox.color} />
          </Pressable>
        ) : null}
        <View
          style={[
            styles.card,
            { backgroundColor: theme.card, borderColor: theme.background_disable },
          ]}
        >
          <DoneItemContent
            data={data}
            onShowModal={onShowModal}
            disableInfoDisableRound={disableInfoDisableRound}
          />
        </View>
      </View>
      {enableToMark && marked ? (
        <>
          <View style={styles.motiveRow}>
            <AppIcon name="comment-quote-outline" size={22} color={theme.text_default_secondary} />
            <Pressable
              testID="done-item-motive-button"
              accessibilityRole="button"
              onPress={() => setMotiveShown(true)}
              style={[styles.motiveButton, { backgroundColor: theme.card }]}
            >
              <Text
                numberOfLines={2}
                style={[
                  styles.motiveText,
                  { color: motive ? theme.text_default_primary : theme.text_default_tertiary },
                ]}
              >
                {motive || t('insert_comment')}
              </Text>
            </Pressable>
          </View>
          <DefaultModal
            visible={motiveShown}
            title={t('comment')}
            closeModal={() => setMotiveShown(false)}
            onRequestClose={() => setMotiveShown(false)}
            enableFooterButton
            footerButtonTitle={t('save')}
            submit={saveMotive}
            style={styles.modal}
          >
            <View style={styles.modalBody}>
              <DefaultTextInput
                ref={input}
                testID="done-item-motive-input"
                multiline
                placeholder={t('insert_comment')}
                value={motive}
                onChangeText={setMotive}
              />
            </View>
          </DefaultModal>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: { padding: 2 },
  card: { flex: 1, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  motiveRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, paddingLeft: 40 },
  motiveButton: { flex: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  motiveText: { fontFamily: 'NunitoRegular', fontSize: 14 },
  modal: { maxWidth: 600, width: '100%' },
  modalBody: { paddingVertical: 8 },
});
