// The signature widget inside the real execution state of the sample form: the pad, the
// file it writes into the document folder, the upload at capture to the fake company
// server, the summary answer and the not-applicable pill that takes the signature away.
import { createHash } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../../../jest/fakePlatform';
import { until } from '../../../../jest/until';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { sentMessages } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { dateAnswer } from '../../answers/answerText';
import { SAMPLE_ITEMS } from '../../gallery/sampleItems';
import {
  SAMPLE,
  card,
  eventually,
  holdItem,
  newSampleExecution,
  openItemCards,
  useItemTestBed,
  stateItem,
  storedItem,
} from '../../testing/itemHarness';
import {
  fileExists,
  requestLines,
  storedContent,
  useQuickRetries,
} from '@/server/testing/uploadTesting';
import type { SignatureRecord } from './saveSignature';

const server = useItemTestBed();
useQuickRetries();

/**
 * Looked up at each call, so no test holds on to a pad object across tests.
 */
const pad = () => fakePlatform().drawingPad;
const signatureCard = () => card(SAMPLE.signature);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Compared strictly with false, so a button without an accessibility state counts as not enabled.
 * It throws while a stroke is being drawn, because the buttons are then unmounted.
 */
const confirmEnabled = () =>
  screen.getByTestId('signature-confirm').props.accessibilityState?.disabled === false;

/**
 * Works on an unsigned item only: once signed, the same button opens the image instead. The pad is
 * mounted with the dialog, hence the wait before a test may draw on it.
 */
async function openPad() {
  await act(async () => fireEvent.press(signatureCard().getByTestId('signature-button')));
  await until(() => pad().current);
}

/**
 * Takes the whole path from button to stored record. The widget writes the file, tries the upload
 * and only then hands the record to the item, so the record returned here already carries the
 * outcome of the upload.
 */
async function sign() {
  await openPad();
  act(() => pad().stroke());
  await press('signature-confirm');
  // Throwing makes the wait try again until the item holds its signature.
  await until(() => {
    if (!stateItem(SAMPLE.signature).signature_img) throw new Error('not signed yet');
  });
  return stateItem(SAMPLE.signature).signature_img as SignatureRecord;
}

/**
 * Decodes to raw bytes, so that digest and size are computed on the PNG's content and not on its
 * base64 text.
 */
async function fileBytes(uri: string) {
  return Buffer.from(await fakePlatform().fileSystem.readAsBase64(uri), 'base64');
}

/**
 * Keeps the two legs of an upload, the registration and the storing of the bytes, and drops the
 * form's other traffic.
 */
const uploads = () => requestLines(server()).filter((line) => /direct_uploads|disk/.test(line));

async function open(options: Parameters<typeof openItemCards>[1] = {}) {
  await openItemCards(await newSampleExecution(server()), options);
}

describe('SignaturePadItem', () => {
  // Upload at capture is on by default here; a test that needs it off sets that after opening the
  // form.
  beforeEach(() =>
    executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: true }),
  );

  // Follows the dialog's stroke count: 0, then 1 and 2 as strokes are drawn, then 1 and 0 by undo.
  // Confirm goes off only when undo reaches 0.
  it('confirm is enabled exactly while the pad holds a finished stroke', async () => {
    await open();
    await openPad();
    expect(confirmEnabled()).toBe(false);
    act(() => pad().beginStroke());
    // The buttons stand aside while a stroke is drawn.
    expect(screen.queryByTestId('signature-confirm')).toBeNull();
    expect(screen.queryByTestId('signature-undo')).toBeNull();
    act(() => pad().endStroke());
    expect(confirmEnabled()).toBe(true);
    // A second stroke, so that the next undo leaves 2 - 1 = 1 and confirm stays enabled.
    act(() => pad().stroke());
    await press('signature-undo');
    expect(confirmEnabled()).toBe(true);
    await press('signature-undo');
    expect(confirmEnabled()).toBe(false);
    // Undo past the first stroke stays at none.
    await press('signature-undo');
    // The count was held at 0 by the extra undo, so this stroke brings it to 1, and its end
    // enables confirm again.
    act(() => pad().stroke());
    expect(confirmEnabled()).toBe(true);
  });

  it('writes "sign-" and the capture time as a PNG, with its MD5 and size, uploaded at capture', async () => {
    await open();
    // The capture time is taken inside the widget, so the test brackets it between two clock
    // readings; both bounds are inclusive because all three may fall in the same millisecond.
    const before = Date.now();
    const record = await sign();
    const after = Date.now();

    const files = fakePlatform().fileSystem;
    expect(record.filename).toMatch(/^sign-\d+$/);
    const capturedAt = Number(record.filename.slice('sign-'.length));
    expect(capturedAt).toBeGreaterThanOrEqual(before);
    expect(capturedAt).toBeLessThanOrEqual(after);
    expect(record.uri).toBe(`${files.documentDirectory}${record.filename}.png`);
    // Read back from the document folder, so the expected digest and size come from the file
    // itself and not from the record under test.
    const bytes = await fileBytes(record.uri);
    expect(record).toMatchObject({
      content_type: 'image/png',
      md5: createHash('md5').update(bytes).digest('hex'),
      size: bytes.length,
      signedId: expect.stringMatching(/\S/),
      directUploadData: { url: expect.stringMatching(/^http/), headers: expect.any(Object) },
      error: false,
    });
    // Order matters: the registration answers with the address and headers that the PUT then uses.
    expect(uploads()).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
    ]);
    expect(storedContent(server(), record.signedId)).toBe(bytes.toString());
    // The row on the device holds the same record.
    await eventually(async () =>
      expect((await storedItem(SAMPLE.signature))?.signature_img).toEqual(record),
    );
    expect((await storedItem(SAMPLE.signature))?.signature_img).toEqual(record);
    // Signed: the pad has closed and the signature shows; the button opens it again.
    expect(screen.getByTestId('signature-view')).toBeTruthy();
    expect(signatureCard().getByTestId('signature-button').props.accessibilityLabel).toBe(
      t('signature'),
    );
  });

  // The arrangement runs after the form opens and before signing, because the setting and the
  // connection are read when the drawing is confirmed. The free account is instead chosen as the
  // form opens.
  it.each([
    ['offline', () => fakePlatform().network.setReachable(false), {}],
    [
      'with the upload setting off',
      () => executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: false }),
      {},
    ],
    ['in the free mode', () => undefined, { freeUser: true }],
  ])('%s the file waits for the send', async (_, arrange, options) => {
    await open(options);
    await arrange();
    const record = await sign();
    expect(record.signedId).toBeUndefined();
    expect(record.directUploadData).toBeUndefined();
    // The file has to stay on the device, since the later send still needs it.
    expect(await fileExists(record.uri)).toBe(true);
    expect(uploads()).toEqual([]);
  });

  // An upload failure is caught before it reaches the widget, so the item is signed with the plain
  // record and the file is not deleted, as it would be if storing the record failed.
  it('a failed upload keeps the record as written; the send uploads it later', async () => {
    await open();
    server().fail({ method: 'POST', path: '/api/v1/direct_uploads', status: 500, times: 0 });
    const record = await sign();
    expect(record.signedId).toBeUndefined();
    expect(await fileExists(record.uri)).toBe(true);
  });

  // Unanswered items keep their place as a title with "--". The date item carries today's date
  // although the test never touches it.
  it('the answer sums up the answers before the signature', async () => {
    await open();
    await act(async () => fireEvent.press(card(SAMPLE.thumb).getByTestId('thumb-5')));
    await act(async () =>
      fireEvent.changeText(
        card(SAMPLE.text).getByTestId('input-item'),
        'Há uma mancha de óleo perto da porta',
      ),
    );
    // Gives the typed text time to reach the item before the signature gathers the answers.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await sign();
    const today = dateAnswer(new Date());
    expect(stateItem(SAMPLE.signature)).toMatchObject({
      answer: [
        'Extintor dentro da validade?--5',
        'Limpeza do local--',
        'Atendimento da equipe--',
        'Estado do piso--',
        'Itens presentes--',
        // Over 20 characters: cut at 200 and marked.
        'Observações--Há uma mancha de óleo perto da porta...',
        'Temperatura da câmara (°C)--',
        'Telefone do responsável--',
        `Última manutenção--${today}`,
        'Medidas da porta--',
        'Linha inspecionada--',
      ].join('##'),
      succeeded: true,
    });
  });

  it('the summary above the pad lists the earlier items that are not signatures', async () => {
    await open();
    // A second signature item at position 2: the summary of the last one leaves it out.
    await holdItem(2, { kind: 'signature', title: 'Visto do técnico' });
    // Each summary card's first text is its item's title.
    const titlesIn = (item: ReturnType<typeof card>) =>
      item
        .queryAllByTestId('summary-item')
        .map((node) => node.findAll((n) => (n.type as unknown) === 'Text')[0].props.children);
    const summary = () => titlesIn(signatureCard());
    // The summary starts folded, so no cards are drawn until the toggle is pressed.
    expect(summary()).toHaveLength(0);
    await act(async () => fireEvent.press(signatureCard().getByTestId('summary-form-toggle')));
    // The slice ends before the last signature, and the filter takes out position 2, now a
    // signature as well.
    expect(summary()).toEqual(
      SAMPLE_ITEMS.slice(0, SAMPLE.signature)
        .map((item) => item.title)
        .filter((title, i) => i !== 2),
    );
    // The signature at position 2 has nothing before it but two items.
    await act(async () => fireEvent.press(card(2).getByTestId('summary-form-toggle')));
    expect(titlesIn(card(2))).toHaveLength(2);
    // The same toggle folds the list again.
    await act(async () => fireEvent.press(signatureCard().getByTestId('summary-form-toggle')));
    expect(summary()).toHaveLength(0);
  });

  // The record has no local address, so the widget falls back to the server copy.
  it('a signature that is only on the server shows as signed and opens its image', async () => {
    await open();
    const cloudUri = 'https://files.empresa.test/sign-1700000000000.png';
    await holdItem(SAMPLE.signature, { signature_img: { cloudUri } });
    const button = signatureCard().getByTestId('signature-button');
    expect(button.props.accessibilityLabel).toBe(t('signature'));
    await act(async () => fireEvent.press(button));
    expect(screen.getByTestId('signature-image-picture').props.source).toEqual({ uri: cloudUri });
    // With a signature present the button opens the image, so no pad is ever mounted.
    expect(pad().pads.size).toBe(0);
  });

  // Only the first write is rejected. It fails before a record exists, so there is no file to
  // remove, and the dialog stays open because closing it comes after a successful store.
  it('a failed write shows the error, stores nothing and lets the user confirm again', async () => {
    await open();
    await openPad();
    act(() => pad().stroke());
    const write = jest
      .spyOn(fakePlatform().fileSystem, 'writeAsBase64')
      .mockRejectedValueOnce(new Error('disk full'));
    await press('signature-confirm');
    await until(() => expect(fakePlatform().alert.last?.title).toBe('Ops...'));
    expect(fakePlatform().alert.last).toMatchObject({
      message: t('error_signature_save'),
      buttons: [{ text: 'OK', style: 'destructive' }],
    });
    // The report joins the widget's own prefix and the error's text.
    expect(await sentMessages()).toContain('Create signature => Error: disk full');
    expect(stateItem(SAMPLE.signature).signature_img).toBeNull();
    // The pad is still open with its drawing; a second confirm saves it.
    expect(confirmEnabled()).toBe(true);
    write.mockRestore();
    // Works because the widget releases its busy flag after a failure too; otherwise this press
    // would be ignored.
    await press('signature-confirm');
    await until(() => expect(stateItem(SAMPLE.signature).signature_img).toBeTruthy());
  });

  it('marking the item not applicable takes the signature and its file away', async () => {
    await open();
    const record = await sign();
    // Signing leaves the image dialog open, so it is closed before the card is used.
    await press('modal-close');
    await act(async () => fireEvent.press(signatureCard().getByTestId('not-applicable-button')));
    await until(() => expect(stateItem(SAMPLE.signature).not_applied).toBe(true));
    expect(stateItem(SAMPLE.signature)).toMatchObject({ signature_img: null, answer: null });
    await eventually(async () =>
      expect(await storedItem(SAMPLE.signature)).toMatchObject({ not_applied: true }),
    );
    // The wait above watches only the flag; once the row has it, the signature must be gone from
    // that row too.
    expect(await storedItem(SAMPLE.signature)).toMatchObject({
      signature_img: null,
      not_applied: true,
    });
    // The file is removed apart from the item's state, so its disappearance is polled for.
    await eventually(async () => expect(await fileExists(record.uri)).toBe(false));
    // Applicable again: unsigned, ready to be signed anew.
    await act(async () => fireEvent.press(signatureCard().getByTestId('not-applicable-button')));
    // The widget resets its shown address when the stored one changes, which brings back the label
    // for signing.
    await until(() => expect(signatureCard().getByText(t('sign'))).toBeTruthy());
  });
});
