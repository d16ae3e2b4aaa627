// Test helper: a signed-in company whose sent forms include the form waiting for
// approval, and the item cards its screen draws.
import { screen, within } from '@testing-library/react-native';

import { storeCompanySession } from '../../../jest/appSession';
import { withApprovalForm } from '../../../e2e/fake-server/fixtures/approvalForms';
import type { FakeServer } from '../../../e2e/fake-server/server';

export const BRAKE = 'Freio de mão funcionando?';
export const FORK = 'Medições do garfo';

/**
 * Before each test: the approval form joins the server's fixtures and the company
 * session is stored; the console's warnings and errors of failed requests are muted.
 */
export function useApprovalFormSession(server: () => FakeServer) {
  beforeEach(() => {
    const { fixtures } = server().state;
    Object.assign(fixtures, withApprovalForm(fixtures));
    storeCompanySession(server());
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** The shown item card whose title is `title`. */
export function doneItemCard(title: string) {
  const card = screen
    .queryAllByTestId('done-item-card')
    .find((c) => within(c).queryByText(title, { exact: true }));
  if (!card) throw new Error(`no card "${title}"`);
  return card;
}
