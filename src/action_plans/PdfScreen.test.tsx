/*
 * Opens the PDF screen through its route, on a fake server and a fake platform, and checks the
 * header title, the viewer and the share button. The cases are a stored file, no file at all, and
 * a share sheet that rejects. What was shared is read back from the fake platform's
 * `sharing.shared`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/translations';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import { navigationRef, openPdfScreen } from './testing/renderActionPlanRoutes';

const server = useFakeServer();

/**
 * Writes a small file into the fake cache and returns its uri. It runs before the screen opens,
 * because the screen reads its params once, on its first render.
 */
async function storedPdf() {
  const files = fakePlatform().fileSystem;
  const uri = `${files.cacheDirectory}relatorio-91.pdf`;
  await files.writeAsBase64(uri, Buffer.from('%PDF-1.4 relatório').toString('base64'));
  return uri;
}

const shareButton = () => screen.getByTestId('pdf-share');

describe('the PDF screen', () => {
  it('shows the file under its title, and the header button shares that file', async () => {
    const data = await storedPdf();
    await openPdfScreen(server(), { data, title: 'Relatório 91' });
    await until(() => expect(screen.getByTestId('pdf-view')).toBeTruthy());
    // The screen itself never prints the uri; it only hands it to the viewer as `source`, so
    // finding it as text shows that the viewer got this file.
    expect(screen.getByText(data)).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Relatório 91' });
    await act(async () => fireEvent.press(shareButton()));
    await until(() => expect(fakePlatform().sharing.shared).toHaveLength(1));
    expect(fakePlatform().sharing.shared[0]).toEqual({
      uri: data,
      base64: Buffer.from('%PDF-1.4 relatório').toString('base64'),
    });
  });

  it('without a file keeps showing "loading_pdf", and its share button shares nothing', async () => {
    await openPdfScreen(server(), { title: 'Sem arquivo' });
    await until(() => expect(screen.getByText(t('loading_pdf'))).toBeTruthy());
    await act(async () => fireEvent.press(shareButton()));
    expect(fakePlatform().sharing.shared).toEqual([]);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it('a share sheet that fails changes nothing', async () => {
    const data = await storedPdf();
    await openPdfScreen(server(), { data, title: 'Relatório' });
    // Set after opening and before the press, so that only the share meets the error.
    fakePlatform().sharing.failure = new Error('no share target');
    await act(async () => fireEvent.press(shareButton()));
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });
});
