/*
 * Tests the Gallery through its rendered test IDs, with an owner that removes photos from the very
 * array it passed in. The current photo is read from the thumbnails, where opacity 1 marks the
 * current one and 0.5 the others. mountGallery returns the close mock and the list of deleted
 * indexes, so a test can check both what the user sees and what the owner was told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithToasts } from '../../jest/renderWithToasts';
import { until } from '../../jest/until';
import { Gallery, type GalleryAsset } from './Gallery';

const opacityOf = (index: number) => {
  const image = screen
    .getByTestId(`gallery-thumbnail-${index}`)
    .findByType(require('react-native').Image);
  return (StyleSheet.flatten(image.props.style) as { opacity: number }).opacity;
};

/**
 * The delete callback splices the same array that the gallery renders, because the gallery reads
 * that array again after the await. With failDelete it throws before anything is recorded or
 * removed; with deletable false no callback is passed at all.
 */
async function mountGallery(
  assets: GalleryAsset[],
  options: { assetIndex?: number; deletable?: boolean; failDelete?: boolean } = {},
) {
  const closed = jest.fn();
  const deleted: number[] = [];
  await renderWithToasts(
    <Gallery
      visible
      assets={assets}
      assetIndex={options.assetIndex}
      closeModal={closed}
      onOpenCamera={jest.fn()}
      onDeleteAssetsAsync={
        options.deletable === false
          ? undefined
          : async (index) => {
              if (options.failDelete) throw new Error('in use');
              deleted.push(index);
              assets.splice(index, 1);
            }
      }
    />,
  );
  return { closed, deleted };
}

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uri: `https://server.test/p${i}.jpg` }));

describe('Gallery', () => {
  it('opens at the given photo and steps back one when that photo is deleted', async () => {
    const assets = photos(3);
    const { deleted, closed } = await mountGallery(assets, { assetIndex: 2 });
    expect(opacityOf(2)).toBe(1);
    expect(opacityOf(0)).toBe(0.5);
    // The async act also lets the awaited delete and the state changes after it settle before the
    // assertions run.
    await act(async () => void fireEvent.press(screen.getByTestId('gallery-delete')));
    expect(deleted).toEqual([2]);
    // Deleting index 2 of 3 moves to 1 first, which is then the last photo of the two left.
    expect(opacityOf(1)).toBe(1);
    expect(closed).not.toHaveBeenCalled();
  });

  it('deleting the first photo stays at 0; deleting the only photo closes', async () => {
    const assets = photos(2);
    const { deleted, closed } = await mountGallery(assets);
    await act(async () => void fireEvent.press(screen.getByTestId('gallery-delete')));
    expect(deleted).toEqual([0]);
    // Index 0 has no photo before it, so the index stays and the next photo moves into its place.
    expect(opacityOf(0)).toBe(1);
    await act(async () => void fireEvent.press(screen.getByTestId('gallery-delete')));
    // The second photo had become index 0 after the first deletion, hence 0 twice.
    expect(deleted).toEqual([0, 0]);
    expect(closed).toHaveBeenCalledWith(false);
  });

  it('a failed delete keeps the gallery open', async () => {
    // With one photo the index cannot step back, so this checks the rejected promise alone: the
    // close after it must not be reached.
    const { closed } = await mountGallery(photos(1), { failDelete: true });
    await act(async () => void fireEvent.press(screen.getByTestId('gallery-delete')));
    expect(closed).not.toHaveBeenCalled();
  });

  it('without a delete only the close icon stands in the top bar', async () => {
    await mountGallery(photos(2), { deletable: false });
    expect(screen.getByTestId('gallery-close')).toBeTruthy();
    expect(screen.queryByTestId('gallery-delete')).toBeNull();
    // mountGallery does pass onOpenCamera here, so the camera button depends on the delete
    // callback and not on its own.
    expect(screen.queryByTestId('gallery-camera')).toBeNull();
  });

  it('a thumbnail moves there; a local file wins over the server copy', async () => {
    const assets = [
      { cloudUri: 'https://server.test/only-server.jpg' },
      { uri: 'https://local.test/here.jpg', cloudUri: 'https://server.test/there.jpg' },
    ];
    await mountGallery(assets);
    fireEvent.press(screen.getByTestId('gallery-thumbnail-1'));
    expect(opacityOf(1)).toBe(1);
    // Collects the images of slides and thumbnails alike, so the server copy must be absent from
    // both.
    const sources = screen
      .UNSAFE_getAllByType(require('react-native').Image)
      .map((image) => image.props.source?.uri);
    expect(sources).toContain('https://server.test/only-server.jpg');
    expect(sources).toContain('https://local.test/here.jpg');
    expect(sources).not.toContain('https://server.test/there.jpg');
  });

  it('a tap on the photo swaps both bars between shown and hidden', async () => {
    await mountGallery(photos(1));
    const opacity = () =>
      (StyleSheet.flatten(screen.getByTestId('gallery-top-bar').props.style) as { opacity: number })
        .opacity;
    // The bars start at 0 and spring to 1, so the test waits for the end of the animation before
    // it taps.
    await until(() => expect(opacity()).toBe(1));
    fireEvent.press(screen.getByTestId('gallery-slide-0'));
    await until(() => expect(opacity()).toBe(0));
  });
});
