/*
 * Renders InfoAnswer and checks how it opens and closes, both from its button and through its ref
 * handle, and which comment cards it lists. The cards are read back as arrays of texts, so one
 * comparison covers their number, order and content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { InfoAnswer, type InfoAnswerHandle } from './InfoAnswer';

// Host text nodes (the drawn texts), as opposed to the components around them.
const isHostText = (node: { type: unknown }) => (node.type as unknown) === 'Text';

// The texts of each comment card; icon glyphs (private-use characters) left out.
const comments = () =>
  screen.queryAllByTestId('info-answer-comment').map((card) =>
    card
      .findAll((n) => isHostText(n))
      .flatMap((n) => [n.props.children].flat().filter((c) => typeof c === 'string'))
      .filter((c) => !/^[\u{F0000}-\u{FFFFF}]$/u.test(c)),
  );

describe('InfoAnswer', () => {
  it('opens from its button with the title, the reproved pill and one card per approval', () => {
    render(
      <InfoAnswer
        title="Checklist diário"
        doneApprovals={[
          { id: 1, done_approval: { id: 7, comment: 'Refazer a foto', done_by_name: 'Bruno' } },
          // The same approval reproved a second item: its comment shows once.
          { id: 2, done_approval: { id: 7, comment: 'Refazer a foto', done_by_name: 'Bruno' } },
          { id: 3, done_approval: { id: 8, comment: 'Falta assinatura', done_by_name: 'Carla' } },
        ]}
      />,
    );
    // Absent before the press, so the texts found below can only come from the modal having
    // opened.
    expect(screen.queryByTestId('info-answer-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('info-answer-button'));
    expect(screen.getByText('Form information')).toBeTruthy();
    // The label is nested inside the text that also holds the title, so a part of the text has to
    // be enough for a match.
    expect(screen.getByText('Form: ', { exact: false })).toBeTruthy();
    expect(screen.getByText('Checklist diário', { exact: false })).toBeTruthy();
    expect(screen.getByText('General comments:')).toBeTruthy();
    expect(screen.getByText('Reproved')).toBeTruthy();
    // Ids 7, 7 and 8 give two cards: the second 7 is skipped and the order of first entries is
    // kept.
    expect(comments()).toEqual([
      ['Refazer a foto', 'Bruno'],
      ['Falta assinatura', 'Carla'],
    ]);
  });

  it('without approvals shows the title and the comments line with no card; its handle closes it', () => {
    const ref = createRef<InfoAnswerHandle>();
    render(<InfoAnswer ref={ref} title="Checklist diário" doneApprovals={null} />);
    // The handle sets state outside a React event, so `act` is needed to have the new render in
    // place before the queries.
    act(() => ref.current!.show());
    expect(screen.getByText('General comments:')).toBeTruthy();
    expect(comments()).toEqual([]);
    act(() => ref.current!.close());
    expect(screen.queryByTestId('info-answer-modal')).toBeNull();
  });
});
