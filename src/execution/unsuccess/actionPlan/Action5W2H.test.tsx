/*
 * Tests the 5W2H form inside an opened execution, against a fake server and the repository
 * database. Each test draws the form through renderForm, which waits until the employees are
 * listed, then types or picks answers and checks two mock callbacks: isValid for changes of
 * validity, onChange for the draft built after each answer. Visible errors and read-only display
 * are checked on the screen itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeServer } from '../../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../../jest/apiSession';
import { until } from '../../../../jest/until';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import { newExecution, openExecution } from '../../testing/executionHarness';
import {
  BRUNO,
  chooseWho,
  EMITTER_EMPLOYEE_ID,
  pickWhen,
  typePlan,
} from '../testing/counterMeasuresTesting';
import { Action5W2H } from './Action5W2H';
import type { ActionPlanDraft } from './actionPlanDraft';

const server = useFakeServer();
useRepositoryDatabase();
useSignedInClient(server);

// The expected messages are looked up through t() as well, so the tests do not depend on the
// English wording.
beforeAll(() => configureTranslations('en'));

/**
 * Her id and user_id differ (70 and 7), so a draft that took the wrong one as receiver would fail
 * the tests below.
 */
const ANA = { id: 70, user_id: 7, name: 'Ana Souza', company_id: 3, email: 'ana@empresa.test' };

/**
 * Extra props are spread last and can override the defaults. Both callbacks are fresh mocks for
 * each call, so the counts start at zero.
 */
async function renderForm(props: { input?: Partial<ActionPlanDraft>; disabled?: boolean } = {}) {
  const isValid = jest.fn();
  const onChange = jest.fn();
  const doneForm = await newExecution(server());
  await openExecution(doneForm, {
    user: { its_employee_id: EMITTER_EMPLOYEE_ID },
    inside: <Action5W2H isValid={isValid} onChange={onChange} doneItemIndex={0} {...props} />,
  });
  // Waiting for the form alone is not enough: choosing an employee needs the rows that arrive
  // after it is drawn.
  await screen.findByTestId('action-5w2h');
  // The employees are read at mount.
  await until(() => expect(screen.getAllByText('Bruno Lima').length).toBeGreaterThan(0));
  // Looks up the newest draft when called, not when the form is drawn. It throws if no change has
  // been made yet.
  const lastDraft = (): ActionPlanDraft => onChange.mock.calls.at(-1)![0];
  return { isValid, onChange, lastDraft };
}

/**
 * Finds either message within one field's row, or null. The anchors demand the whole text, so a
 * label that merely contains the words does not count.
 */
const errorOf = (key: string) =>
  within(screen.getByTestId(`action-plan-${key}`)).queryByText(
    new RegExp(`^(${t('required_field')}|${t('min_six_error')})$`),
  );

describe('Action5W2H', () => {
  it('turns valid once what (six characters), who and when are given, and says so once', async () => {
    const { isValid, lastDraft } = await renderForm();
    // Five characters, one short of the minimum.
    await typePlan('what', 'Troca');
    expect(errorOf('what')).toHaveTextContent(t('min_six_error'));
    await chooseWho('Bruno Lima');
    await pickWhen(new Date(2026, 2, 20));
    // Who and when are given but what is still too short. The form counts as invalid from the
    // start, so there is no change to report.
    expect(isValid).not.toHaveBeenCalled();

    // The sixth character completes the last required field, which gives the single call with
    // true.
    await typePlan('what', 'Trocar');
    expect(errorOf('what')).toBeNull();
    expect(isValid.mock.calls).toEqual([[true]]);
    // Still valid, so the list of calls must not grow.
    await typePlan('what', 'Trocar o extintor');
    expect(isValid.mock.calls).toEqual([[true]]);

    // An emptied field is reported as missing, not as too short.
    await typePlan('what', '');
    expect(errorOf('what')).toHaveTextContent(t('required_field'));
    expect(isValid.mock.calls).toEqual([[true], [false]]);

    // The draft is sent even while invalid. The emptied answer stays '' while untouched ones stay
    // null, and the picked day fills both dead_line and info.when.
    expect(lastDraft()).toEqual({
      dead_line: '2026-03-20',
      emitter_id: EMITTER_EMPLOYEE_ID,
      item_id: null,
      solution_id: 5,
      receiver_ids: [71],
      form_id: 41,
      info: {
        from: null,
        how: null,
        how_much: null,
        what: '',
        when: '2026-03-20',
        where: null,
        who: [BRUNO],
        why: null,
      },
    });
  });

  it('the optional fields never change the validity, and show no error', async () => {
    const { isValid, onChange, lastDraft } = await renderForm();
    await typePlan('why', 'Vencido');
    await typePlan('where', 'Corredor');
    await typePlan('how', 'Pedir ao fornecedor');
    await typePlan('how_much', 'R$ 200');
    await typePlan('why', '');
    expect(isValid).not.toHaveBeenCalled();
    // Five answers typed, five drafts: optional fields skip the validity report but not onChange.
    expect(onChange).toHaveBeenCalledTimes(5);
    expect(screen.queryByText(t('required_field'))).toBeNull();
    // With no day and no employee chosen, dead_line and receiver_ids are null, not an empty text
    // or list.
    expect(lastDraft()).toMatchObject({
      dead_line: null,
      receiver_ids: null,
      item_id: null,
      info: {
        from: null,
        why: '',
        where: 'Corredor',
        how: 'Pedir ao fornecedor',
        how_much: 'R$ 200',
      },
    });
  });

  it('"who" holds exactly the one employee chosen last', async () => {
    const { lastDraft } = await renderForm();
    await chooseWho('Bruno Lima');
    expect(lastDraft()).toMatchObject({ receiver_ids: [71], info: { who: [BRUNO] } });
    // The second choice replaces the first; both the receiver ids and the employee in info must
    // follow.
    await chooseWho('Ana Souza');
    expect(lastDraft()).toMatchObject({ receiver_ids: [70], info: { who: [ANA] } });
    const field = within(screen.getByTestId('action-plan-who'));
    expect(field.getByTestId('default-autocomplete-value')).toHaveTextContent('Ana Souza');
  });

  it('searches the employees by a part of the name, literally', async () => {
    await renderForm();
    const who = within(screen.getByTestId('action-plan-who'));
    const search = (text: string) =>
      act(async () => fireEvent.changeText(who.getByTestId('default-autocomplete-search'), text));
    // Reads the names on offer. The field's display of the chosen value may carry the same name
    // and is left out by its testID.
    const listed = () =>
      who
        .queryAllByText(/^(Ana Souza|Bruno Lima)$/)
        .filter((node) => node.props.testID !== 'default-autocomplete-value')
        .map((node) => node.props.children);

    expect(listed()).toEqual(['Ana Souza', 'Bruno Lima']);
    // Lower case and from the middle of the name: 'lim' finds 'Bruno Lima'.
    await search('lim');
    await until(() => expect(listed()).toEqual(['Bruno Lima']));
    // Typed wildcards are letters like any other.
    await search('%a%');
    // Both names contain an "a", so as wildcards this text would match both; taken literally it
    // matches neither.
    await until(() => expect(listed()).toEqual([]));
    await search('');
    await until(() => expect(listed()).toEqual(['Ana Souza', 'Bruno Lima']));
  });

  it('a day picked for "when" shows as DD/MM/YYYY and goes as YYYY-MM-DD; past days are fine', async () => {
    const { lastDraft } = await renderForm();
    // Months count from 0, so this is 31 January. Day 31 cannot pass for a month, which shows up
    // any swap of the two.
    await pickWhen(new Date(2020, 0, 31));
    expect(screen.getByTestId('when-input-date')).toHaveTextContent('31/01/2020');
    expect(lastDraft()).toMatchObject({ dead_line: '2020-01-31', info: { when: '2020-01-31' } });
  });

  it('shows a given draft read-only', async () => {
    // A draft with nothing but info is enough to fill the form.
    const { onChange } = await renderForm({
      disabled: true,
      input: {
        info: {
          from: null,
          how: null,
          how_much: null,
          what: 'Trocar o extintor',
          when: '2026-03-20',
          where: 'Corredor',
          who: [BRUNO],
          why: null,
        },
      },
    });
    expect(screen.getByDisplayValue('Trocar o extintor').props.editable).toBe(false);
    expect(screen.getByDisplayValue('Corredor').props.editable).toBe(false);
    expect(screen.getByTestId('when-input-date')).toHaveTextContent('20/03/2026');
    expect(screen.getByTestId('when-input')).toBeDisabled();
    const who = within(screen.getByTestId('action-plan-who'));
    expect(who.getByTestId('default-autocomplete-value')).toHaveTextContent('Bruno Lima');
    // Showing a given draft must not send it back as if the user had changed it.
    expect(onChange).not.toHaveBeenCalled();
  });
});
