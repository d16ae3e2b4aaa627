/*
 * Draws the switch for the form's e-mail notices and the dialog that edits who gets them and when.
 * The values shown are read from the settings inside the form held by `useManagerForm`, and a
 * change goes back there as an object of just the changed keys. The dialog therefore has no draft:
 * closing it neither confirms nor discards anything. The outer component reads the employees and
 * owns the open state, while the inner one draws the pickers and switches and is mounted only
 * while the dialog is open.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { Contains } from '@/database/dataSource/conditions';
import type { EmployeeDb } from '@/database/entities';
import { EmployeeRepository } from '@/database/repositories/EmployeeRepository';
import { ItemSettings } from '@/execution/ItemSettings';
import { formSettingsOf, type FormSettings } from '@/forms/formRecord';
import { t, type TranslationKey } from '@/translations';
import { DefaultMultipleAutocompleteInner } from '@/ui/autocomplete/DefaultMultipleAutocompleteInner';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { FeatureSwitch } from '../controls/FeatureSwitch';
import type { EditedForm } from '../data/formData';
import { useManagerForm } from '../ManagerFormContext';
import { ExternalEmailsInput } from './ExternalEmailsInput';

type Employee = EmployeeDb;

/** The employees whose name holds the typed text; "%" and "_" are matched as typed. */
const searchEmployees = (text: string) =>
  EmployeeRepository.index({ where: { name: Contains(text) } });

/**
 * Who receives the form's e-mails and when: the header's switch, and the dialog of its
 * details. Every change goes to the editor's state at once and is stored by its save.
 */
export function EmailNotificationModal() {
  const { form, handleChangeFormSettings } = useManagerForm();
  // Derived again on every render and not copied into state, so a change made in the dialog shows
  // as soon as the context hands out the new form.
  const settings = formSettingsOf(form as EditedForm);
  const [open, setOpen] = useState(false);
  const [employees, setEmployees] = useState<Employee[]>([]);

  // Read once per opening of the editor; a failed read offers none (the search still works).
  useEffect(() => {
    // The read may end after the component has gone; the cleanup turns this false and the late
    // rows are then dropped.
    let alive = true;
    EmployeeRepository.index()
      .then((rows) => alive && setEmployees(rows))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const change = (values: Partial<FormSettings>) => handleChangeFormSettings(values);
  const toggle = (enabled: boolean) => {
    // Switching on also opens the details, so that recipients can be chosen right away. Switching
    // off writes the one flag and leaves the recipients and conditions as they are.
    if (enabled) setOpen(true);
    change({ email_notification_enabled: enabled });
  };

  return (
    <>
      <FeatureSwitch
        testID="email-notification-switch"
        label={t('use_email_notification')}
        value={settings.email_notification_enabled === true}
        onChange={toggle}
        onSettings={() => setOpen(true)}
      />
      <DefaultModal
        testID="email-notification-modal"
        visible={open}
        enableFullScreen
        title={t('use_email_notification_title')}
        closeModal={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
      >
        {open ? (
          <EmailNotificationDetails settings={settings} employees={employees} onChange={change} />
        ) : null}
      </DefaultModal>
    </>
  );
}

/**
 * Mounted anew at each opening, so `lastFound` and the inner state of the address input start over
 * from `settings`.
 */
function EmailNotificationDetails({
  settings,
  employees,
  onChange,
}: {
  settings: FormSettings;
  employees: Employee[];
  onChange: (values: Partial<FormSettings>) => void;
}) {
  const { theme } = useTheme();
  // A failed search keeps what the picker showed.
  const lastFound = useRef<Employee[]>([]);
  // Never rejects: the ref is replaced only after a search has succeeded, so a failing one gives
  // the rows of the last success, or an empty list when none has succeeded yet.
  const find = async (text: string) => {
    try {
      lastFound.current = await searchEmployees(text);
    } catch {
      // The repository has reported it.
    }
    return lastFound.current;
  };

  // Builds a switch bound to one settings key. Comparing with true makes a null or missing value
  // show as off, and the computed key sends that setting alone: switching on the row of
  // `with_extra_emails` gives `{ with_extra_emails: true }`.
  const row = (label: TranslationKey, key: keyof FormSettings & string) => (
    <ItemSettings
      label={t(label)}
      value={settings[key] === true}
      onSwitchChange={(value) => onChange({ [key]: value })}
    />
  );
  const text = [styles.text, { color: theme.text_default_primary }];
  const heading = [styles.heading, { color: theme.text_default_primary }];

  // Both lists are handed over whole, not as additions or removals. The `extra_emails_mandatory`
  // row is drawn only while `with_extra_emails` is true; hiding it writes nothing to its own key.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="email-notification-details">
      <Text style={text}>{t('list_users_description')}</Text>
      <DefaultMultipleAutocompleteInner<Employee>
        label={t('fixed_users_list')}
        data={employees}
        target="name"
        value={(settings.user_emails as Employee[] | null | undefined) ?? []}
        findCustom={find}
        onChange={(list) => onChange({ user_emails: list })}
      />
      <Text style={text}>{t('external_email_description')}</Text>
      <ExternalEmailsInput
        values={(settings.external_emails as string[] | undefined) ?? null}
        onChange={(list) => onChange({ external_emails: list })}
      />
      <Text style={heading}>{t('when_send_notification')}</Text>
      {row('always_concluded_form', 'send_when_concluded')}
      {row('according_item_configuration', 'some_items_with_email')}
      <Text style={heading}>{t('additional')}</Text>
      {row('ask_extra_emails', 'with_extra_emails')}
      {settings.with_extra_emails === true
        ? row('required_extra_emails', 'extra_emails_mandatory')
        : null}
      {row('pdf_when_concluded_form', 'attach_pdf_when_concluded')}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  text: { fontFamily: 'NunitoRegular', fontSize: 14 },
  heading: { fontFamily: 'NunitoBold', fontSize: 18, marginTop: 8 },
});
