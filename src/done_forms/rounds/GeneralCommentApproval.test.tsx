/*
 * Checks the box of general comments in its two aspects: the wording for one or several comments,
 * and the folding of long ones. Nothing is really laid out under test, so the folding cases send
 * the layout events by hand and then read the toggle and the area's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { enTranslations as en } from '@/translations';

import { GeneralCommentApproval } from './GeneralCommentApproval';

/**
 * Only `height` matters to the component; the other numbers just complete the event.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});
// The area the comments are folded into, and the comments laid out inside it.
const area = () => screen.getByTestId('general-comment-area');
const comments = () => screen.getByTestId('general-comment-list');

describe('the general comments of a round', () => {
  it('titles one comment alone, and numbers several with rules between them', () => {
    render(
      <GeneralCommentApproval paddingTopList={8} values={[{ value: 'Ok', done_by_name: 'Ana' }]} />,
    );
    expect(screen.getByText(en.general_comment)).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    screen.unmount();

    render(
      <GeneralCommentApproval
        paddingTopList={8}
        values={[
          { value: 'Refazer', done_by_name: 'Ana' },
          { value: 'Ok', done_by_name: 'Bruno' },
        ]}
      />,
    );
    expect(screen.getByText(en.general_comments)).toBeTruthy();
    expect(screen.getByText(`${en.comment} 2: Ok`)).toBeTruthy();
    expect(screen.getByText('Bruno')).toBeTruthy();
  });

  it('folds long comments behind "see more" and unfolds them', async () => {
    render(
      <GeneralCommentApproval
        paddingTopList={8}
        values={[{ value: 'Longo', done_by_name: 'Ana' }]}
      />,
    );
    // 90 is the limit itself and the component asks for more than it, so no toggle appears.
    await act(async () => fireEvent(comments(), 'layout', layout(90)));
    expect(screen.queryByTestId('general-comment-toggle')).toBeNull();

    // 240 passes the limit: the toggle appears, while the area stays capped at 95 until it is
    // pressed.
    await act(async () => fireEvent(comments(), 'layout', layout(240)));
    expect(screen.getByText(en.see_more)).toBeTruthy();
    expect(StyleSheet.flatten(area().props.style).maxHeight).toBe(95);
    await act(async () => fireEvent.press(screen.getByTestId('general-comment-toggle')));
    expect(screen.getByText(en.see_less)).toBeTruthy();
    expect(StyleSheet.flatten(area().props.style).maxHeight).toBeUndefined();
  });
});
