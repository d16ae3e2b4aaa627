/*
 * Draws the full-screen dialog that gathers the comment, photos and action plan asked of one
 * answer and stores them together on Save. What is asked is fixed at opening. The sections report
 * value and validity separately through sectionProps into a shared list of entries, held both as
 * state for drawing and as a ref for reading at once. Save settles the comment's audio, writes the
 * list to the item, then closes and lets the execution go on. The skip mark of the action plan
 * takes another path: it goes to the item as soon as the section reports it.
 */
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import type { MediaObject } from '@/core/mediaObject';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { PhotoItem } from '@/media/photos/PhotoItem';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { DoneItem } from '../doneForm';
import { useOneExecution } from '../OneExecutionProvider';
import type { ActionPlanDraft } from './actionPlan/actionPlanDraft';
import { ActionPlanSection } from './actionPlan/ActionPlanSection';
import { Comment } from './Comment';
import {
  allEntriesValid,
  askedSections,
  openingEntries,
  sectionInput,
  type CounterMeasureEntry,
  type CounterMeasureKind,
} from './counterMeasures';
import { HeaderModalUnsuccess } from './HeaderModalUnsuccess';
import { updateCommentAudio } from './updateCommentAudio';

/**
 * Taken off the screen height to size the scroll area: a height of 800 leaves 722. A change to the
 * header's height has to be matched here.
 */
const HEADER_HEIGHT = 78;

/**
 * Changes the entry of one kind in a new list and leaves the others as they are. A kind without an
 * entry is not added: the change is then dropped.
 */
const withEntry = (
  entries: CounterMeasureEntry[],
  kind: CounterMeasureKind,
  change: Partial<CounterMeasureEntry>,
) => entries.map((entry) => (entry.kind === kind ? { ...entry, ...change } : entry));

/**
 * The counter-measures of a non-conforming answer: exactly the comment, photos and
 * action plan that the current item asks for. Nothing reaches the item before Save;
 * the execution then goes on (next item, finish check or the block panel). The
 * execution screen mounts it afresh for every opening.
 */
export function ModalUnsuccess() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const {
    doneForm,
    currentDoneItemIndex,
    setShowModalUnsuccess,
    handleUpdateDoneItem,
    handleActionAfterSaveUnsuccess,
  } = useOneExecution();

  // The item as it was when the dialog opened.
  const [item] = useState<DoneItem | undefined>(() => doneForm.done_items?.[currentDoneItemIndex]);
  // Fixed at opening like the item, so a section neither vanishes nor becomes read-only while the
  // user is filling it in, even though the skip mark updates the item meanwhile.
  const [asked] = useState(() => (item ? askedSections(item) : null));
  const [entries, setEntriesState] = useState<CounterMeasureEntry[]>(() =>
    item ? openingEntries(item) : [],
  );
  // Runs ahead of the state until the next draw. A section may report a value and its validity in
  // a row; reading the list from here lets the second change keep the first.
  const entriesRef = useRef(entries);
  const setEntries = useCallback(
    (kind: CounterMeasureKind, change: Partial<CounterMeasureEntry>) => {
      entriesRef.current = withEntry(entriesRef.current, kind, change);
      setEntriesState(entriesRef.current);
    },
    [],
  );

  const [isLoading, setIsLoading] = useState(false);
  // A second press can come before isLoading has redrawn the button; the ref is set at once and
  // stops it.
  const saving = useRef(false);

  // Hides the dialog without storing the entries; also what the system's request to close, such as
  // Android's back button, leads to.
  const close = () => setShowModalUnsuccess(false);

  const onSave = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsLoading(true);
    try {
      // Has to come before the write: a registered audio replaces the comment's value in the list
      // that is stored below.
      const audio = await updateCommentAudio(entriesRef.current);
      if (audio.kind === 'registered') {
        // Writes the ref at once, so the map over entriesRef.current below already sees the audio.
        // The entries state captured by this call would still hold the old value.
        setEntries('comment', { answerData: audio.audio });
      } else if (audio.kind === 'failed') {
        // A failed transcription does not stop the save: the user is warned and the comment is
        // stored with the value it had.
        reportFailure('Send audio comment to transcription => ', audio.error);
        showToast(t('send_to_transcription_error'), 'warning');
      }
      // All entries go in one call under the key 'action_plan', comment and photos included. The
      // validity flags are left out, as they serve the dialog alone.
      await handleUpdateDoneItem(
        'action_plan',
        entriesRef.current.map(({ kind, answerData }) => ({
          kind,
          // An entry without a value (open plans standing in) is stored empty.
          answerData: answerData ?? null,
        })),
        currentDoneItemIndex,
      );
    } catch (error) {
      // Nothing was written: the dialog stays open with what the user gave.
      reportFailure('Save counter measures => ', error);
      showToast(t('default_error'), 'error');
      // Skips the closing and the next step below; the finally block still runs first, so Save can
      // be pressed again.
      return;
    } finally {
      saving.current = false;
      setIsLoading(false);
    }
    // Reached after a successful write alone. The dialog is told to close before the execution
    // decides what comes next.
    close();
    handleActionAfterSaveUnsuccess();
  };

  const entryOf = (kind: CounterMeasureKind) => entries.find((entry) => entry.kind === kind);
  // The wiring the three sections share. Value and validity are separate changes: a new value
  // leaves the old validity standing until the section reports another. The value may be
  // undefined, as when a new action plan is cancelled.
  const sectionProps = (kind: CounterMeasureKind) => ({
    onChange: (value: unknown) => setEntries(kind, { answerData: value }),
    isValid: (valid: boolean) => setEntries(kind, { validationStatus: valid }),
    input: sectionInput(entryOf(kind)),
    doneItemIndex: currentDoneItemIndex,
  });

  const text = { color: theme.text_default_primary };
  return (
    <DefaultModal
      visible
      animationType="slide"
      enableFullScreen
      disableHeader
      onRequestClose={close}
      style={{ backgroundColor: theme.card_light }}
      styleBody={styles.body}
    >
      <View
        testID="counter-measures"
        style={[styles.header, { backgroundColor: theme.background }]}
      >
        <Pressable
          testID="counter-measures-close"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          hitSlop={8}
          onPress={close}
        >
          <AppIcon name="window-close" size={26} color={theme.text_light} />
        </Pressable>
        <HeaderModalUnsuccess
          title={t('concerns')}
          onSave={() => void onSave()}
          disableSaveButton={!allEntriesValid(entries)}
          isLoading={isLoading}
        />
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={100}
      >
        <ScrollView
          style={{ height: getDimensions().height - HEADER_HEIGHT }}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.title, text]}>{item?.title}</Text>
          {item?.sentence ? <Text style={[styles.sentence, text]}>{item.sentence}</Text> : null}
          <View style={[styles.separator, { backgroundColor: theme.text_default_tertiary }]} />
          {asked?.comment ? (
            <Comment
              {...sectionProps('comment')}
              input={sectionInput(entryOf('comment')) as string | MediaObject | undefined}
              disabled={asked.commentGiven}
            />
          ) : null}
          {asked?.photo ? (
            <PhotoItem
              {...sectionProps('photo_compressed')}
              input={sectionInput(entryOf('photo_compressed')) as MediaObject[] | undefined}
              disabled={asked.photoGiven}
              photoKind={item?.photo_on_app}
              style={styles.photo}
            />
          ) : null}
          {asked?.actionPlan ? (
            <ActionPlanSection
              {...sectionProps('action_plan_attributes')}
              input={
                sectionInput(entryOf('action_plan_attributes')) as
                  Partial<ActionPlanDraft> | undefined
              }
              disabled={asked.actionPlanGiven}
              actionPlanKind={item?.action_plan_kind}
              itemSetupId={item?.item_setup_id}
              onSkipActionPlan={(skip) =>
                void handleUpdateDoneItem('is_skip_action_plan', skip, currentDoneItemIndex)
              }
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </DefaultModal>
  );
}

/**
 * The body has no side padding, so the header's background reaches both edges; header and content
 * bring their own.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 0, flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 48 },
  title: { fontFamily: 'NunitoBold', fontSize: 18 },
  sentence: { fontFamily: 'NunitoRegular', fontSize: 16, marginTop: 6 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  photo: { marginVertical: 16 },
});
