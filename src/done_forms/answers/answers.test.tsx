/*
 * Checks what the read-only answer views, the flag icons and the label lines draw, against the
 * colours of the light palette. The helpers turn a rendered tree into plain arrays, of icon name,
 * size and colour or of text and its colours, so each table row can state its whole expected
 * drawing. An empty array therefore means that nothing of that sort was drawn. The pure functions
 * for set keys and shortened values are called directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { lightPalette as p } from '@/core/theme/palette';

import { hasJustTruthyItems } from './hasJustTruthyItems';
import { InfoIconsDoneItem } from './InfoIconsDoneItem';
import { ItemBody, shortValue } from './ItemBody';
import { KindController } from './KindController';
import type { DoneAnswerRecord } from './answerProps';

// Host text nodes (the drawn texts), as opposed to the components around them.
const isHostText = (node: { type: unknown }) => (node.type as unknown) === 'Text';

/**
 * Queries the AppIcon component itself, not the host text below it, so that the name, size and
 * colour it was given can be read from its props.
 */
const icons = () =>
  screen.UNSAFE_queryAllByType(AppIcon).map((i) => [i.props.name, i.props.size, i.props.color]);

// [text, text colour, background] of each node with the test id.
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => {
    // The test id may sit on the text itself or on a box around it. In the first case the node
    // serves for both colours; in the second the text colour comes from the first text inside and
    // the background from the box.
    const text = isHostText(node) ? node : node.findAll((n) => isHostText(n))[0];
    return [
      String(text.props.children),
      StyleSheet.flatten(text.props.style).color,
      StyleSheet.flatten(node.props.style).backgroundColor,
    ];
  });

const draw = (data: DoneAnswerRecord) => render(<KindController data={data} />);

describe('KindController', () => {
  // The item also has a kind and a valid answer, "5", that would draw a thumb, so the single icon
  // proves that `not_applied` wins.
  it('draws only the not-applicable mark when the item was not applied', () => {
    draw({ kind: 'thumb', answer: '5', succeeded: true, not_applied: true });
    expect(screen.getByTestId('done-not-applied')).toBeTruthy();
    expect(screen.getByText('DO NOT APPLY')).toBeTruthy();
    expect(icons()).toEqual([['block-helper', 20, p.not_applicable]]);
  });

  // Several rows pair an answer with the opposite result, such as thumb "5" with false, to show
  // that the colour comes from the answer alone. The signature draws its mark even for a null
  // answer, while a thumb or a face needs an answer found in its table.
  it.each<[string, string | null, boolean | null, unknown[]]>([
    ['thumb', '5', false, [['thumb-up', 50, p.success]]],
    ['thumb', '0', true, [['thumb-down', 50, p.error]]],
    ['thumb', '3', true, []],
    ['thumb', null, null, []],
    ['react', '1', true, [['emoticon-frown-outline', 50, p.error]]],
    ['react', '2', true, [['emoticon-sad-outline', 50, p.error]]],
    ['react', '3', true, [['emoticon-neutral-outline', 50, p.error]]],
    ['react', '4', false, [['emoticon-outline', 50, p.info]]],
    ['react', '5', false, [['emoticon-excited-outline', 50, p.success]]],
    ['react', '0', true, []],
    ['react', '6', true, []],
    ['signature', 'Assinado por Ana', null, [['draw', 55, p.primary]]],
    ['signature', null, null, [['draw', 55, p.primary]]],
  ])('%s with answer %p (succeeded %p) draws the icons %j', (kind, answer, succeeded, expected) => {
    draw({ kind, answer, succeeded });
    expect(icons()).toEqual(expected);
  });

  // Five stars are expected whatever the rating, with those past the count in the disabled colour:
  // `stars(3, p.error)` is three in the error colour and two disabled.
  const stars = (filled: number, color: string) =>
    [1, 2, 3, 4, 5].map((n) => ['star', 40, n <= filled ? color : p.background_disable]);

  // The number is read from the start of the text and its fraction dropped, so "3.9" gives 3. "0"
  // is in range and draws five unfilled stars, while "6" and "-1" are out of range and "" and
  // "bom" hold no number, so these draw no star at all.
  it.each<[string | null, boolean | null, unknown[]]>([
    ['3', null, stars(3, p.error)],
    ['3', false, stars(3, p.error)],
    ['4', true, stars(4, p.success)],
    ['3.9', true, stars(3, p.success)],
    ['0', true, stars(0, p.success)],
    ['5', true, stars(5, p.success)],
    ['6', true, []],
    ['-1', true, []],
    ['', true, []],
    ['bom', true, []],
    [null, true, []],
  ])('rating %p (succeeded %p) draws its stars', (answer, succeeded, expected) => {
    draw({ kind: 'rating', answer, succeeded });
    expect(icons()).toEqual(expected);
  });

  // The fifth star is pressed on a rating of 2; were the press taken, the filled count would no
  // longer be 2.
  it('a rating draws stars that take no touch', () => {
    draw({ kind: 'rating', answer: '2', succeeded: true });
    const { fireEvent } = require('@testing-library/react-native');
    fireEvent.press(screen.getByTestId('rating-star-5'));
    expect(icons()).toEqual(stars(2, p.success));
  });

  // A null result colours a written answer like false, in the error colour. The custom field and
  // the date keep the primary text colour whatever the result. The third value is undefined
  // because these texts have no background.
  it.each<[string, string | null, boolean | null, unknown[]]>([
    ['input', 'Pressão 30 psi', true, [['Pressão 30 psi', p.success, undefined]]],
    ['input', '42', null, [['42', p.error, undefined]]],
    ['input', '42', false, [['42', p.error, undefined]]],
    [
      'custom_field',
      'Filial Centro',
      false,
      [['Filial Centro', p.text_default_primary, undefined]],
    ],
    ['date', '2026-03-05', null, [['05/03/2026', p.text_default_primary, undefined]]],
    ['date', '', null, []],
    ['date', null, null, []],
    ['input', null, true, []],
  ])('%s %p (succeeded %p) shows %j', (kind, answer, succeeded, expected) => {
    draw({ kind, answer, succeeded });
    expect(texts('done-answer-text')).toEqual(expected);
  });

  // The parts are split at a comma followed by a space, so "Placa: ABC1D23, Km: --" gives two
  // chips and the colons stay inside them. A checklist chip has the error tint even when the
  // result is true.
  it.each<[string, string | null, boolean | null, unknown[]]>([
    [
      'checklist',
      'Extintor, Mangueira',
      true,
      [
        ['Extintor', p.text_dark, p.error_opacity],
        ['Mangueira', p.text_dark, p.error_opacity],
      ],
    ],
    ['checklist', null, true, []],
    ['checklist', '', true, []],
    [
      'input_block',
      'Placa: ABC1D23, Km: --',
      null,
      [
        ['Placa: ABC1D23', p.text_default_primary_inverted, p.secondary],
        ['Km: --', p.text_default_primary_inverted, p.secondary],
      ],
    ],
    ['input_block', null, null, []],
  ])('%s %p draws one chip per part', (kind, answer, succeeded, expected) => {
    draw({ kind, answer, succeeded });
    expect(texts('done-answer-chip')).toEqual(expected);
  });

  // Only an exact true gives the success tint; null falls on the error side, and an empty text
  // draws no pill.
  it.each<[string | null, boolean | null, unknown[]]>([
    ['Sim', true, [['Sim', p.text_dark, p.success_opacity]]],
    ['Sim', null, [['Sim', p.text_dark, p.error_opacity]]],
    ['Não', false, [['Não', p.text_dark, p.error_opacity]]],
    ['', true, []],
    [null, true, []],
  ])('options %p (succeeded %p) draws its pill', (answer, succeeded, expected) => {
    draw({ kind: 'options', answer, succeeded });
    expect(texts('done-answer-option')).toEqual(expected);
  });

  // "constructor" and "toString" are inherited by every plain object, so a bare lookup in the
  // table of views would find a function and try to render it.
  it.each([['photo'], [''], [null], ['constructor'], ['toString']])(
    'kind %p draws nothing',
    (kind) => {
      // A null tree is stricter than finding no icon: it also rules out an empty box left around
      // the answer.
      const view = draw({ kind, answer: '5', succeeded: true, not_applied: false });
      expect(view.toJSON()).toBeNull();
    },
  );
});

describe('hasJustTruthyItems', () => {
  // An empty list and an empty record are truthy in JavaScript, so their keys are kept. When no
  // key is left the result is null, not an empty list.
  it.each<[Record<string, unknown>, string[] | null]>([
    [{ a: '', b: null, c: 0 }, null],
    [{ a: undefined, b: false, c: Number.NaN }, null],
    [{ a: [], b: {} }, ['a', 'b']],
    [{ a: 'x', b: false, c: 1 }, ['a', 'c']],
    [{}, null],
  ])('%p gives %p', (record, keys) => {
    expect(hasJustTruthyItems(record)).toEqual(keys);
  });

  // The expected order is that of the three assignments, neither alphabetical nor the order
  // doneItemFlags uses, so a sort inside the function would show up here.
  it('keeps the order in which the keys were put into the record', () => {
    const flags: Record<string, unknown> = {};
    flags.has_mail = true;
    flags.commented = 'ok';
    flags.risk = true;
    expect(hasJustTruthyItems(flags)).toEqual(['has_mail', 'commented', 'risk']);
  });
});

describe('InfoIconsDoneItem', () => {
  // The unknown key stands between two known ones, so the test also shows that the icons after it
  // are still drawn.
  it('draws the icons in the order of the list, skipping unknown keys', () => {
    render(<InfoIconsDoneItem infoIconsMap={['commented', 'unknown', 'risk', 'photo']} />);
    expect(icons()).toEqual([
      ['message-text', 18, p.text_disable],
      ['alert-decagram', 18, p.error_opacity],
      ['camera-outline', 18, p.text_disable],
    ]);
  });

  // No `color` is passed, so each icon falls back to the palette key of its own entry.
  it('gives every flag its icon and colour', () => {
    render(
      <InfoIconsDoneItem
        infoIconsMap={[
          'signature',
          'photo',
          'risk',
          'block_execution_if_not_succeeded',
          'action_plan',
          'commented',
          'commented_audio',
          'has_mail',
        ]}
      />,
    );
    expect(icons()).toEqual([
      ['draw', 18, p.text_disable],
      ['camera-outline', 18, p.text_disable],
      ['alert-decagram', 18, p.error_opacity],
      ['lock-alert', 18, p.error_opacity],
      ['crosshairs-gps', 18, p.error_opacity],
      ['message-text', 18, p.text_disable],
      ['microphone-outline', 18, p.text_disable],
      ['email', 18, p.text_disable],
    ]);
  });
});

describe('ItemBody', () => {
  // Exactly 200 characters stay whole; the dots come only from 201 on. In the last row 199 letters
  // and two emojis make 201 characters, so the first emoji is kept as the 200th and the second
  // gives way to the dots.
  it.each<[string | number | null, string]>([
    [null, ''],
    ['Extintor', 'Extintor'],
    [42, '42'],
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), `${'a'.repeat(200)}...`],
    // An emoji is one character, never cut in half.
    [`${'a'.repeat(199)}😀😀`, `${'a'.repeat(199)}😀...`],
  ])('shows %p as %p', (value, shown) => {
    expect(shortValue(value)).toBe(shown);
  });

  it('draws the label, ": " and the value in their colours', () => {
    render(<ItemBody label="Main" value="Caminhão 12" />);
    const line = screen.getByTestId('item-body');
    // The line's children are the two nested texts, label first. The cast is needed because a
    // child may also be a plain string, which has no props.
    const [label, value] = line.children as unknown as {
      props: { style: TextStyle; children: string };
    }[];
    expect([label.props.children, StyleSheet.flatten(label.props.style).color]).toEqual([
      'Main: ',
      p.text_default_secondary,
    ]);
    expect([value.props.children, StyleSheet.flatten(value.props.style).color]).toEqual([
      'Caminhão 12',
      p.text_default_primary,
    ]);
  });
});
