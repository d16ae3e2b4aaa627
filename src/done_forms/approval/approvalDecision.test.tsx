/*
 * Drives the sent-form screen against the fake server through an approver's decision: approving,
 * reproving marked items with motives, failed and doubled sends, and the sheet's answer to round
 * tabs and search. A test opens the approval form, presses controls by test id, then checks the
 * screen, the recorded POST bodies, or both. The press helpers run in an async act, so state
 * updates settle before the next step. Changes to the server's data come before the form opens,
 * while failures and delays are set just before the confirm that should meet them.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { until } from '../../../jest/appSession';
import {
  APPROVAL_FORM_ID,
  BRAKE_ITEM_ID,
  FORK_ITEM_ID,
} from '../../../e2e/fake-server/fixtures/approvalForms';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { enTranslations as en } from '@/translations';

import { BRAKE, doneItemCard, FORK, useApprovalFormSession } from '../testing/approvalFormSession';
import { openSentFormRoute, renderSentFormStack } from '../testing/renderSentForm';

const server = useFakeServer();

useApprovalFormSession(server);

/**
 * The title of an item approved in an earlier round, which the screen refuses to mark.
 */
const SIGNATURE = 'Assinatura do operador';

/**
 * Approvals are allowed before the route opens, and the wait ends once the approve button is
 * there, so a test may press it at once.
 */
async function openApprovalForm() {
  await renderSentFormStack({ allow_done_form_approvals: true });
  await openSentFormRoute('OneDoneFormScreen', { id: APPROVAL_FORM_ID });
  await until(() => screen.getByTestId('approval-approve'));
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Searches within one item's card, since several cards carry the same test ids while a reproval is
 * under way.
 */
const pressIn = (title: string, testID: string) =>
  act(async () => fireEvent.press(within(doneItemCard(title)).getByTestId(testID)));

/**
 * Throws when the card has no checkbox, so it can be asked only while items are being marked.
 */
const checked = (title: string) =>
  within(doneItemCard(title)).getByTestId('done-item-checkbox').props.accessibilityState?.checked;

/**
 * Filters the request log anew on each call. Failed requests are in it too, which lets the retry
 * test compare both bodies.
 */
const decisions = () =>
  server().requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/done_approvals');

async function typeComment(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('approval-comment'), text));
}

/**
 * Mark the item first: a motive is written only onto an existing mark. The footer button is what
 * saves it; closing the modal instead leaves the motive out of the request.
 */
async function saveMotive(title: string, motive: string) {
  await pressIn(title, 'done-item-motive-button');
  await act(async () => fireEvent.changeText(screen.getByTestId('done-item-motive-input'), motive));
  await press('modal-footer-button');
}

const shows = (text: string) =>
  until(() => {
    if (!screen.queryByText(text)) throw new Error(`"${text}" not shown`);
  });

describe('the approver approves', () => {
  it('sends the approval with its comment, the user and the form, and no item', async () => {
    await openApprovalForm();
    // Items marked for a reproval given up are not sent with the approval.
    await press('approval-reprove');
    await pressIn(BRAKE, 'done-item-checkbox');
    // The hook empties the marks both for a cancelled decision and for an approval, and the
    // request body ignores marks when the status is approved.
    await press('approval-cancel-reproval');
    await press('approval-approve');
    await typeComment('Tudo conferido');
    const before = Date.now();
    await press('approval-confirm');
    await shows(en.default_send_success);

    expect(decisions()).toHaveLength(1);
    const { done_approval } = decisions()[0].body as { done_approval: Record<string, unknown> };
    // Object.keys follows insertion order, so this also fixes the order of the fields, which the
    // toEqual below does not look at.
    expect(Object.keys(done_approval)).toEqual([
      'done_at',
      'comment',
      'done_by_id',
      'status',
      'reproved_done_items_attributes',
      'done_form_id',
    ]);
    expect(done_approval).toEqual({
      done_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      comment: 'Tudo conferido',
      done_by_id: 7,
      status: 'approved',
      reproved_done_items_attributes: [],
      done_form_id: APPROVAL_FORM_ID,
    });
    // The time is taken when the decision is confirmed, not when the form was opened; one second
    // of slack is allowed.
    expect(Date.parse(done_approval.done_at as string)).toBeGreaterThanOrEqual(before - 1000);

    // The decision is the server's now; the screen drops the sheet and keeps its items.
    await until(() => expect(screen.queryByTestId('approval-picker')).toBeNull());
    expect(doneItemCard(BRAKE)).toBeTruthy();
    expect(server().state.find('done_forms', APPROVAL_FORM_ID)?.state).toBe('concluded');
    // The one request is the load on opening. A second would mean that the screen fetched the form
    // again after the decision.
    expect(
      server().requests.filter((r) => r.path === `/api/v1/done_forms/${APPROVAL_FORM_ID}`),
    ).toHaveLength(1);
  });

  it('asks for the comment before sending anything', async () => {
    await openApprovalForm();
    await press('approval-approve');
    // Spaces alone count as no comment.
    await typeComment('   ');
    await press('approval-confirm');
    expect(screen.getByTestId('text-input-error').props.children).toBe(en.required_field);
    expect(decisions()).toHaveLength(0);
    // Focusing the field clears the message.
    await act(async () => fireEvent(screen.getByTestId('approval-comment'), 'focus'));
    expect(screen.queryByTestId('text-input-error')).toBeNull();
  });
});

describe('the approver reproves', () => {
  it('sends the marked items in the order marked, with the motives saved', async () => {
    await openApprovalForm();
    expect(screen.queryByTestId('done-item-checkbox')).toBeNull();
    await press('approval-reprove');
    expect(screen.getByTestId('select-reproval-items')).toBeTruthy();

    // Continuing needs a marked item.
    await press('approval-continue');
    await shows(en.select_item_to_continue);
    expect(screen.queryByTestId('approval-comment')).toBeNull();

    // FORK goes first, against the order of the items on the form, so the list sent can match only
    // if it follows the order of marking.
    await pressIn(FORK, 'done-item-checkbox');
    await pressIn(BRAKE, 'done-item-checkbox');
    await saveMotive(BRAKE, 'Foto fora de foco');
    expect(within(doneItemCard(BRAKE)).getByText('Foto fora de foco')).toBeTruthy();

    await press('approval-continue');
    await typeComment('Refazer as duas');
    await press('approval-confirm');
    // (The success toast waits in the queue behind the one above.)
    await until(() => expect(screen.queryByTestId('approval-picker')).toBeNull());

    expect((decisions()[0].body as { done_approval: unknown }).done_approval).toMatchObject({
      status: 'rejected',
      comment: 'Refazer as duas',
      reproved_done_items_attributes: [
        { done_item_id: FORK_ITEM_ID },
        { done_item_id: BRAKE_ITEM_ID, reproval_motive: 'Foto fora de foco' },
      ],
    });
    const { done_approval } = decisions()[0].body as {
      done_approval: { reproved_done_items_attributes: object[] };
    };
    // toMatchObject lets extra fields pass, so the keys are checked as well: an item without a
    // motive is sent with no reproval_motive key at all.
    expect(Object.keys(done_approval.reproved_done_items_attributes[0])).toEqual(['done_item_id']);
    // Marking ends with the decision: no checkbox and no motive stay.
    await until(() => expect(screen.queryByTestId('done-item-checkbox')).toBeNull());
    expect(screen.queryByTestId('done-item-motive-button')).toBeNull();
  });

  it('refuses to mark an item approved in an earlier round', async () => {
    await openApprovalForm();
    await press('approval-reprove');
    await pressIn(SIGNATURE, 'done-item-checkbox');
    await shows(en.reproved_not_possible);
    expect(checked(SIGNATURE)).toBe(false);
    // The refused item was the only one pressed, so the list is still empty and continuing opens
    // no comment field.
    await press('approval-continue');
    expect(screen.queryByTestId('approval-comment')).toBeNull();
  });

  it('keeps a motive typed and not saved on the card only', async () => {
    await openApprovalForm();
    await press('approval-reprove');
    await pressIn(BRAKE, 'done-item-checkbox');
    await pressIn(BRAKE, 'done-item-motive-button');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('done-item-motive-input'), 'Rascunho'),
    );
    await press('modal-close');
    // The card shows the draft while the item's mark still has no motive, hence the bare id in the
    // request below.
    expect(within(doneItemCard(BRAKE)).getByText('Rascunho')).toBeTruthy();

    await press('approval-continue');
    await typeComment('Refazer');
    await press('approval-confirm');
    await shows(en.default_send_success);
    const body = decisions()[0].body as { done_approval: Record<string, unknown> };
    expect(body.done_approval.reproved_done_items_attributes).toEqual([
      { done_item_id: BRAKE_ITEM_ID },
    ]);
  });

  it('"mark all" takes the open items, keeps their motives and drops the rest', async () => {
    // An item reproved in the last decided round may be marked by hand, not by "mark all".
    server().state.patch('done_items', 305, { approval_status: 'reproved' });
    // Opened after the patch, so the form loads with the item already reproved.
    await openApprovalForm();
    await press('approval-reprove');
    await pressIn('Estado dos pneus', 'done-item-checkbox');
    await pressIn(FORK, 'done-item-checkbox');
    await saveMotive(FORK, 'Medir de novo');
    // The list goes from the tyres and FORK with its motive to BRAKE and FORK with its motive. It
    // is rebuilt from the items whose status is "available", so the reproved tyres fall out and
    // the form's order replaces the order of marking.
    await press('mark-all');
    expect([BRAKE, FORK, 'Estado dos pneus'].map(checked)).toEqual([true, true, false]);
    expect(within(doneItemCard(FORK)).getByText('Medir de novo')).toBeTruthy();

    await press('approval-continue');
    await typeComment('Refazer');
    await press('approval-confirm');
    await shows(en.default_send_success);
    const body = decisions()[0].body as { done_approval: Record<string, unknown> };
    expect(body.done_approval.reproved_done_items_attributes).toEqual([
      { done_item_id: BRAKE_ITEM_ID },
      { done_item_id: FORK_ITEM_ID, reproval_motive: 'Medir de novo' },
    ]);
  });

  it('cancelling clears every mark and motive, and the next reproval starts afresh', async () => {
    await openApprovalForm();
    await press('approval-reprove');
    await press('mark-all');
    await saveMotive(BRAKE, 'Motivo');
    await press('approval-continue');
    await typeComment('Comentário');
    await press('approval-cancel');

    expect(screen.queryByTestId('done-item-checkbox')).toBeNull();
    // Starting a reproval does not clear the marks by itself, so what is unchecked below was
    // emptied by the cancel.
    await press('approval-reprove');
    expect(screen.getByTestId('mark-all').props.accessibilityState?.checked).toBe(false);
    expect([BRAKE, FORK].map(checked)).toEqual([false, false]);
    expect(screen.queryByText('Motivo')).toBeNull();
  });

  it('a marked item unmarked again after "continue" leaves an empty list to send', async () => {
    await openApprovalForm();
    await press('approval-reprove');
    await pressIn(BRAKE, 'done-item-checkbox');
    await press('approval-continue');
    // A marked item is asked for on "continue" and not again on confirm, so taking the last mark
    // away here still sends a rejection.
    await pressIn(BRAKE, 'done-item-checkbox');
    await typeComment('Sem itens');
    await press('approval-confirm');
    await shows(en.default_send_success);
    const body = decisions()[0].body as { done_approval: Record<string, unknown> };
    expect(body.done_approval).toMatchObject({
      status: 'rejected',
      reproved_done_items_attributes: [],
    });
  });
});

describe('sending a decision', () => {
  it('keeps the marks and the comment when it fails, and sends again on confirm', async () => {
    await openApprovalForm();
    await press('approval-reprove');
    await pressIn(BRAKE, 'done-item-checkbox');
    await saveMotive(BRAKE, 'Refazer a foto');
    await press('approval-continue');
    await typeComment('Foto ruim');
    // The failure serves one request: the first confirm meets the 500 and the second goes through.
    server().fail({ method: 'POST', path: '/api/v1/done_approvals', status: 500 });
    await press('approval-confirm');
    await shows(en.default_error);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Submit approval => /));

    expect(screen.getByTestId('approval-comment').props.value).toBe('Foto ruim');
    expect(checked(BRAKE)).toBe(true);
    expect(within(doneItemCard(BRAKE)).getByText('Refazer a foto')).toBeTruthy();
    // Two rows after the failure and three after the retry: only the request that succeeded was
    // stored.
    expect(server().state.table('done_approvals')).toHaveLength(2);

    await press('approval-confirm');
    await until(() => expect(screen.queryByTestId('approval-picker')).toBeNull());
    const [failed, sent] = decisions().map(
      (r) => (r.body as { done_approval: Record<string, unknown> }).done_approval,
    );
    // Each confirm takes a new done_at, so it is set aside before the two bodies are compared;
    // every other field must repeat exactly.
    const { done_at: _failedAt, ...failedFields } = failed;
    const { done_at: _sentAt, ...sentFields } = sent;
    expect(sentFields).toEqual(failedFields);
    expect(sentFields.reproved_done_items_attributes).toEqual([
      { done_item_id: BRAKE_ITEM_ID, reproval_motive: 'Refazer a foto' },
    ]);
    expect(server().state.table('done_approvals')).toHaveLength(3);
  });

  it('sends one decision for two quick presses, and the button is busy meanwhile', async () => {
    await openApprovalForm();
    await press('approval-approve');
    await typeComment('Ok');
    // The delay keeps the request pending long enough to see the button busy and to press it a
    // third time.
    server().fail({ method: 'POST', path: '/api/v1/done_approvals', delayMs: 400 });
    // Both presses fall in one act, so the second may come before the disabled button is drawn.
    // The hook's sending ref turns it away without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('approval-confirm'));
      fireEvent.press(screen.getByTestId('approval-confirm'));
    });
    await until(() => expect(decisions()).toHaveLength(1));
    expect(screen.getByTestId('approval-confirm').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    await press('approval-confirm');
    await shows(en.default_send_success);
    expect(decisions()).toHaveLength(1);
  });
});

describe('the sheet follows the round tabs', () => {
  it('closes when the last round is left and comes back at its buttons', async () => {
    // The spies sit on the prototype and are set before the form renders, so they record calls
    // made through whichever sheet instance the screen mounts.
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const close = jest.spyOn(BottomSheet.prototype, 'close');
    await openApprovalForm();
    await press('approval-reprove');
    await pressIn(BRAKE, 'done-item-checkbox');
    // Opening the form and starting the reproval may already have moved the sheet. Clearing leaves
    // just the calls made from here on.
    snap.mockClear();

    await press('round-tab-1');
    await until(() => expect(close).toHaveBeenCalled());
    await press('round-tab-last');
    // Index 0 is the first stop, where the sheet shows its buttons; -1 would be closed.
    await until(() => expect(snap).toHaveBeenCalledWith(0));
    // The decision, the button set and the marks are as they were.
    expect(screen.getByTestId('approval-continue')).toBeTruthy();
    expect(checked(BRAKE)).toBe(true);
  });
});

describe('the sheet and the search', () => {
  it('a new search text folds the sheet to its buttons and keeps the decision', async () => {
    await openApprovalForm();
    await press('approval-reprove');
    await pressIn(BRAKE, 'done-item-checkbox');
    await press('approval-continue');
    await typeComment('Rascunho do comentário');

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-bar-input'), 'freio');
      // Real time passes inside act, so state set by a timer within these 300 ms is applied before
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await until(() => expect(screen.queryByTestId('approval-comment')).toBeNull());
    expect(screen.getByTestId('approval-continue')).toBeTruthy();
    expect(checked(BRAKE)).toBe(true);
    await press('approval-continue');
    // The field was gone while the sheet was folded, so the draft has to be held outside it to
    // come back.
    expect(screen.getByTestId('approval-comment').props.value).toBe('Rascunho do comentário');
  });
});
