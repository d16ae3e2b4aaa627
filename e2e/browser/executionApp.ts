// Helpers of the browser tests of the execution screen: a form with one item of every
// kind on the fake company server, the device's position, and the answer of each kind as
// a user gives it.
import { expect, type Locator, type Page } from '@playwright/test';

import {
  EVERY_KIND_FORM,
  EVERY_KIND_ITEMS as ITEMS,
  EVERY_KIND_AT,
  everyKindForm,
} from '../fake-server/fixtures/everyKindForm';
import { formSettings } from '../fake-server/fixtures/company';
import { insertRow, storedInstant } from './deviceDatabase';
import { fakeServer } from './fakeServerControl';
import { animationsDone } from './gallery';
import { drawStroke } from './mediaGallery';
import { signedInTree, signIn } from './signedInApp';

export { EVERY_KIND_FORM };
const AT = EVERY_KIND_AT;

export const KIND_INDEX = {
  thumb: 0,
  rating: 1,
  react: 2,
  options: 3,
  checklist: 4,
  text: 5,
  number: 6,
  date: 7,
  inputBlock: 8,
  customField: 9,
  signature: 10,
} as const;

/** The form with one item of every kind, laid out as cards or as a list. */
export async function serveEveryKindForm(
  layout: 'card' | 'list',
  execKind: 'steps' | 'instant' = 'steps',
  options: Parameters<typeof everyKindForm>[2] = {},
) {
  await fakeServer.setFixtures(everyKindForm(layout, execKind, options));
}

// The free mode's own solution and department.
const FREE_ID = 0.1;

/**
 * A form kept only on the device, as the free mode's editor leaves it, with the items of
 * `kinds` in that order; resolves to its local key. The forms tab lists it once it reloads.
 */
export async function storeFreeForm(
  page: Page,
  name: string,
  kinds: (keyof typeof KIND_INDEX)[],
): Promise<number> {
  const settings = formSettings(name, FREE_ID, {
    department_id: FREE_ID,
    department_name: 'unknown',
    department: [{ id: FREE_ID, name: 'unknown', children: [] }],
  });
  const local_id = await insertRow(page, 'form_db', {
    name,
    department_id: FREE_ID,
    solution_id: FREE_ID,
    settings: JSON.stringify({ kind: 'card', exec_kind: 'steps', form_settings: settings }),
    has_open_ap: 0,
    has_open_df: 0,
    is_pending: 0,
    is_free: 1,
    updated_at: storedInstant(new Date(AT)),
  });
  for (const [index, kind] of kinds.entries()) {
    const item = ITEMS[KIND_INDEX[kind]];
    await insertRow(page, 'item_setup_db', {
      local_form_id: local_id,
      title: item.title,
      sentence: `${item.title} Confira e responda.`,
      settings: JSON.stringify(item.settings),
      item_index: index,
      is_pending: 0,
      updated_at: storedInstant(new Date(AT)),
    });
  }
  return local_id;
}

/** Signs in, gives the device a position, and opens the form from the forms tab. */
export async function openFormFromList(page: Page, name = 'Inspeção completa') {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  await givePosition(page);
  await page.locator('[data-testid^="form-item-"]').filter({ hasText: name }).click();
}

/** The browser lets the site know its position, as a user who allowed it. */
export async function givePosition(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -23.5505, longitude: -46.6333, accuracy: 5 });
}

/** Answers the item shown in `scope` as a user would, by its kind. */
export async function answerKind(page: Page, scope: Locator, kind: keyof typeof KIND_INDEX) {
  switch (kind) {
    case 'thumb':
      await scope.getByTestId('thumb-5').click();
      return;
    case 'rating':
      await scope.getByTestId('rating-star-4').click();
      return;
    case 'react':
      await scope.getByTestId('react-5').click();
      return;
    case 'options':
      await scope.getByText('Bom', { exact: true }).click();
      return;
    case 'checklist':
      await scope.getByText('Placas', { exact: true }).click();
      await scope.getByText('Cones', { exact: true }).click();
      return;
    case 'text':
      // The list takes a text when its editing ends; the card once typing pauses.
      await scope.getByTestId('input-item').fill('Piso limpo e seco');
      await scope.getByTestId('input-item').blur();
      return;
    case 'number':
      await scope.getByTestId('input-item').pressSequentially('6,5');
      await scope.getByTestId('input-item').blur();
      return;
    case 'date':
      await scope.getByTestId('date-item').click();
      await page.getByTestId('date-picker-input').fill('2026-02-27');
      await page
        .getByTestId('modal-card')
        .filter({ has: page.getByTestId('date-picker-input') })
        .getByTestId('accept-button')
        .click();
      return;
    case 'inputBlock':
      await scope.getByTestId('input-block-field-0').pressSequentially('80');
      await scope.getByTestId('input-block-field-1').fill('vidro');
      return;
    case 'customField':
      await scope.getByTestId('default-autocomplete').click();
      await page.getByTestId('field-item-32').click();
      return;
    case 'signature':
      await scope.getByTestId('signature-button').click();
      await expect(page.getByTestId('drawing-pad')).toBeVisible();
      await drawStroke(page, [0.3, 0.2], [0.6, 0.8]);
      await drawStroke(page, [0.6, 0.3], [0.35, 0.7]);
      await page.getByTestId('signature-confirm').click();
      await expect(page.getByTestId('signature-image-picture')).toBeVisible();
      await page.getByTestId('modal-close').last().click();
      await animationsDone(page);
      return;
  }
}

/** What the server must hold for each item once the form is sent. */
export const SENT_ANSWERS: Record<keyof typeof KIND_INDEX, RegExp | string> = {
  thumb: '5',
  rating: '4',
  react: '5',
  options: 'Bom',
  checklist: 'Placas, Cones',
  text: 'Piso limpo e seco',
  number: '6,5',
  date: '2026-02-27',
  inputBlock: 'Largura: 80, Obs: vidro',
  customField: 'L2',
  signature: /^Extintor dentro da validade\?--/,
};

/** The route in front and its params, once the execution screen shows. */
export async function executionRouteParams(page: Page) {
  await expect(page.getByTestId('execution-screen')).toBeVisible();
  const route = await page.evaluate(() =>
    (
      window.__varnelo as unknown as { currentRoute: () => { name: string; params?: object } }
    ).currentRoute(),
  );
  expect(route.name).toBe('ExecutionScreen');
  return route.params;
}
