/*
 * Tests the description and finish modals inside a whole opened run, with the server and the
 * platform's HTML view faked. The modals are driven in two ways, by pressing the footer button and
 * through the refs in the run's context, and checked by what is on screen, by the page given to
 * the view or by the route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { t } from '@/translations';

import { loaded, onRun, openRun } from '../testing/flowRunHarness';
import { useFlowTestBed } from '../testing/flowTesting';
import { flowDescriptionPage } from './flowDescriptionPage';

const { server } = useFlowTestBed({}, { onDisk: true });

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const descriptionShown = () => fakePlatform().htmlView.shown.size > 0;

/**
 * Changes the fixture before the run is opened, so that the run starts with that text. Left out,
 * the description stays as the fixture has it; null is written as a value, for a flow without one.
 */
async function open(description?: string | null) {
  if (description !== undefined) {
    const flow = server().state.fixtures.flows.find((f) => f.id === 171)!;
    flow.description_content = description;
  }
  const opened = await openRun();
  await loaded();
  return opened;
}

describe('the flow description', () => {
  it('is the viewport declaration followed by the server’s HTML as it came', async () => {
    const html =
      '<h1>Abertura</h1><script>alert(1)</script><a href="https://example.test">site</a>';
    await open(html);
    expect(fakePlatform().htmlView.currentPage).toBe(
      `<meta name="viewport" content="width=device-width, initial-scale=1">${html}`,
    );
    expect(screen.getByTestId('flow-description')).toBeTruthy();
    await press('modal-footer-button');
    expect(descriptionShown()).toBe(false);
    // Opened again through its handle.
    await onRun((s) => s.messageModalRef.current?.show());
    expect(descriptionShown()).toBe(true);
    await onRun((s) => s.messageModalRef.current?.close());
    expect(descriptionShown()).toBe(false);
  });

  it('an empty description still opens, with the viewport alone', async () => {
    await open(null);
    expect(fakePlatform().htmlView.currentPage).toBe(flowDescriptionPage(null));
    // The literal is compared too: the check above calls the same function the modal uses and
    // would pass whatever it returned.
    expect(flowDescriptionPage(null)).toBe(
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
    );
  });
});

describe('the finish modal', () => {
  it.each([
    ['success', 'check-circle-outline', 'finish_flow_execution_message'],
    ['pending', 'sync-alert', 'done_flows_are_pending_message'],
  ] as const)('"%s" shows its panel; "OK" leaves the run', async (kind, _icon, text) => {
    const { route } = await open();
    // The description opens with the run and has the same footer button, so it is closed first;
    // getByTestId fails when two elements match.
    await press('modal-footer-button');
    await onRun((s) => s.finishModalRef.current?.handleShowModal({ kind }));
    expect(screen.getByTestId(`finish-flow-${kind}`)).toBeTruthy();
    expect(screen.getByText(t(text))).toBeTruthy();
    await press('modal-footer-button');
    await until(() => expect(route()).toBe('Start'));
  });

  it('shows nothing for another kind, and closes through its handle', async () => {
    await open();
    await press('modal-footer-button');
    // The cast lets a kind outside the type through. The missing footer button then shows that the
    // whole modal stays away, not just its panel.
    await onRun((s) =>
      s.finishModalRef.current?.handleShowModal({ kind: 'other' as unknown as 'success' }),
    );
    expect(screen.queryByTestId('finish-flow-other')).toBeNull();
    expect(screen.queryByTestId('modal-footer-button')).toBeNull();
    await onRun((s) => s.finishModalRef.current?.handleShowModal({ kind: 'success' }));
    await onRun((s) => s.finishModalRef.current?.handleCloseModal());
    expect(screen.queryByTestId('finish-flow-success')).toBeNull();
  });
});
