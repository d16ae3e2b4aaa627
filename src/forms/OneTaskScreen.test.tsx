/*
 * Drives the one-task screen against a fake server and a test database, from the opening of the
 * task to the parameters the execution screen receives. Each test sets up the server task and,
 * where needed, a device execution, then presses the execute button and compares the parameters.
 * The pair of copies decides the path: no device copy, a device copy alone, or both. The last two
 * tests cover a task that is not open and a failed read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ExecutionDb } from '@/database/entities';
import { executionRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { task as serverTask } from '../../e2e/fake-server/fixtures/company';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { until } from '../../jest/until';
import { executionParams, navigationRef, renderOneTask } from './schedules/testing/renderSchedules';

const server = useFakeServer();
useSignedInClient(server);

useRepositoryDatabase();

const START = '2026-03-02T08:00:00.000Z';
const END = '2026-03-02T18:00:00.000Z';
/**
 * Replaces the server's tasks with task 71 of form 41. The extra fields are spread last, so they
 * override the fixture's own values, such as its status.
 */
const serve = (extra: Record<string, unknown>) => {
  server().state.fixtures.tasks = [{ ...serverTask(71, 41, 'Ronda', START, END), ...extra }];
};
/**
 * Waits for the loaded card, because the execute button does not exist while the screen is still
 * loading.
 */
const open = async () => {
  renderOneTask({ id: 71, title: 'Ronda da manhã' });
  await screen.findByTestId('one-task');
};
/**
 * The parameters expected for task 71. They are compared as a whole with toEqual, so an unexpected
 * extra value fails the test too.
 */
const params = (continueData?: object) => ({
  cloud_id: 41,
  title: 'Checklist diário',
  taskId: 71,
  // As the server sent them.
  taskData: { task_end_at: END, task_start_at: START, task_does_expire: true },
  ...(continueData ? { continueData } : {}),
});

describe('the one-task screen', () => {
  it('shows the task under the title it was opened with and starts a new execution', async () => {
    serve({});
    await open();
    expect(navigationRef.current?.getCurrentOptions()).toMatchObject({ title: 'Ronda da manhã' });
    expect(screen.getByTestId('summary-form')).toHaveTextContent(`${t('form')}: Checklist diário`);
    fireEvent.press(screen.getByTestId('to-execute'));
    expect(await executionParams()).toEqual(params());
  });

  it('continues the device copy without asking when the server has none', async () => {
    // The served task gets no done_form_id here, so the device execution is the one copy there is
    // to continue.
    serve({});
    await ExecutionDb.insert(executionRecord({ task_id: 71 }));
    await open();
    fireEvent.press(screen.getByTestId('to-execute'));
    expect(await executionParams()).toEqual(params({ execution_id: 1 }));
  });

  it('asks which copy when both exist, and every opening of the choice starts on the server copy', async () => {
    serve({ done_form_id: 905 });
    await ExecutionDb.insert(executionRecord({ task_id: 71 }));
    await open();
    fireEvent.press(screen.getByTestId('to-execute'));
    await screen.findByTestId('execution-version-selector');
    // Picks the device copy and closes the dialog without submitting, so that a choice left over
    // from this opening would show in the next one.
    fireEvent.press(screen.getByTestId('version-local'));
    fireEvent.press(screen.getByTestId('modal-close'));
    // The first selector has to be gone before the second press; otherwise the next wait could be
    // met by the old one.
    await until(() => expect(screen.queryByTestId('execution-version-selector')).toBeNull());

    fireEvent.press(screen.getByTestId('to-execute'));
    await screen.findByTestId('execution-version-selector');
    expect(screen.getByTestId('version-cloud').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    // Continuing the server copy carries its done form id, 905, and no execution_id of the device
    // row.
    expect(await executionParams()).toEqual(params({ id: 905 }));
  });

  it('continues the device copy when the user picks it', async () => {
    serve({ done_form_id: 905 });
    await ExecutionDb.insert(executionRecord({ task_id: 71 }));
    await open();
    fireEvent.press(screen.getByTestId('to-execute'));
    fireEvent.press(await screen.findByTestId('version-local'));
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    expect(await executionParams()).toEqual(params({ execution_id: 1 }));
  });

  it('offers no execution of a task that is not open', async () => {
    serve({ status: 'done', comment: 'Feito', description: 'Ignorada' });
    await open();
    // The comment "Feito" is expected in the description field although the task also has a
    // description.
    expect(screen.getByTestId('summary-description')).toHaveTextContent(/Feito/);
    expect(screen.queryByTestId('to-execute')).toBeNull();
  });

  it('says so when the task cannot be read, and shows the empty message', async () => {
    // The failed answer leaves the screen without a task, so both the toast and the empty list are
    // expected.
    server().fail({ path: '/api/v1/tasks/71', status: 500 });
    renderOneTask({ id: 71, title: 'Ronda' });
    await screen.findByText(t('show_task_error'));
    expect(screen.getByTestId('empty-list')).toBeTruthy();
  });
});
