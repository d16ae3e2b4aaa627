// The read-only body of a done item as the answer summary of a signature shows it: on
// one line and three, with its question image and the time of its answer.
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DoneItemContent } from '@/done_forms/items/DoneItemContent';

describe('DoneItemContent in the answer summary', () => {
  // Checks the line limits passed to the texts, not a drawn result: the full strings stay in the
  // tree, which is why they can be found by their whole text.
  it('in summary mode the title takes one line and the sentence three', () => {
    const title = 'T'.repeat(300);
    const sentence = 'S'.repeat(900);
    render(<DoneItemContent data={{ title, sentence }} summaryMode />);
    expect(screen.getByText(title).props.numberOfLines).toBe(1);
    expect(screen.getByText(sentence).props.numberOfLines).toBe(3);
  });

  it('shows when the answer was given, hour first', () => {
    // Months count from 0 in `Date`, so month 2 is March and 9:05 on the second reads "09:05
    // 02/03/2026".
    render(
      <DoneItemContent
        data={{
          title: 'Piso',
          kind: 'options',
          answer: 'Ruim',
          done_at: new Date(2026, 2, 2, 9, 5),
        }}
      />,
    );
    expect(screen.getByText('Ruim')).toBeTruthy();
    expect(screen.getByText('09:05 02/03/2026')).toBeTruthy();
  });

  it('the question image shows a spinner until it has loaded', () => {
    render(
      <DoneItemContent
        data={{ title: 'Painel', sentence_image: 'https://files.empresa.test/painel.png' }}
      />,
    );
    expect(screen.getByTestId('sentence-image-loading')).toBeTruthy();
    // No picture is really fetched in the test, so the image's load handler is called by hand with
    // a size.
    act(() =>
      screen
        .UNSAFE_getByType(Image)
        .props.onLoad({ nativeEvent: { source: { width: 400, height: 200 } } }),
    );
    expect(screen.queryByTestId('sentence-image-loading')).toBeNull();
  });

  it('ends the sentence image spinner when the image cannot load', () => {
    render(
      <DoneItemContent
        data={{ title: 'Painel', sentence_image: 'https://files.empresa.test/missing.png' }}
      />,
    );
    // A failed load has to end the waiting too, or the spinner would turn for ever.
    act(() =>
      screen.UNSAFE_getByType(Image).props.onError({ nativeEvent: { error: 'not found' } }),
    );
    expect(screen.queryByTestId('sentence-image-loading')).toBeNull();
    // Only the spinner goes; the image's element stays in place.
    expect(screen.getByTestId('sentence-image')).toBeTruthy();
  });
});
