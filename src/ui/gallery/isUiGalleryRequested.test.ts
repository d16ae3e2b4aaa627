/*
 * Checks that the gallery opens only for a parameter named exactly gallery with the value ui,
 * wherever it stands in the query.
 */
import { isUiGalleryRequested } from './isUiGalleryRequested';

describe('isUiGalleryRequested', () => {
  it.each([
    ['?gallery=ui', true],
    ['?lang=pt&gallery=ui', true],
    ['?gallery=ui&x=1', true],
    ['?gallery=uikit', false],
    ['?nogallery=ui', false],
    ['', false],
  ])('%p asks for the gallery: %p', (query, expected) => {
    expect(isUiGalleryRequested(query)).toBe(expected);
  });

  it('is false where there is no address, as on the phone', () => {
    expect(isUiGalleryRequested()).toBe(false);
  });
});
