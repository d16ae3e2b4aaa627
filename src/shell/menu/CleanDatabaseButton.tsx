/*
 * Draws a menu row together with the dialog it opens, and turns the user's choice there into one
 * flag for the caller's wipe. Pressing the row shows the dialog; its checkbox decides whether the
 * executions go as well, and ticking it reveals a panel whose text field has to match a phrase
 * before the accept button is enabled. Accepting closes the dialog first and then starts the wipe,
 * while a busy mark stays on until the returned promise settles. The deleting itself is the
 * caller's work: only the dialog's state lives here.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DefaultMenuButton } from './DefaultMenuButton';

export interface CleanDatabaseButtonProps {
  /** Runs the wipe; true keeps the executions and flow runs. Settles when the wipe has ended. */
  onPress: (withoutExecutions: boolean) => Promise<void>;
  /**
   * Text and accessible name of the row; the dialog has its own fixed title.
   */
  label: string;
  /**
   * Handed on to the row, which leaves its bubble empty when there is no icon.
   */
  startIcon?: string;
}

/**
 * The menu row that empties the local data. Erasing the executions too asks for the
 * confirmation phrase, typed exactly as shown.
 */
export function CleanDatabaseButton({ onPress, label, startIcon }: CleanDatabaseButtonProps) {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);
  // Starts unticked, so the dialog opens on the milder choice, the one that needs no phrase.
  const [withExecutions, setWithExecutions] = useState(false);
  const [typed, setTyped] = useState('');
  // Kept apart from the dialog's other state: closing does not reset it, so a dialog reopened
  // during a running wipe still passes the busy mark to its accept button.
  const [isLoading, setIsLoading] = useState(false);

  // One read feeds the check, the text shown in the panel and the placeholder, so what the user
  // sees is what gets compared, in whatever language the translation comes.
  const phrase = t('erase_execution');
  // Unticked, this is true with nothing typed. Ticked, the comparison is strict, with no trimming
  // or case folding: an empty field, a leading blank or capitals leave it false.
  const confirmed = !withExecutions || typed === phrase;

  // Shared by the reject button and by accept. It empties the answers as well as hiding the
  // dialog, so the next opening starts unticked and an old phrase cannot confirm a new wipe.
  const close = () => {
    setVisible(false);
    setTyped('');
    setWithExecutions(false);
  };

  // The phrase is emptied in both directions: after unticking and ticking again, it has to be
  // typed anew.
  const toggle = () => {
    setTyped('');
    setWithExecutions((ticked) => !ticked);
  };

  const accept = () => {
    // The box says "erase them too" while the callback wants "keep them", hence the negation: a
    // ticked box passes false. The value comes from this render, so the reset in close does not
    // change it.
    const withoutExecutions = !withExecutions;
    setIsLoading(true);
    close();
    // The wipe goes on after the dialog has closed; the mark goes off when it has ended.
    void onPress(withoutExecutions).finally(() => setIsLoading(false));
  };

  // The order of the cases matters. An unticked box also counts as confirmed, so it has to be
  // tested first, or the milder wipe would get the error colour. Ticked, the button looks disabled
  // until the phrase matches.
  let acceptColors: { backgroundColor: string; color: string };
  if (!withExecutions) acceptColors = { backgroundColor: theme.warning, color: theme.text_dark };
  else if (confirmed) acceptColors = { backgroundColor: theme.error, color: theme.text_light };
  else acceptColors = { backgroundColor: theme.background_disable, color: theme.text_disable };

  // The scroll area is limited to the window height less 100, so a height of 800 leaves 700 and
  // the longer content with the panel open can still be scrolled. Handled taps persist, which lets
  // the checkbox react at once while the keyboard is up instead of the first tap only hiding the
  // keyboard.
  return (
    <>
      <DefaultMenuButton label={label} startIcon={startIcon} onPress={() => setVisible(true)} />
      <DefaultModal
        visible={visible}
        disableHeader
        style={styles.card}
        childrenFooter={
          <AcceptRejectButtons
            acceptButton={{
              label: t('delete'),
              ...acceptColors,
              disabled: !confirmed,
              isLoading,
              onPress: accept,
            }}
            rejectButton={{
              backgroundColor: withExecutions ? theme.primary : theme.background_disable,
              onPress: close,
            }}
          />
        }
      >
        <KeyboardAvoidingView behavior="position">
          <ScrollView
            style={{ maxHeight: getDimensions().height - 100 }}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <AppIcon name="database-alert" size={130} color={theme.warning} />
            <Text style={[styles.title, { color: theme.text_default_primary }]}>
              {t('clean_local_data')}
            </Text>
            <Text style={[styles.message, { color: theme.text_default_secondary }]}>
              {t('clean_database_message')}
            </Text>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: withExecutions }}
              accessibilityLabel={t('clean_execution_data')}
              onPress={toggle}
              style={styles.tick}
            >
              <AppIcon
                name={withExecutions ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={26}
                color={withExecutions ? theme.error : theme.text_default_secondary}
              />
              <Text style={[styles.tickLabel, { color: theme.text_default_primary }]}>
                {t('clean_execution_data')}
              </Text>
            </Pressable>
            {withExecutions ? (
              <View style={[styles.panel, { backgroundColor: theme.error }]} testID="erase-panel">
                <AppIcon name="alert-decagram-outline" size={40} color={theme.text_light} />
                <Text style={[styles.attention, { color: theme.text_light }]}>
                  {`${t('attention')}!!!`}
                </Text>
                <Text style={[styles.panelText, { color: theme.text_light }]}>
                  {t('warning_clean_database_message')}
                </Text>
                <Text style={[styles.panelText, { color: theme.text_light }]}>
                  {`${t('erase_execution_validator')}: `}
                  <Text style={styles.phrase}>{phrase}</Text>
                </Text>
                <DefaultTextInput
                  testID="erase-phrase-input"
                  value={typed}
                  onChangeText={setTyped}
                  placeholder={phrase}
                  autoCapitalize="none"
                  autoCorrect={false}
                  containerStyle={styles.input}
                />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </DefaultModal>
    </>
  );
}

/**
 * The content centres its children, so the tick row, the panel and the input each stretch
 * themselves to get the full width.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  content: { alignItems: 'center', paddingVertical: 16 },
  title: { fontFamily: 'NunitoBold', fontSize: 24, textAlign: 'center' },
  message: { fontFamily: 'NunitoBold', fontSize: 17, textAlign: 'justify', marginTop: 8 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch', marginTop: 16 },
  tickLabel: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
  },
  attention: { fontFamily: 'NunitoBold', fontSize: 20, marginTop: 4 },
  panelText: { fontFamily: 'NunitoSemiBold', fontSize: 15, textAlign: 'center', marginTop: 6 },
  phrase: { fontFamily: 'NunitoBold' },
  input: { alignSelf: 'stretch', marginTop: 10 },
});
