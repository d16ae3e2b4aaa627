/*
 * Draws a dialog whose accept button stays disabled until the typed text matches a code shown in
 * it. The owner drives it through the ref: showing stores the settings, which opens the dialog,
 * updating merges changes into them, and closing clears them. The settings, the code and the typed
 * text are separate pieces of state, so the code outlives a closing. Accepting calls the owner's
 * callback and leaves the dialog open, whereas rejecting closes it here.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { drawConfirmationCode } from './drawConfirmationCode';

export interface CaptchaModalSettings {
  icon: { name: string; size?: number; color?: string };
  title?: string;
  description?: string;
  submitButton: { title?: string; onPress?: () => void };
  isLoading?: boolean;
}

/**
 * Showing replaces all settings, while an update merges one level deep: a new submitButton takes
 * the place of the whole old one, so one passed with just a title loses its onPress.
 */
export interface CaptchaModalHandle {
  show: (settings: CaptchaModalSettings) => void;
  close: () => void;
  update: (change: Partial<CaptchaModalSettings>) => void;
}

export interface DefaultModalCaptchaProps {
  ref?: Ref<CaptchaModalHandle>;
}

/**
 * Asks the user to type a short code before a deletion that cannot be undone. The screen
 * closes it once the confirmed work has succeeded.
 */
export function DefaultModalCaptcha({ ref }: DefaultModalCaptchaProps) {
  const { theme } = useTheme();
  // One code for the life of the screen, so reopening shows the same one.
  const [code] = useState(() => drawConfirmationCode());
  // Null means closed; there is no separate flag for visibility.
  const [settings, setSettings] = useState<CaptchaModalSettings | null>(null);
  const [typed, setTyped] = useState('');

  // The empty dependency list keeps one handle for the component's life. That works because its
  // methods use nothing but state setters, which React keeps stable; a method reading props or
  // state directly would see the values of the first render.
  useImperativeHandle(
    ref,
    () => ({
      show: (next) => {
        // Closing leaves the typed text in state, so it is cleared here; otherwise a reopened
        // dialog, which has the same code, would start with the delete already enabled.
        setTyped('');
        setSettings(next);
      },
      close: () => setSettings(null),
      // The updater form works on the newest settings, so an update right after a show finds them.
      // With { isLoading: true } the title and button stay as they were; while closed, null stays
      // null and nothing opens.
      update: (change) => setSettings((current) => (current ? { ...current, ...change } : current)),
    }),
    [],
  );

  // Has to stay below the hooks: React needs the same hooks on each render, whether the dialog is
  // open or closed.
  if (!settings) return null;

  // The code is already in upper case, so "ab12c" matches "AB12C". Nothing is trimmed, and a stray
  // blank keeps the button disabled.
  const matches = typed.toUpperCase() === code;
  const { icon } = settings;
  const secondary: TextStyle = { color: theme.text_default_secondary };

  return (
    <DefaultModal
      visible
      disableHeader
      style={styles.card}
      childrenFooter={
        <AcceptRejectButtons
          acceptButton={{
            label: settings.submitButton.title,
            onPress: settings.submitButton.onPress,
            disabled: !matches,
            isLoading: settings.isLoading,
          }}
          rejectButton={{
            backgroundColor: theme.info,
            color: theme.text_light,
            // Closes without telling the owner: there is no callback for a cancel, and work
            // already begun by the accept button is not stopped by it.
            onPress: () => setSettings(null),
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
          <AppIcon name={icon.name} size={icon.size ?? 130} color={icon.color ?? theme.warning} />
          <Text style={[styles.title, { color: theme.text_default_primary }]}>
            {settings.title}
          </Text>
          {settings.description ? (
            <Text style={[styles.description, secondary]}>{settings.description}</Text>
          ) : null}
          <Text style={[styles.prompt, secondary]}>
            {`${t('insert_cod_to_delete')}: `}
            <Text
              testID="captcha-code"
              style={[styles.code, { color: theme.text_default_primary }]}
            >
              {code}
            </Text>
          </Text>
          <TextInput
            testID="captcha-input"
            value={typed}
            onChangeText={setTyped}
            placeholder={t('insert_code')}
            placeholderTextColor={theme.text_default_tertiary}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[
              styles.input,
              {
                borderColor: theme.text_default_secondary,
                backgroundColor: theme.card,
                color: theme.text_default_primary,
              },
            ]}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  content: { alignItems: 'center', paddingVertical: 16 },
  title: { fontFamily: 'NunitoBold', fontSize: 24, textAlign: 'center' },
  description: { fontFamily: 'NunitoBold', fontSize: 19, textAlign: 'justify', marginTop: 8 },
  prompt: { fontFamily: 'NunitoRegular', fontSize: 16, textAlign: 'center', marginTop: 16 },
  code: { fontFamily: 'NunitoBold', fontSize: 17 },
  input: {
    alignSelf: 'stretch',
    height: 47,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
    fontFamily: 'NunitoRegular',
    fontSize: 16,
  },
});
