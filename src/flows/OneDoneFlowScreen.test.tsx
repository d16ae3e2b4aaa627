/*
 * Drives the viewer of ended runs through the flows tab against the fake server, from navigation
 * to the drawn cards. The helpers open the viewer, choose a group and read back texts, icons and
 * list data. The tests cover finished and interrupted runs, the answers and details of steps,
 * searching, and runs that fail to load or have no groups. Where a test needs other data, it
 * changes the server's rows before opening the viewer, because the run is loaded once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  FINISHED_RUN_ID,
  INTERRUPTED_RUN_ID,
  INTERRUPTION_MOTIVE,
} from '../../e2e/fake-server/fixtures/doneFlows';
import { until } from '../../jest/until';
import { AppIcon } from '@/core/AppIcon';
import { toastShown } from '@/execution/testing/executionHarness';
import { t } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import { useEndedRuns, useFlowTestBed } from './testing/flowTesting';
import { currentRoute, flowsNavigation, renderFlowsTab } from './testing/renderFlowsTab';

const { server } = useFlowTestBed();
useEndedRuns(server);

beforeEach(() => {
  // The provider logs a failed load with console.error; the failure tests cause this on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The drawn text under a node, without the icons' glyphs. */
function textOf(node: ReactTestInstance): string {
  // Walks the tree depth first, counts an icon as an empty string, then collapses the gaps, so the
  // result can be compared as one line of words.
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : child.type === AppIcon ? '' : textOf(child),
    )
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Reads the list's data rather than its drawn rows, so the result does not depend on how many rows
 * FlatList has rendered.
 */
const shownSteps = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { step_name: string }[]).map((s) => s.step_name);
const cardOf = (name: string) => screen.getByLabelText(name);
const iconsOf = (node: ReactTestInstance) =>
  within(node)
    .UNSAFE_queryAllByType(AppIcon)
    .map((icon) => icon.props.name);
/**
 * Finds the item row through the id of the step with this name. The tests change the returned row
 * in place, so they must do it before openViewer.
 */
const itemStepOf = (stepName: string) => {
  const state = server().state;
  const step = state.table('done_steps').find((s) => s.step_name === stepName)!;
  return state.table('done_item_steps').find((i) => i.done_step_id === step.id)!;
};

async function openViewer(id: number, name: string) {
  await renderFlowsTab(undefined, 'blank');
  await act(async () => flowsNavigation.navigate('OneDoneFlowScreen', { id, name }));
  // Waits for a non-blank character after the colon, as in ": 2", so that callers start with the
  // run's version already drawn.
  await until(() => expect(screen.getByTestId('done-flow-info-button')).toHaveTextContent(/:\s\S/));
}

/**
 * The name is searched within the list, because the button itself also shows the name of the
 * selected group.
 */
const chooseGroup = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByTestId('done-flow-group-button')));
  const list = screen.getByTestId('done-flow-group-list');
  await act(async () => fireEvent.press(within(list).getByText(name)));
};

describe('the viewer of an ended run', () => {
  it('opens on the first group, and shows any other group’s steps alone, in order', async () => {
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    expect(shownSteps()).toEqual(['Entrada', 'Conferir caixa', 'Vitrine', 'Alarme']);
    expect(textOf(screen.getByTestId('done-flow-group-button'))).toBe('Preparação');
    await chooseGroup('Encerramento');
    expect(shownSteps()).toEqual(['Fechamento', 'Fachada', 'Responsável', 'Assinatura']);
    await chooseGroup('Operação');
    expect(shownSteps()[0]).toBe('Limpeza do salão');
    // Three groups were shown with a single request: the steps of all groups come with the run and
    // are filtered on the device.
    expect(server().requests.filter((r) => r.path.startsWith('/api/v1/done_flows'))).toHaveLength(
      1,
    );
  });

  // Each row holds the group, the step, the expected answer text and the expected icons in drawing
  // order.
  it.each<[string, string, string, string[]]>([
    ['Preparação', 'Conferir caixa', '', ['message-text', 'camera-outline', 'thumb-up']],
    ['Preparação', 'Vitrine', 'Manequins Preços', []],
    ['Preparação', 'Alarme', 'Sim', []],
    ['Operação', 'Limpeza do salão', '', ['star', 'star', 'star', 'star', 'star']],
    ['Operação', 'Atendimento', '', ['emoticon-excited-outline']],
    ['Operação', 'Troco inicial', '250', []],
    // Marked not applicable: the answer stands as given, without the mark.
    ['Operação', 'Observações', 'Tudo em ordem', []],
    ['Operação', 'Dedetização', '20/11/2026', []],
    ['Encerramento', 'Fachada', '', ['camera-outline', 'thumb-down']],
    ['Encerramento', 'Responsável', 'Linha 2', []],
    ['Encerramento', 'Assinatura', '', ['draw', 'qrcode', 'draw']],
  ])(
    'shows in %s the step %s: who, when, its marks and its answer',
    async (group, step, text, icons) => {
      await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
      await chooseGroup(group);
      const card = cardOf(step);
      const done = server()
        .state.table('done_steps')
        .find((s) => s.step_name === step)!;
      // The name and the formatted time stand between the step's name and its answer on the card.
      const pills = `Ana Souza ${transformDate(String(done.done_at), 'HH:mm DD/MM/YYYY')}`;
      // The details label is expected only when an icon name contains "comment", "draw" or
      // "camera". "Conferir caixa" has camera-outline and so gets it; "Atendimento", with its
      // emoticon alone, does not. Filtering out empty parts avoids double spaces where a step has
      // no answer text.
      expect(textOf(card)).toBe(
        [step, pills, text, /(comment|draw|camera)/.test(icons.join()) ? t('details') : '']
          .filter(Boolean)
          .join(' '),
      );
      // The account and calendar icons are left out of the comparison, so a row lists only the
      // icons of marks and answers.
      expect(iconsOf(card).filter((name) => !['account', 'calendar'].includes(name))).toEqual(
        icons,
      );
      expect(within(card).queryByTestId('done-not-applied')).toBeNull();
    },
  );

  it('writes a written answer larger than a sent form does, and no answer for an input block', async () => {
    // Without this change the same step shows a date as its answer, as the table above expects;
    // the new kind alone takes the answer away.
    itemStepOf('Dedetização').json_attributes = { kind: 'input_block' };
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    await chooseGroup('Operação');
    const written = within(cardOf('Troco inicial')).getByTestId('done-answer-text');
    // The style may be an array of styles, so it is flattened to get the font size that applies.
    expect(StyleSheet.flatten(written.props.style).fontSize).toBe(20);
    expect(within(cardOf('Dedetização')).queryByTestId('done-answer-text')).toBeNull();
    // Other texts keep the sent form's size.
    await chooseGroup('Encerramento');
    const custom = within(cardOf('Responsável')).getByTestId('done-answer-text');
    expect(StyleSheet.flatten(custom.props.style).fontSize).toBe(18);
  });

  it('shows a step’s comment above its photos, and its signature, by their server addresses', async () => {
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    const card = cardOf('Conferir caixa');
    await act(async () => fireEvent.press(within(card).getByTestId('done-step-details-button')));
    const modal = screen.getByTestId('details-modal');
    // The query returns matches in tree order, so the array proves both that the comment comes
    // before the photo and that no signature is drawn.
    expect(
      within(modal)
        .queryAllByTestId(/^details-(comment|signature|photo)$/)
        .map((n) => n.props.testID),
    ).toEqual(['details-comment', 'details-photo']);
    expect(within(modal).getByText('Fundo de troco conferido com o gerente')).toBeTruthy();
    const slide = within(modal).getByTestId('photo-details-slide-0');
    const image = within(slide).UNSAFE_getByType(Image);
    expect(image.props.source.uri).toMatch(/\/blobs\/redirect\/blob-key-cash-drawer\//);
    // The modal is closed first, so that the signature found further down comes from the second
    // step's details.
    await act(async () => fireEvent.press(screen.getByTestId('modal-close')));

    await chooseGroup('Encerramento');
    await act(async () =>
      fireEvent.press(within(cardOf('Assinatura')).getByTestId('done-step-details-button')),
    );
    expect(screen.getByTestId('signature-detail').props.source.uri).toMatch(
      /blob-key-manager-sign\//,
    );
  });

  it('offers no details for a step checked by QR code alone', async () => {
    const signature = itemStepOf('Assinatura');
    // With its signature image this step shows draw icons and a details button; once the image is
    // gone, the QR code mark remains but gives nothing to open.
    signature.signature_img = null;
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    await chooseGroup('Encerramento');
    const card = cardOf('Assinatura');
    expect(iconsOf(card)).toContain('qrcode');
    expect(within(card).queryByTestId('done-step-details-button')).toBeNull();
  });

  it('searches the steps of the group, and the next group by the same text', async () => {
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'RA');
    // Gives the search 250 ms of real time to take effect, inside act so that the resulting state
    // changes are applied before the list is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // The match ignores case and position: "RA" is found in "Entrada" and in none of the group's
    // other three names.
    expect(shownSteps()).toEqual(['Entrada']);
    await chooseGroup('Encerramento');
    // No text is typed again: the earlier "RA" still applies to the new group and leaves
    // "Assinatura" out of its four steps.
    expect(shownSteps()).toEqual(['Assinatura']);
  });

  it('shows the run’s version, starter and times in its information', async () => {
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    // The expected times are taken from the server's row, so the test does not repeat the
    // fixture's dates.
    const run = server().state.find('done_flows', FINISHED_RUN_ID)!;
    const button = screen.getByTestId('done-flow-info-button');
    expect(textOf(button)).toBe(`${t('version')}: 2`);
    await act(async () => fireEvent.press(button));
    const info = screen.getByTestId('done-flow-info-modal');
    expect(within(screen.getByTestId('user-info-header')).getByText('Ana Souza')).toBeTruthy();
    expect(
      within(screen.getByTestId('user-info-header')).getByText('ana@empresa.test'),
    ).toBeTruthy();
    // An exact comparison: the start, the end and the version in this order, and no other text in
    // this node.
    expect(textOf(info)).toBe(
      [
        transformDate(String(run.started_at), 'HH:mm DD/MM/YYYY'),
        transformDate(String(run.done_at), 'HH:mm DD/MM/YYYY'),
        `${t('version')}: 2`,
      ].join(' '),
    );
  });
});

describe('an interrupted run', () => {
  it('shows why and by whom above its steps, the steps not begun under a lock', async () => {
    await openViewer(INTERRUPTED_RUN_ID, 'Fechamento de caixa');
    expect(textOf(screen.getByTestId('interruption-notice'))).toBe(
      `${t('interrupted_execution')} ${INTERRUPTION_MOTIVE} ${t('responsible_user')}: Bruno Lima`,
    );
    expect(shownSteps()).toEqual(['Caixa conferido', 'Malote']);
    // The pair of checks shows that the lock belongs to the single step and not to the interrupted
    // run as a whole.
    expect(within(cardOf('Caixa conferido')).queryByTestId('done-step-locked')).toBeNull();
    expect(within(cardOf('Malote')).getByTestId('done-step-locked')).toBeTruthy();
    // Without an end, its information holds the start and the version only.
    await act(async () => fireEvent.press(screen.getByTestId('done-flow-info-button')));
    expect(screen.queryByTestId('done-flow-info-done')).toBeNull();
    expect(screen.getByTestId('done-flow-info-started')).toBeTruthy();
    expect(screen.getByTestId('done-flow-info-version')).toBeTruthy();
  });

  it('has no notice when it finished, and a divisor is its heading alone', async () => {
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    expect(screen.queryByTestId('interruption-notice')).toBeNull();
    const divisor = screen.getByTestId('done-step-divisor');
    // "Entrada" is listed among the group's steps, yet its card has neither the name and time nor
    // the icons that the other cards carry.
    expect(textOf(divisor)).toBe('Entrada');
    expect(within(divisor).UNSAFE_queryAllByType(AppIcon)).toEqual([]);
  });
});

describe('a run that cannot be shown', () => {
  // A null rule leaves the server as it is, since the unknown id 999 fails by itself. The other
  // rows make the request for a known run fail or answer with an unusable body.
  it.each<[string, Parameters<ReturnType<typeof server>['fail']>[0] | null, number]>([
    ['an id the server does not know', null, 999],
    [
      'a server error',
      { path: `/api/v1/done_flows/${FINISHED_RUN_ID}`, status: 500 },
      FINISHED_RUN_ID,
    ],
    [
      'a body that is no run',
      { path: `/api/v1/done_flows/${FINISHED_RUN_ID}`, malformed: true },
      FINISHED_RUN_ID,
    ],
  ])('closes the viewer after %s', async (_, rule, id) => {
    // The rule must be in force before navigating, because the request starts as soon as the
    // viewer opens.
    if (rule) server().fail(rule);
    await renderFlowsTab(undefined, 'blank');
    // openViewer cannot be used here: it waits for a version, which a failed load does not bring.
    await act(async () => flowsNavigation.navigate('OneDoneFlowScreen', { id, name: 'X' }));
    await toastShown('show_flow_error');
    // The provider went back by itself, to the route from which the viewer was opened.
    await until(() => expect(currentRoute()?.name).toBe('Start'));
  });

  it('shows a run without groups with its information and no steps', async () => {
    const state = server().state;
    // Takes away just this run's groups, so the load succeeds with an empty group list. The
    // provider then selects null, which gives the prompt on the button and an empty step list.
    state.fixtures.done_groups = state
      .table('done_groups')
      .filter((g) => g.done_flow_id !== FINISHED_RUN_ID);
    await openViewer(FINISHED_RUN_ID, 'Abertura de loja');
    expect(textOf(screen.getByTestId('done-flow-group-button'))).toBe(t('select_group'));
    expect(shownSteps()).toEqual([]);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
  });
});
