/*
 * A bottom sheet in which an approver approves or reproves and writes a general comment. Approving
 * goes straight to the comment; reproving first swaps the buttons for continue and cancel, and
 * reaches the comment once at least one item is marked. `decision` holds the choice and is passed
 * to the parent whenever it is set, `buttonSet` picks the collapsed pair, and `expanded` picks
 * between the buttons and the comment form. Confirming validates the comment before it goes to
 * `onSubmit`, and the parent can move or close the sheet through the ref.
 */
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { DefaultButton, type DefaultButtonProps } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { useValidate } from '@/ui/useValidate';

import { DefaultBottomSheet, type BottomSheetHandle } from './DefaultBottomSheet';
import type { ReprovalMark } from './marks';

export type ApprovalDecision = 'approved' | 'rejected';

export interface ApprovalPickerHandle {
  /** Cancels the decision, then closes the sheet. */
  closePicker(): void;
  snapToIndex(index: number): void;
  close(): void;
  forceClose(): void;
}

export interface ApprovalPickerProps {
  isLoadingSubmit: boolean;
  /**
   * Only its length is read here, when continue is pressed; the marking itself is done outside the
   * sheet.
   */
  currentItemsMarked: readonly ReprovalMark[];
  onSubmit: (status: ApprovalDecision, comment: string) => void;
  /**
   * Gets null when either decision is cancelled, and also from `closePicker`.
   */
  onChangeStatus: (status: ApprovalDecision | null) => void;
  ref?: Ref<ApprovalPickerHandle>;
}

// The buttons' row, then the comment of an approval and of a reproval.
const STOPS = [55, 320, 320];

/** The approver's sheet: approve or reprove, the marked items, the general comment. */
export function ApprovalPicker({
  isLoadingSubmit,
  currentItemsMarked,
  onSubmit,
  onChangeStatus,
  ref,
}: ApprovalPickerProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const sheet = useRef<BottomSheetHandle>(null);
  const [expanded, setExpanded] = useState(false);
  const [decision, setDecision] = useState<ApprovalDecision | null>(null);
  const [comment, setComment] = useState('');
  const [buttonSet, setButtonSet] = useState<'default' | 'reproved'>('default');
  // The text is trimmed before it is measured, so a comment of spaces alone fails as empty. With
  // no dependencies the rules are built once per mount, and the message keeps the language it was
  // translated into then.
  const rules = useMemo(() => ({ comment: z.string().trim().min(1, t('required_field')) }), []);
  const [validate, errors, handleError] = useValidate({ comment }, rules);

  // Index 0 is the row of buttons, 1 and 2 the comment form. `expanded` is set along with the
  // snap, so the content changes without waiting for the sheet's `onChange`.
  const moveTo = (index: number) => {
    sheet.current?.snapToIndex(index);
    setExpanded(index > 0);
  };

  // The one place that sets `decision`, so the parent's copy of the status can't drift from it.
  const changeStatus = (status: ApprovalDecision | null) => {
    setDecision(status);
    onChangeStatus(status);
  };

  const handleChangeApprovalAction = (status: ApprovalDecision) => {
    changeStatus(status);
    // A reproval stays on the button row, since items have to be marked first; handleContinue
    // moves the sheet later.
    if (status === 'rejected') {
      setButtonSet('reproved');
      return;
    }
    // Text left from an earlier round must not go out with this approval.
    setComment('');
    moveTo(1);
  };

  const handleContinue = () => {
    // Checked at the press, against the marks of the latest render. With none marked the sheet
    // stays where it is and the decision stays "rejected", so the approver can mark an item and
    // press again.
    if (currentItemsMarked.length === 0) {
      showToast(t('select_item_to_continue'), 'error', 'long');
      return;
    }
    moveTo(2);
  };

  // Its button shows only on the collapsed row, so there is no sheet to move back.
  const handleCancelReproval = () => {
    changeStatus(null);
    setButtonSet('default');
  };

  // Serves the comment form's cancel for both decisions. Resetting the button pair matters after a
  // reproval, which would otherwise come back to continue and cancel with no decision behind them.
  const handleCancelApproval = () => {
    setComment('');
    changeStatus(null);
    setButtonSet('default');
    moveTo(0);
  };

  const handleSubmitApproval = async () => {
    // Repeats the button's disabled state in code, so no second submit goes out while the parent
    // reports one as loading.
    if (!decision || isLoadingSubmit) return;
    const { isValid } = await validate();
    // What is sent is the text as typed, since the trim belongs to the rule: " ok " passes and
    // keeps its spaces.
    if (isValid) onSubmit(decision, comment);
  };

  // Without a dependency list the handle is renewed on each render, so `closePicker` calls the
  // latest `onChangeStatus`.
  useImperativeHandle(ref, () => ({
    closePicker: () => {
      // The reset itself snaps to index 0, so it has to come before the close, which must be the
      // last order the sheet gets.
      handleCancelApproval();
      sheet.current?.close();
    },
    // Moves the sheet without making a decision. Sent to 1 or 2 with none made, it shows the
    // comment field but neither confirm nor cancel.
    snapToIndex: (index) => {
      sheet.current?.snapToIndex(index);
      setExpanded(index > 0);
    },
    // Unlike `closePicker`, this keeps the decision, the comment and the button pair, and tells
    // the parent nothing.
    close: () => {
      sheet.current?.close();
      setExpanded(false);
    },
    forceClose: () => {
      sheet.current?.forceClose();
      setExpanded(false);
    },
  }));

  const choice =
    buttonSet === 'default' ? (
      <>
        <HalfButton
          testID="approval-approve"
          name={t('approve')}
          backgroundColor={theme.success}
          onPress={() => handleChangeApprovalAction('approved')}
        />
        <HalfButton
          testID="approval-reprove"
          name={t('reprove')}
          backgroundColor={theme.error}
          onPress={() => handleChangeApprovalAction('rejected')}
        />
      </>
    ) : (
      <>
        <HalfButton
          testID="approval-continue"
          name={t('continue')}
          backgroundColor={theme.info}
          onPress={handleContinue}
        />
        <HalfButton
          testID="approval-cancel-reproval"
          name={t('cancel')}
          backgroundColor={theme.background_disable}
          onPress={handleCancelReproval}
        />
      </>
    );

  // With the pan gestures off and no handle, dragging neither moves nor closes the sheet.
  // `onChange` brings `expanded` in line with the index the sheet reports, where anything not
  // above 0 means the button row.
  return (
    <DefaultBottomSheet
      bottomSheetRef={sheet}
      snapPoints={STOPS}
      index={0}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      handleComponent={null}
      onChange={(index) => setExpanded(index > 0)}
    >
      <BottomSheetView testID="approval-picker" style={styles.body}>
        {expanded ? (
          <View style={styles.expanded}>
            <Text style={[styles.label, { color: theme.text_default_primary }]}>
              {t('general_comment')}
            </Text>
            <DefaultTextInput
              testID="approval-comment"
              multiline
              placeholder={t('insert_comment')}
              value={comment}
              onChangeText={setComment}
              error={errors.comment}
              onFocus={() => handleError({ comment: null })}
              maxHeightInMultiline={120}
            />
            {decision ? (
              <View style={styles.row}>
                <HalfButton
                  testID="approval-confirm"
                  name={t('confirm')}
                  startIcon="check-all"
                  backgroundColor={theme.tertiary}
                  enableIndicator={isLoadingSubmit}
                  sizeIndication="small"
                  disabled={isLoadingSubmit}
                  onPress={() => void handleSubmitApproval()}
                  // Busy, it keeps its colour so the spinner shows; presses are ignored.
                  styleButton={[
                    styles.button,
                    isLoadingSubmit && { backgroundColor: theme.tertiary },
                  ]}
                  styleText={styles.iconGap}
                />
                <HalfButton
                  testID="approval-cancel"
                  name={t('cancel')}
                  backgroundColor={theme.background_disable}
                  disabled={isLoadingSubmit}
                  onPress={handleCancelApproval}
                />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={[styles.row, styles.collapsed]}>{choice}</View>
        )}
      </BottomSheetView>
    </DefaultBottomSheet>
  );
}

/** One of the sheet's two buttons side by side, its bold text light on its colour. */
function HalfButton(props: DefaultButtonProps) {
  // The caller's props are spread last, so a `styleButton` of its own replaces the default instead
  // of adding to it; this is why the confirm button lists `styles.button` again.
  const { theme } = useTheme();
  return (
    <DefaultButton
      color={theme.text_light}
      bold
      style={styles.half}
      styleButton={styles.button}
      {...props}
    />
  );
}

/**
 * The collapsed row's height of 55 equals the first stop in STOPS, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 12 },
  collapsed: { height: 55, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  button: { height: 42, borderRadius: 21 },
  expanded: { paddingTop: 14, gap: 14 },
  label: { fontFamily: 'NunitoBold', fontSize: 16 },
  iconGap: { marginLeft: 6 },
});
