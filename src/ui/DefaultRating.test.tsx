/*
 * Renders the star row with different props and checks two things: the colour each star is drawn
 * in and the calls made when one is pressed. No theme provider is put around it, and the expected
 * colours are those of the light palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightPalette } from '@/core/theme/palette';

import { DefaultRating } from './DefaultRating';

/**
 * The colours in star order, so index 2 is the third star.
 */
const starColors = () =>
  [1, 2, 3, 4, 5].map(
    (n) => screen.getByTestId(`rating-star-${n}`).findByProps({ name: 'star' }).props.color,
  );

describe('DefaultRating', () => {
  const off = lightPalette.background_disable;

  it.each([
    [3, undefined, [1, 2, 3].map(() => lightPalette.tertiary).concat([off, off])],
    [5, '#0f0', ['#0f0', '#0f0', '#0f0', '#0f0', '#0f0']],
    [0, undefined, [off, off, off, off, off]],
    [undefined, undefined, [off, off, off, off, off]],
  ])('input %p with colour %p fills the stars up to it', (input, ratingColor, colors) => {
    render(<DefaultRating input={input} ratingColor={ratingColor} />);
    expect(starColors()).toEqual(colors);
  });

  it('reports the pressed star, also the one already chosen', () => {
    const onChangeRating = jest.fn();
    render(<DefaultRating input={4} onChangeRating={onChangeRating} />);
    fireEvent.press(screen.getByTestId('rating-star-4'));
    fireEvent.press(screen.getByTestId('rating-star-2'));
    // The second press still happens with `input` at 4, since nothing passes a new one. Comparing
    // the whole call list also proves the order and that the star's number is the only argument.
    expect(onChangeRating.mock.calls).toEqual([[4], [2]]);
  });

  it('when disabled calls nothing and draws the filled stars in the disabled text colour', () => {
    const onChangeRating = jest.fn();
    render(<DefaultRating input={2} disabled ratingColor="#0f0" onChangeRating={onChangeRating} />);
    fireEvent.press(screen.getByTestId('rating-star-1'));
    expect(onChangeRating).not.toHaveBeenCalled();
    // The given "#0f0" must not appear: being disabled outranks the caller's colour, while the
    // unfilled stars keep their usual one.
    expect(starColors()).toEqual([
      lightPalette.text_disable,
      lightPalette.text_disable,
      off,
      off,
      off,
    ]);
  });

  it('without a handler only displays', () => {
    render(<DefaultRating input={1} />);
    expect(() => fireEvent.press(screen.getByTestId('rating-star-3'))).not.toThrow();
    expect(starColors()[2]).toBe(off);
  });
});
