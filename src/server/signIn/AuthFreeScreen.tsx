/*
 * Collects the sign-up values in one state object, checks them, sends them to the server and then
 * starts a session kept on the device. The inputs and the picker write through `change`; the
 * button runs `startFree`, which goes on to `Api.Free.create` and `handleFreeLogin` only when
 * validation passes. The auth context does the session part, storing a user marked as free access
 * and a free-mode token, so nothing here writes storage or navigates.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { DefaultSelectorPicker } from '@/ui/selector/DefaultSelectorPicker';
import { useValidate } from '@/ui/useValidate';

import { Api } from '../endpoints';
import { useAuth } from '../session/AuthContext';
import { AuthBackground } from './AuthBackground';
import { AuthScroll } from './AuthScroll';
import { COMPANY_SEGMENTS } from './companySegments';
import { SignInButton } from './SignInButton';

/**
 * The path has to stay a string literal, because Metro resolves image requires while bundling.
 */
const logo = require('@/assets/images/logo.png');

/**
 * An empty string means "not filled in yet"; the keys are also the ones used by the validation
 * rules and the error lookups.
 */
interface FreeForm {
  email: string;
  name: string;
  company_segment: string;
}

/** Registration for the free local mode: a name, an e-mail and a business segment. */
export function AuthFreeScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { handleFreeLogin } = useAuth();
  const [form, setForm] = useState<FreeForm>({ email: '', name: '', company_segment: '' });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The rules see the values of the current render. An empty e-mail breaks both of its rules,
  // while "ana" breaks only the format rule.
  const [validate, errors, handleError] = useValidate({ ...form }, (z) => ({
    name: z.string().min(1, t('invalid_field')),
    email: z.string().min(1, t('invalid_field')).email(t('invalid_email_error')),
    company_segment: z.string().min(1, t('invalid_field')),
  }));
  // Labels are translated once per mount; the form keeps and submits `value`, not the label.
  const segments = useMemo(
    () => COMPANY_SEGMENTS.map((segment) => ({ label: t(segment.label), value: segment.value })),
    [],
  );

  // Merges into the latest state rather than the rendered `form`, so two changes in the same tick
  // don't overwrite each other.
  const change = (field: keyof FreeForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const startFree = async () => {
    const result = await validate();
    // Leaves before `busy` is set, so an invalid form never starts the indicator.
    if (!result.isValid) return;
    setBusy(true);
    try {
      await Api.Free.create({
        email: form.email,
        name: form.name,
        company_segment: form.company_segment,
      });
      // Runs only after the server accepted the registration, so a rejected one leaves no free
      // session behind. The segment goes to the server alone; the local user is built from name
      // and e-mail.
      await handleFreeLogin({ email: form.email, name: form.name });
    } catch {
      // Reached by a failed request and by a failed local login alike; the typed values stay in
      // the form for another try.
      showToast(t('login_free_error'), 'error', 'long');
    } finally {
      setBusy(false);
    }
  };

  // The selector is a plain Pressable, so its error border and text are drawn here instead of by
  // `DefaultTextInput`.
  const segmentError = errors.company_segment;

  return (
    <AuthBackground>
      <AuthScroll testID="auth-free-screen">
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.form}>
          <Text style={[styles.label, { color: theme.text_light }]}>{t('name')}</Text>
          <DefaultTextInput
            testID="free-name"
            value={form.name}
            onChangeText={change('name')}
            placeholder={t('insert_your_name')}
            error={errors.name}
            onFocus={() => handleError({ name: null })}
          />
          <Text style={[styles.label, { color: theme.text_light }]}>{t('email')}</Text>
          <DefaultTextInput
            testID="free-email"
            value={form.email}
            onChangeText={change('email')}
            placeholder={t('insert_email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            error={errors.email}
            onFocus={() => handleError({ email: null })}
          />
          <Text style={[styles.label, { color: theme.text_light }]}>{t('company_segment')}</Text>
          <Pressable
            testID="free-segment"
            accessibilityRole="button"
            onPress={() => {
              // The text inputs reset their error on focus; this field has no focus event, so the
              // press does it.
              handleError({ company_segment: null });
              setPickerOpen(true);
            }}
            style={[
              styles.segment,
              { backgroundColor: theme.secondary_background },
              segmentError ? { borderWidth: 1, borderColor: theme.error } : null,
            ]}
          >
            <View style={styles.grow}>
              <Text
                style={[
                  styles.segmentText,
                  {
                    color: form.company_segment
                      ? theme.text_default_primary
                      : theme.text_default_tertiary,
                  },
                ]}
              >
                {form.company_segment || t('select_an_option')}
              </Text>
              {segmentError ? (
                <Text style={[styles.segmentError, { color: theme.error }]}>{segmentError}</Text>
              ) : null}
            </View>
            <AppIcon name="chevron-down" size={24} color={theme.text_default_secondary} />
          </Pressable>
          <SignInButton
            name={t('start_free')}
            onPress={() => void startFree()}
            enableIndicator={busy}
            style={styles.button}
            testID="free-start"
          />
        </View>
      </AuthScroll>
      <DefaultSelectorPicker
        data={segments}
        value={form.company_segment}
        visible={pickerOpen}
        closeModal={() => setPickerOpen(false)}
        title={t('company_segment')}
        onChangeSelected={change('company_segment')}
      />
    </AuthBackground>
  );
}

/**
 * The segment row's radius exceeds half its height, which gives round ends; `minHeight` instead of
 * `height` lets the row grow when the error line appears under the value.
 */
const styles = StyleSheet.create({
  logo: { maxWidth: 300, width: '80%', height: 90, marginBottom: 24 },
  form: { maxWidth: 480, width: '100%' },
  label: { fontFamily: 'NunitoBold', fontSize: 15, marginTop: 16, marginBottom: 6 },
  grow: { flex: 1 },
  segment: {
    minHeight: 47,
    borderRadius: 47,
    paddingHorizontal: 24,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  segmentText: { fontFamily: 'NunitoRegular', fontSize: 14 },
  segmentError: { fontFamily: 'NunitoRegular', fontSize: 12, marginTop: 2 },
  button: { marginTop: 32 },
});
