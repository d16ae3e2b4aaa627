// The rule selectors and the description image of the item editor, driven through its
// screen on a database file: what each one stores, and what it writes with it.
import { fireEvent, screen } from '@testing-library/react-native';

import { useFakeServer } from '../../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../../jest/apiSession';
import { fakePlatform } from '../../../../jest/fakePlatform';
import { until } from '../../../../jest/until';
import type { Solution } from '@/core/solution/solutionTypes';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { untilStored } from '@/execution/testing/executionHarness';
import { configureTranslations, t } from '@/translations';

import { downloadedForm } from '../../testing/editorTesting';
import {
  itemLoaded,
  loaded,
  openEditor,
  run,
  runItem,
  useEditorWritesSettled,
} from '../../testing/formEditorHarness';
import {
  everyKind,
  openNewItem as openItem,
  press,
  reopen,
  stored,
  type,
  untilSettings,
} from '../../testing/itemEditorTesting';
import type { ItemKind } from '../itemSetupRecord';
import { SENTENCE_IMAGE_MAX_SIDE } from './SentenceImagePicker';

const server = useFakeServer();
useEditorWritesSettled();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
beforeAll(() => configureTranslations('en'));

/**
 * The server is asked for inside the call, when a test runs, not while the file loads.
 */
const openNewItem = (kind: ItemKind, solution?: Solution) => openItem(server(), kind, solution);

/**
 * The query gives null for a missing element where getByTestId would throw, so this can also
 * assert that something is gone.
 */
const visible = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the weight', () => {
  // The cases cover a decimal comma, a whole number above the chips, surrounding spaces with a
  // trailing zero, and a missing leading zero. What is stored is the normalised number, so '
  // 10.250 ' becomes '10.25'.
  it.each([
    ['2,5', '2.5'],
    ['7', '7'],
    [' 10.250 ', '10.25'],
    ['.5', '0.5'],
  ])(
    'typed %j in the custom dialog is stored as %j and shown on its own button',
    async (typed, weight) => {
      await openNewItem('thumb');
      await press('weight-custom-open');
      await type('weight-custom-input', typed);
      await press('accept-button');
      await untilSettings({ weight });
      // The selector shows either the digits or the custom button, so once the button is there the
      // chip for 0 must be gone.
      await until(() => expect(visible('weight-custom')).toBe(true));
      expect(visible('weight-0')).toBe(false);
    },
  );

  // Empty text, a negative number and a lone minus sign all leave the dialog open, so the entry
  // can be corrected in place.
  it.each([[''], ['-1'], ['-']])('refuses %j with a message, and stores nothing', async (typed) => {
    await openNewItem('thumb');
    await press('weight-custom-open');
    await type('weight-custom-input', typed);
    await press('accept-button');
    expect(screen.getByText(t('invalid_field'))).toBeTruthy();
    expect(visible('weight-custom-input')).toBe(true);
    // '1' is the weight the new item had before the dialog was opened, so finding it again shows
    // that the refused text was not written.
    expect((await stored()).settings).toMatchObject({ weight: '1' });
  });

  // The weight is moved to '4' first, so that the '0' stored later can come only from the clean
  // button. The 9 is typed but not accepted, and must not be stored.
  it('"clean" stores "0"; a chip tapped stores its digit', async () => {
    await openNewItem('thumb');
    await press('weight-4');
    await untilSettings({ weight: '4' });
    await press('weight-custom-open');
    await type('weight-custom-input', '9');
    // In this dialog the reject button is the clean action: it writes '0' and closes, where a
    // plain close would write nothing.
    await press('reject-button');
    await untilSettings({ weight: '0' });
    expect(visible('weight-custom-input')).toBe(false);
    expect(visible('weight-0')).toBe(true);
  });

  it('a custom weight stored shows on its button when the item is reopened', async () => {
    const opened = await openNewItem('thumb');
    // This write goes past the selector, which reads its value only when first mounted. Without
    // the reopening after it, the screen would still show the earlier weight.
    await runItem((s) => s.handleChangeSettings({ weight: '5.0' }));
    await reopen(opened);
    // 5.0 is a whole 5: the chips, none of them chosen.
    expect(visible('weight-5')).toBe(true);
    // 2.5 has a fraction, so the reopened selector must switch from the chips to the custom
    // button.
    await runItem((s) => s.handleChangeSettings({ weight: '2.5' }));
    await reopen(opened);
    expect(screen.getByTestId('weight-custom')).toBeTruthy();
  });
});

describe('the block on a nonconformity', () => {
  // Both levels are spread into new objects, so the shared everyKind solution is left as it is for
  // the other tests.
  const blocking: Solution = {
    ...everyKind,
    settings: { ...everyKind.settings, block_execution_if_not_succeeded: true },
  };

  it('turned on asks for its message; turned off keeps it; on again shows it', async () => {
    await openNewItem('thumb', blocking);
    await press('block-yes');
    // The flag is stored as soon as the block is turned on, before any message is given. The
    // dialog for the message opens by itself.
    await untilSettings({ block_execution_if_not_succeeded: true });
    expect(visible('block-message-input')).toBe(true);
    await type('block-message-input', 'Chame o supervisor');
    await press('modal-footer-button');
    await untilSettings({ block_execution_if_not_succeeded_msg: 'Chame o supervisor' });
    expect(visible('block-message-open')).toBe(true);
    await press('block-no');
    // Both fields are checked together: turning the block off changes the flag and must leave the
    // message in the record.
    await untilSettings({
      block_execution_if_not_succeeded: false,
      block_execution_if_not_succeeded_msg: 'Chame o supervisor',
    });
    await until(() => expect(visible('block-message-open')).toBe(false));
    // The kept message has to come back in the input, without being typed again.
    await press('block-yes');
    expect(screen.getByTestId('block-message-input').props.value).toBe('Chame o supervisor');
  });

  it('closing the dialog writes nothing and keeps what was typed', async () => {
    await openNewItem('thumb', blocking);
    await press('block-yes');
    await untilSettings({ block_execution_if_not_succeeded: true });
    // The text is typed but not confirmed with the footer button, which is the step that stores it
    // in the test above.
    await type('block-message-input', 'Pare');
    await press('modal-close');
    await press('block-message-open');
    expect(screen.getByTestId('block-message-input').props.value).toBe('Pare');
    // The message is still null in the record although the input shows 'Pare': the draft lives in
    // the screen alone until it is confirmed.
    expect((await stored()).settings).toMatchObject({ block_execution_if_not_succeeded_msg: null });
  });
});

describe('the e-mail condition', () => {
  it('on stores "succeeded" and shows its chips; off stores null and hides them', async () => {
    // Opens the form's editor itself instead of using openNewItem, because the form's own e-mail
    // setting has to be turned on before the item is added.
    const localId = await downloadedForm(server());
    await openEditor(
      { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
      {
        withScreens: true,
        solution: {
          ...everyKind,
          settings: { ...everyKind.settings, use_form_email_settings: true },
        },
      },
    );
    await loaded();
    // Comes before the item is added, so the item's screen opens with the form's notifications
    // already on.
    await run((s) => s.handleChangeFormSettings({ email_notification_enabled: true }));
    fireEvent.press(await screen.findByTestId('add-item-button'));
    await itemLoaded();
    await press('email-depending-yes');
    // Turning the condition on writes two fields, the flag and a first answer, so the condition
    // does not start without an answer to depend on.
    await untilSettings({
      send_email_depending_on_answer: true,
      send_email_when_answer_is: 'succeeded',
    });
    expect(screen.getByTestId('email-when-succeeded')).toBeTruthy();
    // Moves away from the first answer, so that the null stored after turning off is seen to clear
    // a choice made by hand as well.
    await press('email-when-failed');
    await untilSettings({ send_email_when_answer_is: 'failed' });
    await press('email-depending-no');
    await untilSettings({ send_email_depending_on_answer: false, send_email_when_answer_is: null });
    await until(() => expect(visible('email-when-failed')).toBe(false));
  });
});

describe('the description image', () => {
  // Goes from the add button to the confirmed photo. The editor appears some time after the source
  // is pressed, so it is waited for before confirming. A test that needs a certain picture size
  // sets nextPick before calling this.
  const pickFromLibrary = async () => {
    await press('sentence-image-add');
    await press('photo-source-image');
    await until(() => expect(visible('photo-editor')).toBe(true));
    await press('editor-confirm');
  };
  // Reads the record anew at each call, so it can be polled until the image has been written.
  const image = async () => (await stored()).sentence_image as Record<string, string> | null;

  it('a large library picture is scaled to the limit before it becomes a data address', async () => {
    // The longer side is above the limit. Only a width is passed to the resize and the height
    // follows the proportions: 3000 * 1920 / 4000 = 1440, the size expected further down.
    fakePlatform().imageLibrary.nextPick = [{ width: 4000, height: 3000 }];
    await openNewItem('thumb');
    await pickFromLibrary();
    await untilStored(async () => expect(await image()).not.toBeNull());
    const scaling = fakePlatform().imageManipulator.calls.at(-1)!;
    expect(scaling.actions).toEqual([{ resize: { width: SENTENCE_IMAGE_MAX_SIDE } }]);
    const kept = (await image())!;
    expect(kept.filename).toMatch(/^\d+\.jpeg$/);
    expect(kept.content_type).toBe('image/jpeg');
    // The data is the scaled file's, not the picked one's.
    const [prefix, data] = kept.data.split(',');
    expect(prefix).toBe('data:image/jpeg;base64');
    // The fake file's content is the word "image:" followed by its own address. Decoding the
    // stored data therefore tells which file was read, and that address gives the size.
    const scaledUri = atob(data).replace(/^image:/, '');
    expect(scaledUri).not.toContain('ImagePicker');
    expect(fakePlatform().images.sizeOf(scaledUri)).toEqual({ width: 1920, height: 1440 });
    expect(screen.getByTestId('sentence-image-name').props.children).toBe(kept.filename);
  });

  it('a picture within the limit keeps its own data; a PNG keeps its type', async () => {
    fakePlatform().imageLibrary.nextPick = [{ width: 1200, height: 900, extension: 'png' }];
    await openNewItem('thumb');
    // Counted before picking, so that the equal length afterwards shows that this pick added no
    // manipulation. With sides of 1200 and 900, both are below 1920.
    const before = fakePlatform().imageManipulator.calls.length;
    await pickFromLibrary();
    await untilStored(async () => expect(await image()).not.toBeNull());
    expect(fakePlatform().imageManipulator.calls).toHaveLength(before);
    expect((await image())!).toMatchObject({ content_type: 'image/png' });
    expect((await image())!.data).toMatch(/^data:image\/png;base64,.+/);
  });

  it('a server image shows its name; delete stores null; closing the editor changes nothing', async () => {
    const opened = await openNewItem('thumb');
    // An image from the server is held as an address alone, with no filename, so the name shown
    // has to come from the end of that address.
    await runItem((s) =>
      s.handleChangeItemSetup({ sentence_image: { uri: 'https://files.test/img/porta.png' } }),
    );
    await reopen(opened);
    expect(screen.getByTestId('sentence-image-name').props.children).toBe('porta.png');
    await press('sentence-image-replace');
    await press('photo-source-image');
    await until(() => expect(visible('photo-editor')).toBe(true));
    // Closed without confirming, the replacement is dropped and the record must still hold exactly
    // the server's address.
    await press('editor-close');
    expect((await image())!).toEqual({ uri: 'https://files.test/img/porta.png' });
    await press('sentence-image-delete');
    // The deletion is waited for in the database first; the add button then takes the place of the
    // name and its actions.
    await untilStored(async () => expect(await image()).toBeNull());
    expect(visible('sentence-image-add')).toBe(true);
  });
});
