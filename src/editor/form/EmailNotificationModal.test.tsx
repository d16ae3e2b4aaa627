/*
 * Drives the e-mail notification part of the form editor through its rendered screen, against a
 * fake server and an on-disk database. Each test downloads a form, opens it in the editor, works
 * the switches, lists and fields as a user would, and then compares the screen with the form
 * settings held in the editor's state. One test also reads the stored row, to tell the editor's
 * state from what the database keeps. The details modal has to be open before its controls can be
 * found, so tests of the details turn the main switch on first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import type { Solution } from '@/core/solution/solutionTypes';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import { downloadedForm, formRow } from '../testing/editorTesting';
import {
  editor,
  FREE_USER,
  loaded,
  openEditor,
  useEditorWritesSettled,
} from '../testing/formEditorHarness';

const server = useFakeServer();
useEditorWritesSettled();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
beforeAll(() => configureTranslations('en'));

/**
 * With `use_form_email_settings` on, the switch is offered; the absence cases below vary this
 * setting and the user in turn.
 */
const withEmails = { id: 5, name: 'Inspeções', settings: { use_form_email_settings: true } };
/**
 * A function, so that each call reads the editor's current state and not the settings as they were
 * before a toggle. It needs a loaded form.
 */
const settings = () => editor().form.settings!.form_settings as Record<string, unknown>;
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
const modalShown = () => screen.queryByTestId('email-notification-details') !== null;
/**
 * The text of each pill in screen order, taken from the first non-empty text inside it; an empty
 * list when no pill is shown.
 */
const pills = (testID: string) =>
  screen.queryAllByTestId(testID).map((pill) => within(pill).getAllByText(/.+/)[0].props.children);

/**
 * Downloads the form to the device before opening it, then waits for both the load and the manager
 * form on screen. An assertion that something is absent therefore can't pass merely because
 * nothing has rendered yet.
 */
async function openForm41(
  solution: Partial<Solution> = withEmails,
  user?: Record<string, unknown>,
) {
  const localId = await downloadedForm(server());
  await openEditor(
    { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
    { withScreens: true, solution: solution as Solution, user },
  );
  await loaded();
  await until(() => expect(screen.getByTestId('manager-form')).toBeTruthy());
  return localId;
}

/**
 * Sends the wanted value instead of flipping the present one, and fails if the switch is not on
 * screen. The async act lets the state updates that follow settle before the next line looks.
 */
const toggle = (label: string, value: boolean) =>
  act(async () => fireEvent(switchOf(label), 'valueChange', value));
/**
 * The close button is looked up inside this modal, so that another element with the same testID
 * can't be pressed instead.
 */
const closeModal = () =>
  act(async () =>
    fireEvent.press(
      within(screen.getByTestId('email-notification-modal')).getByTestId('modal-close'),
    ),
  );

describe('the e-mail notification switch', () => {
  // Each case takes away one condition: the first drops the solution's setting, the second keeps
  // it and changes only the user.
  it.each<[string, Partial<Solution>, Record<string, unknown> | undefined]>([
    ['a solution without the setting', { id: 5, name: 'Inspeções', settings: {} }, undefined],
    ['the free mode', withEmails, FREE_USER],
  ])('is absent for %s', async (_case, solution, user) => {
    await openForm41(solution, user);
    expect(screen.queryByTestId('email-notification-switch')).toBeNull();
  });

  it('on opens the details at once; off keeps every other choice; the cog shows only while on', async () => {
    await openForm41();
    expect(screen.queryByTestId('email-notification-switch-settings')).toBeNull();
    await toggle(t('use_email_notification'), true);
    expect(settings().email_notification_enabled).toBe(true);
    await until(() => expect(modalShown()).toBe(true));
    await toggle(t('always_concluded_form'), true);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('external-email-input'), 'qa@cliente.test');
    });
    // Pressed in its own act, after the typed text has been rendered, so that the button's handler
    // sees it.
    await act(async () => fireEvent.press(screen.getByTestId('external-email-add')));
    await closeModal();
    expect(modalShown()).toBe(false);
    expect(screen.getByTestId('email-notification-switch-settings')).toBeTruthy();

    // Switching off must write false to the one flag and leave the choices made in the details,
    // here `send_when_concluded` and the external address.
    await toggle(t('use_email_notification'), false);
    expect(settings()).toMatchObject({
      email_notification_enabled: false,
      send_when_concluded: true,
      external_emails: ['qa@cliente.test'],
    });
    expect(screen.queryByTestId('email-notification-switch-settings')).toBeNull();
    expect(modalShown()).toBe(false);

    // On again: the details show what was chosen before.
    await toggle(t('use_email_notification'), true);
    await until(() => expect(modalShown()).toBe(true));
    expect(switchOf(t('always_concluded_form')).props.accessibilityState.checked).toBe(true);
    expect(pills('external-email-pill')).toEqual(['qa@cliente.test']);
  });

  it('changes only the editor state: leaving without saving keeps the stored form', async () => {
    const localId = await openForm41();
    // Read after opening and before the first toggle, so the comparison at the end covers the
    // toggles alone.
    const before = (await formRow(localId))!.settings;
    await toggle(t('use_email_notification'), true);
    await toggle(t('ask_extra_emails'), true);
    // Proves that the toggles did reach the editor; without this, an unchanged row could just mean
    // that nothing had happened.
    expect(settings()).toMatchObject({ email_notification_enabled: true, with_extra_emails: true });
    expect((await formRow(localId))!.settings).toEqual(before);
  });
});

describe('the details', () => {
  it('shows "required_extra_emails" only while extra e-mails are asked; hiding it keeps its value', async () => {
    await openForm41();
    await toggle(t('use_email_notification'), true);
    await until(() => expect(modalShown()).toBe(true));
    expect(screen.queryByRole('switch', { name: t('required_extra_emails') })).toBeNull();
    await toggle(t('ask_extra_emails'), true);
    await toggle(t('required_extra_emails'), true);
    await toggle(t('ask_extra_emails'), false);
    expect(screen.queryByRole('switch', { name: t('required_extra_emails') })).toBeNull();
    // The hidden switch's value stays true although the switch it depends on is now false.
    expect(settings()).toMatchObject({ with_extra_emails: false, extra_emails_mandatory: true });
  });

  it('writes each of its switches to its own key', async () => {
    await openForm41();
    await toggle(t('use_email_notification'), true);
    await until(() => expect(modalShown()).toBe(true));
    await toggle(t('according_item_configuration'), true);
    await toggle(t('pdf_when_concluded_form'), true);
    // Turned on and off again, so that the expected false is a written value and not a key that
    // was left out.
    await toggle(t('always_concluded_form'), true);
    await toggle(t('always_concluded_form'), false);
    expect(settings()).toMatchObject({
      some_items_with_email: true,
      attach_pdf_when_concluded: true,
      send_when_concluded: false,
    });
  });

  it('picks employees of the device table, whole records in the order picked', async () => {
    await openForm41();
    // The list starts as null, so the first pick has to create it.
    expect(settings().user_emails).toBeNull();
    await toggle(t('use_email_notification'), true);
    // The employees arrive asynchronously; picking before both rows are listed would find no name
    // to press.
    await until(() => expect(screen.getByTestId('autocomplete-list').props.data).toHaveLength(2));
    const list = screen.getByTestId('autocomplete-list');
    // Bruno (id 71) is picked before Ana (id 70), so a result sorted by id or by name would fail
    // the comparison below. His null e-mail is kept in the record too.
    await act(async () => fireEvent.press(within(list).getByText('Bruno Lima')));
    await act(async () => fireEvent.press(within(list).getByText('Ana Souza')));
    expect(settings().user_emails).toEqual([
      { id: 71, user_id: 8, name: 'Bruno Lima', company_id: 3, email: null },
      { id: 70, user_id: 7, name: 'Ana Souza', company_id: 3, email: 'ana@empresa.test' },
    ]);
    // Position 0 is Bruno, the first one picked, which leaves Ana.
    await act(async () => fireEvent.press(screen.getAllByTestId('autocomplete-pill-remove')[0]));
    expect((settings().user_emails as { name: string }[]).map((e) => e.name)).toEqual([
      'Ana Souza',
    ]);
  });

  // As a wildcard, "%" would match every employee, and "a_s" would also match "Ana Souza" through
  // its "a S". Taken literally, each finds one name. "SOUZA" shows that case is ignored.
  it.each<[string, string[]]>([
    ['%', ['Carla 100% Lima']],
    ['a_s', ['Joana_Silva']],
    ['SOUZA', ['Ana Souza']],
  ])('searches names holding "%s" as typed, wildcards matched literally', async (typed, names) => {
    // On the server, so that the download brings them to the device table.
    server()
      .state.table('employees')
      .push(
        { id: 72, user_id: 9, name: 'Carla 100% Lima', company_id: 3, email: null },
        { id: 73, user_id: 10, name: 'Joana_Silva', company_id: 3, email: null },
      );
    await openForm41();
    await toggle(t('use_email_notification'), true);
    await until(() => expect(modalShown()).toBe(true));
    fireEvent.changeText(screen.getByTestId('autocomplete-search'), typed);
    // Polled, because the list still holds the former result just after typing. The comparison is
    // exact, so one extra name fails it.
    await until(() =>
      expect(
        (screen.getByTestId('autocomplete-list').props.data as { name: string }[]).map(
          (e) => e.name,
        ),
      ).toEqual(names),
    );
  });
});

describe('the external addresses', () => {
  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('external-email-input'), text));
  const add = () => act(async () => fireEvent.press(screen.getByTestId('external-email-add')));
  // Null when no error is shown, so one helper serves both the refusal and its clearing.
  const message = () => screen.queryByTestId('external-email-error')?.props.children ?? null;

  async function openDetails() {
    await openForm41();
    await toggle(t('use_email_notification'), true);
    await until(() => expect(modalShown()).toBe(true));
  }

  // The two cases with a blank show that the text is refused as it stands, not trimmed into a
  // valid address.
  it.each<[string, string, string]>([
    ['an empty field', '', 'required_field'],
    ['a text without an at sign', 'cliente.test', 'invalid_email'],
    ['a blank before the address', ' qa@cliente.test', 'invalid_email'],
    ['a blank after the address', 'qa@cliente.test ', 'invalid_email'],
  ])('refuses %s with its message and adds nothing', async (_case, text, key) => {
    await openDetails();
    await type(text);
    await add();
    expect(message()).toBe(t(key as never));
    expect(pills('external-email-pill')).toEqual([]);
    // A refused address must not even create the key, so undefined is expected here and not an
    // empty list.
    expect(settings().external_emails).toBeUndefined();
    // Focusing the field clears the message.
    await act(async () => fireEvent(screen.getByTestId('external-email-input'), 'focus'));
    expect(message()).toBeNull();
  });

  it('adds addresses as typed, the same one twice, and removes by position', async () => {
    await openDetails();
    for (const address of ['QA@Cliente.test', 'b@cliente.test', 'QA@Cliente.test']) {
      await type(address);
      await add();
    }
    // A successful add empties the field, ready for the next address.
    expect(screen.getByTestId('external-email-input').props.value).toBe('');
    expect(settings().external_emails).toEqual([
      'QA@Cliente.test',
      'b@cliente.test',
      'QA@Cliente.test',
    ]);
    await act(async () => fireEvent.press(screen.getAllByTestId('external-email-pill-remove')[2]));
    expect(settings().external_emails).toEqual(['QA@Cliente.test', 'b@cliente.test']);
    expect(pills('external-email-pill')).toEqual(['QA@Cliente.test', 'b@cliente.test']);
  });

  it('loses the typed text on closing and takes the list again at the next opening', async () => {
    await openDetails();
    await type('x@cliente.test');
    await add();
    // Typed but not added, so closing should drop it, while the address added before is already in
    // the settings.
    await type('half typed');
    await closeModal();
    // Reopened with the cog, since the main switch is still on; toggling it would change the
    // settings under test.
    await act(async () =>
      fireEvent.press(screen.getByTestId('email-notification-switch-settings')),
    );
    await until(() => expect(modalShown()).toBe(true));
    expect(screen.getByTestId('external-email-input').props.value).toBe('');
    expect(pills('external-email-pill')).toEqual(['x@cliente.test']);
  });
});
