import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { configureTranslations, t } from '@/translations';

import { DoneItemContent, type DoneItemContentProps } from './DoneItemContent';

beforeAll(() => configureTranslations('en'));

const draw = (props: Partial<DoneItemContentProps> & { data?: DoneItemContentProps['data'] }) =>
  render(<DoneItemContent data={{ title: 'Extintor', kind: 'thumb', answer: '5' }} {...props} />);

const flagIcons = () =>
  screen.queryByTestId('info-icons-done-item')
    ? screen
        .getByTestId('info-icons-done-item')
        .findAll((n) => n.type === AppIcon)
        .map((i) => i.props.name)
    : null;
const pillTexts = () =>
  screen.queryByTestId('done-item-reproval-pills')
    ? screen
        .getByTestId('done-item-reproval-pills')
        // Each pill is one text: its label in a text of its own, then the value.
        .findAll((n) => (n.type as unknown) === 'Text' && Array.isArray(n.props.children))
        .map((n) =>
          (n.props.children as unknown[])
            .map((part) =>
              typeof part === 'object' && part !== null
                ? (part as { props: { children: string } }).props.children
                : (part ?? ''),
            )
            .join(''),
        )
        // The icons are glyphs of their own.
        .filter((text) => text.includes(': '))
    : [];

describe('DoneItemContent', () => {
  it('shows the flags of what the item carries, in their order, and no row without any', () => {
    draw({
      data: {
        title: 'Portas',
        kind: 'thumb',
        answer: '0',
        comment_audio: { cloudUri: 'https://f/a.m4a' },
        photo_compressed: [{ cloudUri: 'https://f/p.jpg' }],
        is_risk: true,
        comment: 'Trinca',
        action_plan: { id: 1 },
        action_plan_enabled: false,
      },
    });
    expect(flagIcons()).toEqual([
      'message-text',
      'camera-outline',
      'alert-decagram',
      'microphone-outline',
    ]);
    screen.unmount();
    draw({ data: { title: 'Sem nada', kind: 'thumb', answer: '5', photo_compressed: [] } });
    expect(flagIcons()).toBeNull();
  });

  it.each<[string, Partial<DoneItemContentProps>, boolean]>([
    ['nothing to detail', { data: { kind: 'thumb', answer: '5', photo_compressed: [] } }, false],
    ['a comment', { data: { kind: 'thumb', answer: '5', comment: 'ok' } }, true],
    [
      'a comment, details switched off',
      { data: { comment: 'ok' }, enableButtonDetails: false },
      false,
    ],
    ['a comment, details null', { data: { comment: 'ok' }, enableButtonDetails: null }, false],
    ['an answered input block', { data: { kind: 'input_block', answer: 'A: 1' } }, true],
    ['an action plan not enabled', { data: { action_plan: { id: 1 } } }, false],
  ])('%s: details button shown %#', (_, props, shown) => {
    draw(props);
    expect(screen.queryByTestId('done-item-details') !== null).toBe(shown);
  });

  it('"details" hands the item and its details to the caller', () => {
    const onShowModal = jest.fn();
    const data = { title: 'Medidas', kind: 'input_block', answer: 'A: 1, B: --' };
    draw({ data, onShowModal });
    fireEvent.press(screen.getByText(t('details')));
    expect(onShowModal).toHaveBeenCalledWith({
      currentDoneItem: data,
      detailsMap: expect.objectContaining({ inputBlock: 'A: 1, B: --' }),
    });
  });

  it('shows the answer, when it was given and the reproval of a reviewer', () => {
    draw({
      data: {
        title: 'Piso',
        kind: 'options',
        answer: 'Ruim',
        succeeded: false,
        done_at: new Date(2026, 2, 2, 9, 5),
        reproval_motive: 'Foto ilegível',
        done_by_name: 'Bruno Lima',
        created_at: new Date(2026, 2, 3, 14, 30),
        approvation_round: 2,
      },
    });
    expect(screen.getByText('Ruim')).toBeTruthy();
    expect(screen.getByText('09:05 02/03/2026')).toBeTruthy();
    expect(screen.getByText(`${t('reproval_comment')}: `)).toBeTruthy();
    expect(screen.getByText('Foto ilegível')).toBeTruthy();
    expect(pillTexts()).toEqual([
      'Reproved at: 03/03/2026 14:30',
      'Reproved by: Bruno Lima',
      'Round: 2',
    ]);
  });

  it('reproval pills need the reviewer; the round pill can be left out', () => {
    draw({
      data: {
        title: 'X',
        reproval_motive: 'Refazer',
        created_at: new Date(),
        approvation_round: 1,
      },
    });
    expect(screen.getByText('Refazer')).toBeTruthy();
    expect(screen.queryByTestId('done-item-reproval-pills')).toBeNull();
    screen.unmount();
    draw({
      data: { title: 'X', done_by_name: 'Ana', approvation_round: 3 },
      disableInfoDisableRound: true,
    });
    expect(pillTexts()).toEqual(['Reproved by: Ana']);
  });

  it('in summary mode the title takes one line and the sentence three', () => {
    draw({ data: { title: 'T'.repeat(300), sentence: 'S'.repeat(900) }, summaryMode: true });
    expect(screen.getByTestId('done-item-title').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('done-item-sentence').props.numberOfLines).toBe(3);
  });

  it('the sentence image shows a spinner until it has loaded', () => {
    draw({ data: { title: 'Painel', sentence_image: 'https://files.empresa.test/painel.png' } });
    expect(screen.getByTestId('done-item-image-loading')).toBeTruthy();
    act(() =>
      screen
        .UNSAFE_getByType(Image)
        .props.onLoad({ nativeEvent: { source: { width: 400, height: 200 } } }),
    );
    expect(screen.queryByTestId('done-item-image-loading')).toBeNull();
  });
});
