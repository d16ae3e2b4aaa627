/*
 * Shows one item's setup as a scrolling form whose values come from `useManagerItemSetup` and
 * whose edits go back through that same context. Title and description edits pass through a
 * debounced writer, while the other controls write as soon as they change. Edits to the item
 * itself go to `handleChangeItemSetup`; edits inside its `settings` go to `handleChangeSettings`,
 * often after a rule helper has worked out which values belong together. The selected solution's
 * flags decide which optional rows appear. Saving is separate from editing: the navigation header
 * holds a button that calls the context's `handleSave`.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { selectedSettings } from '@/core/solution/solutionTypes';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { SaveButton } from './controls/SaveButton';
import type { ItemKind, ItemSetupSettings, PhotoRule } from './itemSetup/itemSetupRecord';
import { kindChange } from './itemSetup/itemSetupRecord';
import {
  actionPlanChange,
  emailConditionChange,
  photoChange,
  riskChange,
  textChange,
} from './itemSetup/itemSetupRules';
import { KindSelector } from './itemSetup/KindSelector';
import { BlockSelector } from './itemSetup/rules/BlockSelector';
import { BooleanSelector } from './itemSetup/rules/BooleanSelector';
import {
  CommentSelector,
  PhotoOnAppSelector,
  PhotoSelector,
} from './itemSetup/rules/ChoiceSelectors';
import { EmailNotificationSelector } from './itemSetup/rules/EmailNotificationSelector';
import { SentenceImagePicker } from './itemSetup/rules/SentenceImagePicker';
import { WeightSelector } from './itemSetup/rules/WeightSelector';
import { useManagerItemSetup, useManagerItemSetupDebounce } from './ManagerItemSetupContext';

/** The title and the description are written once typing pauses this long. */
const TEXT_DEBOUNCE_MS = 600;

/**
 * Any setting may be absent, hence `Partial`. The `Record` half also admits keys outside
 * `ItemSetupSettings`, while the known keys keep their declared types.
 */
type Settings = Partial<ItemSetupSettings> & Record<string, unknown>;

/**
 * Where one item of a form is set up: its title, description and image, its answer
 * kind with the kind's settings, its weight and its rules. Each action is one change of
 * the stored record (the item editor's state writes it before it shows it).
 */
export function ManagerItemSetupScreen({ footer }: { footer?: ReactNode }) {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const { solutionSelected } = useSolution();
  const solution = selectedSettings(solutionSelected);
  const {
    itemSetup,
    errors,
    handleErrors,
    isSaveLoading,
    formSettings,
    handleChangeItemSetup,
    handleChangeSettings,
    handleSave,
  } = useManagerItemSetup();
  // An item with null or undefined `settings` gets an empty object here, so the reads below give
  // undefined instead of throwing. The cast checks nothing at run time.
  const settings = (itemSetup.settings ?? {}) as Settings;

  // The header button is a closure over one render's `handleSave` and `isSaveLoading`, so the
  // options are set again when either changes. Without them in the dependencies, the header would
  // keep calling an earlier handler and showing an earlier loading state.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <SaveButton onSave={handleSave} isLoading={isSaveLoading} />
        </View>
      ),
    });
  }, [navigation, handleSave, isSaveLoading]);

  // The fields keep what is typed; the record takes it after a pause.
  const [typed] = useState(() => ({ title: itemSetup.title, sentence: itemSetup.sentence }));
  // `textChange` yields both the changed fields and a transform, and the two must be handed on
  // together. The result is returned, not dropped, so the debounce hook that calls this writer
  // receives it.
  const writeText = (field: 'title' | 'sentence', text: string) => {
    const { changes, transform } = textChange(field, text);
    return handleChangeItemSetup(changes, transform);
  };
  const title = useManagerItemSetupDebounce(
    (text: string) => writeText('title', text),
    TEXT_DEBOUNCE_MS,
  );
  // The input labelled as the description edits the field `sentence`; its error is kept under that
  // same key.
  const sentence = useManagerItemSetupDebounce(
    (text: string) => writeText('sentence', text),
    TEXT_DEBOUNCE_MS,
  );

  // A new kind is a change of the item, not just of one setting, so it takes the
  // `handleChangeItemSetup` route with the transform from `kindChange` instead of going through
  // `change`.
  const chooseKind = (kind: ItemKind) => {
    const { changes, transform } = kindChange(kind);
    void handleChangeItemSetup(changes, transform);
  };
  // The settings rows all write through here, passing only the keys they alter. A plain row sends
  // one key, as in `{ weight }`; the photo, risk, action plan and email condition rows send
  // whatever their rule helper returns for the choice. The result is not awaited.
  const change = (values: Settings) => void handleChangeSettings(values);

  // One true value out of the three is enough. With both solution flags off and `is_risk` true,
  // the row still shows, so switching the risk setting can make it appear or vanish on the next
  // render. Only a strict `true` counts; an absent flag does not.
  const showActionPlan =
    solution.action_plan === true ||
    solution.action_plan_on_risk === true ||
    settings.is_risk === true;
  // Both levels must agree: the solution has to offer email settings and the form has to have
  // notifications enabled. Leaving the row out only hides it; no setting is written or cleared by
  // that.
  const showEmail =
    solution.use_form_email_settings === true && formSettings.email_notification_enabled === true;

  // `typed` has no setter, so both text inputs receive their first-render text on every render,
  // and later changes of the stored title or sentence do not reach them through `value`. Focusing
  // an input passes null for its own error key only. `keyboardShouldPersistTaps="handled"` lets a
  // tap on a control work while the keyboard is open, where it would otherwise just close the
  // keyboard. The footer sits outside the scroll view and so does not scroll away.
  return (
    <BottomSheetModalProvider>
      <View
        testID="item-setup-screen"
        style={[styles.screen, { backgroundColor: theme.default_background }]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DefaultTextInput
            testID="item-title-input"
            label={t('title')}
            placeholder={t('insert_title')}
            value={typed.title}
            error={errors.title}
            onFocus={() => handleErrors({ title: null })}
            onChangeText={title.call}
          />
          <DefaultTextInput
            testID="item-description-input"
            label={t('description')}
            placeholder={t('insert_description')}
            value={typed.sentence}
            multiline
            maxHeightInMultiline={160}
            error={errors.sentence}
            onFocus={() => handleErrors({ sentence: null })}
            onChangeText={sentence.call}
          />
          <SentenceImagePicker
            value={itemSetup.sentence_image as never}
            onChange={(sentence_image) => void handleChangeItemSetup({ sentence_image })}
          />
          <KindSelector
            value={settings.kind}
            itemKinds={solution.item_kinds}
            onChange={chooseKind}
          />
          <WeightSelector value={settings.weight} onChange={(weight) => change({ weight })} />
          <BooleanSelector
            testID="not-applied"
            title={`${t('show_not_applied_button')}?`}
            value={settings.not_applied_enabled}
            disableRemountComponent
            onChange={(on) => change({ not_applied_enabled: on })}
          />
          <PhotoSelector
            value={settings.photo}
            onChange={(photo: PhotoRule) => change(photoChange(photo))}
          />
          {solution.origin_photo_on_app === true ? (
            <PhotoOnAppSelector
              value={settings.photo_on_app}
              onChange={(photo_on_app) => change({ photo_on_app })}
            />
          ) : null}
          <CommentSelector
            value={settings.needs_comment}
            onChange={(needs_comment) => change({ needs_comment })}
          />
          {solution.can_use_repeat === true ? (
            <BooleanSelector
              testID="repeat"
              title={`${t('can_be_repeat')}?`}
              value={settings.can_be_repeated ?? false}
              disableRemountComponent
              onChange={(on) => change({ can_be_repeated: on })}
            />
          ) : null}
          {solution.risk_item === true ? (
            <BooleanSelector
              testID="risk"
              title={`${t('risk_item')}?`}
              yesIcon="alert-decagram"
              value={settings.is_risk}
              onChange={(on) => change(riskChange(on))}
            />
          ) : null}
          {solution.block_execution_if_not_succeeded === true ? (
            <BlockSelector
              value={settings.block_execution_if_not_succeeded}
              messageValue={settings.block_execution_if_not_succeeded_msg}
              onChange={(on) => change({ block_execution_if_not_succeeded: on })}
              onChangeMessage={(message) =>
                change({ block_execution_if_not_succeeded_msg: message })
              }
            />
          ) : null}
          {showActionPlan ? (
            <BooleanSelector
              testID="action-plan"
              title={`${t('create_action_plan_when_inconformity')}?`}
              value={settings.action_plan_enabled}
              onChange={(on) => change(actionPlanChange(on))}
            />
          ) : null}
          {showEmail ? (
            <EmailNotificationSelector
              sendEmailDependingOnAnswer={settings.send_email_depending_on_answer}
              sendEmailWhenAnswerIs={settings.send_email_when_answer_is}
              onChangeEmailDepending={(on) => change(emailConditionChange(on))}
              onChangeSendEmailWhenAnswer={(send_email_when_answer_is) =>
                change({ send_email_when_answer_is })
              }
            />
          ) : null}
        </ScrollView>
        {footer}
      </View>
    </BottomSheetModalProvider>
  );
}

/**
 * `paddingBottom` overrides the general padding of 16 for that edge. `gap` applies only between
 * rendered children, so an optional row that is null leaves no empty space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerRight: { justifyContent: 'center', marginRight: 8 },
  content: { padding: 16, gap: 20, paddingBottom: 40 },
});
