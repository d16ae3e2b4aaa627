import { type Page } from '@playwright/test';

import { SAMPLE } from '../../src/execution/gallery/sampleItems';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone, settled } from './gallery';
import { drawStroke } from './mediaGallery';
import { signedInTree, signIn } from './signedInApp';

// The answer widgets on their development page ("?gallery=answers" in "dev"): a sample
// execution with one item of every kind, answered through the execution state, each
// beside the read-only view of what the state holds; signed in as a company user, so the
// custom field lists the company's values and a signature is uploaded at capture.

interface Held {
  answer: string | null;
  succeeded: boolean | null;
  not_applied: boolean;
  comment: string | null;
  custom_value_id: number | null;
  line: string[] | null;
  signature_img: Record<string, unknown> | null;
}

const sample = (page: Page, index: number) => page.getByTestId(`answer-sample-${index}`);
const renderer = (page: Page, index: number) => page.getByTestId(`answer-renderer-${index}`);
const held = async (page: Page, index: number): Promise<Held> =>
  JSON.parse(await page.getByTestId(`answer-state-${index}`).innerText());

// A small phone's width: every widget must fit in it.
test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page }) => {
  await fakeServer.reset();
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await page.goto('/?gallery=answers');
  await expect(page.getByTestId('answer-sample-11')).toBeVisible();
});

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const uploadLines = async () =>
  (await fakeServer.requests())
    .filter((r) => r.path.includes('direct_uploads') || r.path.includes('/active_storage/'))
    .map((r) => `${r.method} ${r.path.replace(/\/disk\/[^/?]+$/, '/disk/:key')}`);

/** Shows the sample and its read-only view on screen and photographs them. */
async function look(page: Page, index: number, name: string) {
  await sample(page, index).scrollIntoViewIfNeeded();
  await animationsDone(page);
  await sample(page, index).screenshot({ path: `e2e/.output/answers-${name}.png` });
}

test('the simple kinds answer into the execution, their read-only views beside them', async ({
  page,
}) => {
  // Thumb, rating, faces: each press is the answer; conformity follows the item's rules.
  await sample(page, SAMPLE.thumb).getByTestId('thumb-0').click();
  await expect
    .poll(() => held(page, SAMPLE.thumb))
    .toMatchObject({ answer: '0', succeeded: false });
  await sample(page, SAMPLE.thumb).getByTestId('thumb-5').click();
  await expect.poll(() => held(page, SAMPLE.thumb)).toMatchObject({ answer: '5', succeeded: true });
  // The thumb item takes an optional photo: the small button beside its comment button.
  await expect(sample(page, SAMPLE.thumb).getByTestId('photo-item-add')).toBeVisible();
  await look(page, SAMPLE.thumb, 'thumb');
  await sample(page, SAMPLE.rating).getByTestId('rating-star-2').click();
  await expect
    .poll(() => held(page, SAMPLE.rating))
    .toMatchObject({ answer: '2', succeeded: false });
  await sample(page, SAMPLE.react).getByTestId('react-4').click();
  await expect.poll(() => held(page, SAMPLE.react)).toMatchObject({ answer: '4', succeeded: true });
  await look(page, SAMPLE.rating, 'rating');
  await look(page, SAMPLE.react, 'react');

  // The desired option conforms and takes a free comment; the other one, on an item that
  // asks for a comment then, loses the button (the counter-measures ask for the comment).
  await sample(page, SAMPLE.options).getByText('Bom', { exact: true }).click();
  await expect
    .poll(() => held(page, SAMPLE.options))
    .toMatchObject({ answer: 'Bom', succeeded: true });
  await expect(sample(page, SAMPLE.options).getByTestId('comment-picker')).toBeVisible();
  await sample(page, SAMPLE.options).getByText('Regular', { exact: true }).click();
  await expect
    .poll(() => held(page, SAMPLE.options))
    .toMatchObject({ answer: 'Regular', succeeded: false });
  await expect(sample(page, SAMPLE.options).getByTestId('comment-picker')).toBeHidden();
  await expect(renderer(page, SAMPLE.options).getByText('Regular', { exact: true })).toBeVisible();
  await look(page, SAMPLE.options, 'options');

  // Checked names in the order checked, each without its commas.
  await sample(page, SAMPLE.checklist).getByText('Lanterna').click();
  await sample(page, SAMPLE.checklist).getByText('Cones, fitas').click();
  await expect
    .poll(() => held(page, SAMPLE.checklist))
    .toMatchObject({ answer: 'Lanterna, Cones fitas', succeeded: true });
  await expect(
    renderer(page, SAMPLE.checklist).getByText('Cones fitas', { exact: true }),
  ).toBeVisible();
  await look(page, SAMPLE.checklist, 'checklist');

  // Texts on the card go once the typing pauses; a number in its bounds; a masked text.
  await sample(page, SAMPLE.text).getByTestId('input-item').fill('Piso limpo e seco');
  await expect.poll(() => held(page, SAMPLE.text)).toMatchObject({ answer: 'Piso limpo e seco' });
  await expect(
    renderer(page, SAMPLE.text).getByText('Piso limpo e seco', { exact: true }),
  ).toBeVisible();
  await sample(page, SAMPLE.number).getByTestId('input-item').pressSequentially('6,5');
  await expect
    .poll(() => held(page, SAMPLE.number))
    .toMatchObject({ answer: '6,5', succeeded: true });
  await expect(sample(page, SAMPLE.number).getByTestId('input-item')).toHaveValue('6,5');
  const phone = sample(page, SAMPLE.masked).getByTestId('input-item');
  await phone.pressSequentially('1198765');
  await expect(sample(page, SAMPLE.masked).getByTestId('input-item-invalid')).toBeVisible();
  await expect.poll(() => held(page, SAMPLE.masked)).toMatchObject({ answer: '' });
  await look(page, SAMPLE.masked, 'masked-cut-short');
  await phone.pressSequentially('4321');
  await expect.poll(() => held(page, SAMPLE.masked)).toMatchObject({ answer: '(11) 98765-4321' });
  await expect(sample(page, SAMPLE.masked).getByTestId('input-item-invalid')).toBeHidden();
  await look(page, SAMPLE.text, 'text');
  await look(page, SAMPLE.number, 'number');

  // A date item is answered with today as soon as it shows; a picked day replaces it.
  const today = new Date();
  await expect.poll(() => held(page, SAMPLE.date)).toMatchObject({ answer: dayText(today) });
  await sample(page, SAMPLE.date).getByTestId('date-item').click();
  await page.getByTestId('date-picker-input').fill('2024-02-29');
  await page.getByTestId('accept-button').click();
  await expect.poll(() => held(page, SAMPLE.date)).toMatchObject({ answer: '2024-02-29' });
  await expect(sample(page, SAMPLE.date).getByTestId('date-item')).toContainText('29/02/2024');
  await expect(renderer(page, SAMPLE.date).getByText('29/02/2024', { exact: true })).toBeVisible();
  await look(page, SAMPLE.date, 'date');

  // A comment saved in its dialog.
  await sample(page, SAMPLE.thumb).getByTestId('comment-picker').click();
  await page.getByTestId('comment-picker-text').fill('Selo renovado em março');
  await page.getByText('Salvar', { exact: true }).click();
  await expect
    .poll(() => held(page, SAMPLE.thumb))
    .toMatchObject({ answer: '5', comment: 'Selo renovado em março' });
});

test('the list layout writes a text as it is typed, its box keeping focus', async ({ page }) => {
  await page.getByTestId('answers-list-layout').click();
  const box = sample(page, SAMPLE.text).getByTestId('input-item');
  await box.fill('Sem avarias');
  await expect.poll(() => held(page, SAMPLE.text)).toMatchObject({ answer: 'Sem avarias' });
  await expect(box).toBeFocused();
});

test('the input block and the custom field write their own answers', async ({ page }) => {
  const block = sample(page, SAMPLE.inputBlock);
  await block.getByTestId('input-block-field-0').pressSequentially('80');
  await block.getByTestId('input-block-field-2').fill('vidro');
  await expect
    .poll(() => held(page, SAMPLE.inputBlock))
    .toMatchObject({
      answer: 'Largura: 80, Altura: --, Obs: vidro',
      line: ['80', '', 'vidro'],
    });
  await expect(
    renderer(page, SAMPLE.inputBlock).getByText('Altura: --', { exact: true }),
  ).toBeVisible();
  // Emptied, the required width shows its error; the answer is empty, the cells stay.
  await block.getByTestId('input-block-field-0').fill('');
  await expect(block.getByText('Campo inválido')).toBeVisible();
  await expect
    .poll(() => held(page, SAMPLE.inputBlock))
    .toMatchObject({ answer: '', line: ['', '', 'vidro'] });
  await look(page, SAMPLE.inputBlock, 'input-block-invalid');
  await block.getByTestId('input-block-field-0').pressSequentially('90');
  await expect
    .poll(() => held(page, SAMPLE.inputBlock))
    .toMatchObject({ answer: 'Largura: 90, Altura: --, Obs: vidro' });
  await look(page, SAMPLE.inputBlock, 'input-block');

  // The company's list downloaded at sign-in: searched, then a value chosen.
  const field = sample(page, SAMPLE.customField);
  await field.getByTestId('default-autocomplete').click();
  const sheetSearch = page.getByTestId('default-autocomplete-search');
  await expect(sheetSearch).toBeVisible();
  await expect(page.getByTestId('field-item-31')).toBeVisible();
  await settled(sheetSearch);
  await page.screenshot({ path: 'e2e/.output/answers-custom-field-sheet.png' });
  await sheetSearch.fill('L2');
  await expect(page.getByTestId('field-item-31')).toBeHidden();
  await page.getByTestId('field-item-32').click();
  await expect
    .poll(() => held(page, SAMPLE.customField))
    .toMatchObject({ answer: 'L2', custom_value_id: 32, succeeded: true });
  await expect(field.getByTestId('default-autocomplete-value')).toHaveText('L2');
  await look(page, SAMPLE.customField, 'custom-field');
});

test('a signature becomes a file uploaded at capture; not applicable takes it away', async ({
  page,
}) => {
  await sample(page, SAMPLE.thumb).getByTestId('thumb-5').click();
  await expect.poll(() => held(page, SAMPLE.thumb)).toMatchObject({ answer: '5' });

  const signature = sample(page, SAMPLE.signature);
  // The answers so far, above the pad.
  await signature.getByTestId('summary-form-toggle').click();
  await expect(signature.getByText('Extintor dentro da validade?')).toBeVisible();
  // The cards come in one after another, 100 ms apart.
  await settled(signature.getByTestId('summary-item').last());
  await page.waitForTimeout(1200);
  await signature.getByTestId('summary-item').nth(8).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.output/answers-signature-summary.png' });
  await signature.getByTestId('summary-form-toggle').click();

  await signature.getByTestId('signature-button').click();
  await expect(page.getByTestId('drawing-pad')).toBeVisible();
  await expect(page.getByTestId('signature-confirm')).toBeDisabled();
  await drawStroke(page, [0.3, 0.2], [0.6, 0.8]);
  await drawStroke(page, [0.6, 0.3], [0.35, 0.7]);
  await expect(page.getByTestId('signature-confirm')).toBeEnabled();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/answers-signature-pad.png' });
  await page.getByTestId('signature-confirm').click();

  await expect(page.getByTestId('signature-image-picture')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/answers-signature-view.png' });
  const record = (await held(page, SAMPLE.signature)).signature_img!;
  expect(record).toMatchObject({
    content_type: 'image/png',
    filename: expect.stringMatching(/^sign-\d{13}$/),
    md5: expect.stringMatching(/^[0-9a-f]{32}$/),
    size: expect.any(Number),
    signedId: expect.stringMatching(/^signed-/),
    error: false,
  });
  expect(record.uri).toBe(`file:///data/document/${record.filename}.png`);
  // The file in the browser's file system is the PNG with that digest and size.
  const file = await page.evaluate(
    (uri) => window.__varnelo!.fakes.fileSystem.getInfo(uri, { md5: true }),
    record.uri as string,
  );
  expect(file).toMatchObject({ exists: true, md5: record.md5, size: record.size });
  expect(await uploadLines()).toEqual([
    'POST /api/v1/direct_uploads',
    'PUT /rails/active_storage/disk/:key',
  ]);
  expect((await held(page, SAMPLE.signature)).answer).toMatch(
    /^Extintor dentro da validade\?--5##Limpeza do local--##/,
  );
  await page.getByTestId('modal-close').last().click();
  await look(page, SAMPLE.signature, 'signature');

  // Not applicable: the signature and its file go.
  await signature.getByTestId('not-applicable-button').click();
  await expect
    .poll(() => held(page, SAMPLE.signature))
    .toMatchObject({ not_applied: true, answer: null, signature_img: null });
  await expect
    .poll(() =>
      page.evaluate(
        async (uri) => (await window.__varnelo!.fakes.fileSystem.getInfo(uri)).exists,
        record.uri as string,
      ),
    )
    .toBe(false);
  await expect(
    renderer(page, SAMPLE.signature).getByText('NÃO SE APLICA', { exact: true }),
  ).toBeVisible();
  await look(page, SAMPLE.signature, 'signature-not-applicable');
});
