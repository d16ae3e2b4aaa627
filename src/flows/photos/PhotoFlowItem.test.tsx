/*
 * Drives the photo block from the camera's shutter to the photo held by the step, with the server,
 * its socket channel and the platform faked. Card stands in for the step card and owns the steps;
 * shoot takes a photo, and the server's reply or the network's state decides what follows. The
 * outcome is read in the steps array, the document folder, the toasts and the channel's records.
 * Most of it happens in the background, so the tests wait for a state before they assert that
 * something is absent.
 */
import fs from 'node:fs';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import type { PhotoRemoval } from '@/media/photos/photoItemExecution';
import { t } from '@/translations';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import type { ImageCheckReply } from '../../../e2e/fake-server/cable';
import { renderWithSession, storeCompanySession } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { advanceWithSockets, useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { until } from '../../../jest/until';
import { imageCheckConnection } from './imageCheckConnection';
import { PhotoFlowItem, type PhotoFlowItemProps } from './PhotoFlowItem';
import { IMAGE_CHECK_TIMEOUT_MS } from './useImageCheck';

const server = useFakeServer();

// Jest ends a test after five seconds by default, too short for these: a single wait below is
// already given 60,000 ms.
jest.setTimeout(120_000);
const patiently = (expectation: () => void) => until(expectation, 60_000);

const RUN = 185;
const CHANNEL = 'DoneFlowImageCheckChannel';
const QUESTION = 'A fachada está limpa?';

const files = () => fakePlatform().fileSystem;
/**
 * Names of the files now in the document folder, sorted so that comparisons do not hang on the
 * directory's order. A folder that does not exist counts as empty.
 */
const documents = () => {
  const folder = files().pathOf(files().documentDirectory);
  return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : [];
};
/**
 * The text of each alert on screen. getByText wants exactly one match, so an alert with several
 * texts would fail here instead of being read in part.
 */
const toasts = () =>
  screen.queryAllByRole('alert').map((n) => within(n).getByText(/.*/).props.children as string);
const cable = () => server().realtime.cable;
const subscribers = () => cable().subscribers(CHANNEL, () => true);
const checksSent = () => cable().performed.filter((p) => p.action === 'check_image');
const setReply = (reply: ImageCheckReply) => {
  server().realtime.imageCheck.reply = reply;
};

interface Step {
  photo_compressed: MediaObject[] | null;
  photo_compressed_attachments_attributes: PhotoRemoval[] | null;
}

/**
 * Card's state made readable outside React. Card refills this same array at each render, so a test
 * sees the steps as last rendered, not a change still waiting for its render.
 */
const steps: Step[] = [];

/**
 * Two photo steps as the step card shows them: one block, the selected step's photos in,
 * and each change written to the step the callback was made for.
 */
function Card(props: Partial<PhotoFlowItemProps> & { initial?: Step[] }) {
  const [held, setHeld] = useState<Step[]>(
    () =>
      props.initial ?? [
        { photo_compressed: null, photo_compressed_attachments_attributes: null },
        { photo_compressed: null, photo_compressed_attachments_attributes: null },
      ],
  );
  const [index, setIndex] = useState(0);
  steps.splice(0, steps.length, ...held);
  // The step's index is an argument, bound when the callback is made: one made for step 0 still
  // writes to step 0 after the card has moved to step 1. The update works on the latest list, so
  // changes to the photos and to the removals made in a row do not undo each other.
  const write = (at: number, change: Partial<Step>) =>
    setHeld((list) => list.map((s, i) => (i === at ? { ...s, ...change } : s)));
  const step = held[index];
  // The props are spread last, so a test can replace what is set here, such as aiImageCheck or
  // disabled.
  return (
    <>
      <PhotoFlowItem
        index={index}
        doneFlowId={RUN}
        input={step.photo_compressed}
        inputPhotoAttachment={step.photo_compressed_attachments_attributes}
        aiImageCheck={{ enabled: true, question: QUESTION }}
        onChangePhoto={(list) => write(index, { photo_compressed: list })}
        onChangePhotoAttached={(list) =>
          write(index, { photo_compressed_attachments_attributes: list })
        }
        {...props}
      />
      {/* The card's step picker. */}
      <PressTo testID="next-step" onPress={() => setIndex(1)} />
    </>
  );
}

function PressTo({ testID, onPress }: { testID: string; onPress: () => void }) {
  // requireActual gives the real react-native, whatever mock may be registered for it.
  const { TouchableOpacity } = jest.requireActual<typeof import('react-native')>('react-native');
  return <TouchableOpacity testID={testID} onPress={onPress} />;
}

async function renderCard(props: Parameters<typeof Card>[0] = {}) {
  const view = await renderWithSession(<Card {...props} />);
  // An empty async act lets the promises and state updates begun by the first render settle before
  // the test goes on.
  await act(async () => undefined);
  return view;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** The camera's shutter and the preview's save: the photo goes to the block. */
async function shoot(addButton = 'photo-item-add') {
  // An empty block is entered by photo-item-add; for one that already holds a photo the caller
  // passes photo-item-add-more.
  await press(addButton);
  await patiently(() => screen.getByTestId('camera-shutter'));
  await press('camera-shutter');
  await patiently(() => screen.getByTestId('photo-preview'));
  await pressText(t('save'));
}

/**
 * getByText throws when nothing matches, so expect needs no matcher here. The match is partial
 * because the dialog puts a title before this message in the same text.
 */
const verdictShown = () =>
  patiently(() => expect(screen.getByText(t('check_ia_feedback_message'), { exact: false })));
const idle = () => patiently(() => expect(screen.queryByTestId('photo-item-busy')).toBeNull());

beforeEach(async () => {
  steps.length = 0;
  // A fixed window size keeps layout that depends on it the same on each machine.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The run the photos belong to must exist on the server before a test starts, under the id that
  // Card passes as doneFlowId.
  server().state.table('done_flows').push({ id: RUN, flow_id: 171, status: 'in_progress' });
  await storeCompanySession(server());
  // The block uploads at capture whatever this setting says.
  await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: false });
});

// Kept outside the test that fakes the clock, so that the real one returns even if that test fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('PhotoFlowItem with the image check', () => {
  it('sends the reduced photo with the question, and keeps it, uploaded, once the user confirms a valid verdict', async () => {
    setReply({ verdict: 'valid', motive: 'A fachada aparece limpa.' });
    await renderCard();
    await shoot();
    await verdictShown();
    expect(screen.getByText(`${t('valid_image_title')}!\n${t('check_ia_feedback_message')}`));
    expect(screen.getByText('A fachada aparece limpa.')).toBeTruthy();
    // Until the dialog is answered, the block stays busy and nothing is kept.
    expect(screen.getByTestId('photo-item-busy')).toBeTruthy();
    expect(steps[0].photo_compressed).toBeNull();

    const [sent] = checksSent();
    // The whole message is compared, so an extra field would fail too. The image travels as a data
    // URL, with at least one base64 character after its prefix.
    expect(sent.data).toEqual({
      done_flow_id: RUN,
      user_id: 7,
      image_to_validate: {
        image: expect.stringMatching(/^data:image\/jpg;base64,[A-Za-z0-9+/=]+$/),
        question: QUESTION,
      },
    });
    const reduced = fakePlatform().imageManipulator.calls.at(-1)!;
    expect(reduced.actions).toEqual([{ resize: { height: 420 } }]);

    await pressText(t('yes_correct'));
    await idle();
    const [photo] = steps[0].photo_compressed!;
    expect(photo).toMatchObject({
      filename: expect.stringMatching(/^img-\d+$/),
      md5: expect.any(String),
      signedId: expect.stringMatching(/^signed-/),
    });
    expect(documents()).toEqual([`photo-${photo.filename}.jpg`]);
    // Confirmed: the subscription ends, and the next photo subscribes again.
    await patiently(() => expect(subscribers()).toEqual([]));
    // Read after the first subscription has ended and before the second photo, so a higher count
    // afterwards comes from that photo.
    const attempts = cable().attempts;
    await shoot('photo-item-add-more');
    await verdictShown();
    expect(cable().attempts).toBeGreaterThan(attempts);
    expect(checksSent()).toHaveLength(2);
  });

  // Three of the four pairings of verdict and answer. The fourth, a valid verdict the user
  // confirms, is the test above and the one that keeps the photo.
  it.each<[string, ImageCheckReply, string]>([
    ['a valid verdict the user disputes', { verdict: 'valid', motive: 'ok' }, 'no_incorrect'],
    [
      'an invalid verdict the user accepts',
      { verdict: 'invalid', motive: 'Borrada' },
      'yes_correct',
    ],
    [
      'an invalid verdict the user disputes',
      { verdict: 'invalid', motive: 'Borrada' },
      'no_incorrect',
    ],
  ])(
    '%s: no photo, its file gone, the camera again, and the next check on the same subscription',
    async (_, reply, button) => {
      setReply(reply);
      await renderCard();
      await shoot();
      await verdictShown();
      // A reply may hold a text or a silence instead of a verdict, so the field is looked for
      // before it is read.
      if ('verdict' in reply && reply.verdict === 'invalid') {
        expect(screen.getByText(`${t('invalid_image_title')}!\n${t('check_ia_feedback_message')}`));
      }
      await pressText(t(button as 'yes_correct'));
      await patiently(() => screen.getByTestId('camera-shutter'));
      expect(steps[0].photo_compressed).toBeNull();
      await patiently(() => expect(documents()).toEqual([]));
      expect(subscribers()).toHaveLength(1);

      // One subscription is open at this point. If the count is the same after the second check
      // while two checks were sent, both went over that subscription.
      const attempts = cable().attempts;
      // The camera has reopened by itself, so these steps start at the shutter; shoot would first
      // look for the add button.
      await press('camera-shutter');
      await patiently(() => screen.getByTestId('photo-preview'));
      await pressText(t('save'));
      await verdictShown();
      expect(cable().attempts).toBe(attempts);
      expect(checksSent()).toHaveLength(2);
    },
  );

  // Two ways for a reply to be unusable, each with its own toast: JSON whose verdict is neither
  // valid nor invalid, and text that cannot be parsed at all.
  it.each<[string, ImageCheckReply, string]>([
    ['a verdict of another word', { verdict: 'maybe', motive: '?' }, 'verdict_error'],
    ['a reply that is not JSON', { text: 'não é JSON' }, 'ai_received_error'],
  ])('%s: its toast, no photo, no file, the block usable again', async (_, reply, toast) => {
    setReply(reply);
    await renderCard();
    await shoot();
    await patiently(() => expect(toasts()).toContain(t(toast as 'verdict_error')));
    await idle();
    expect(screen.getByTestId('photo-item-add')).toBeTruthy();
    expect(steps[0].photo_compressed).toBeNull();
    await patiently(() => expect(documents()).toEqual([]));
  });

  it('a verdict that comes while no check waits for one is dropped', async () => {
    setReply({ verdict: 'maybe', motive: '?' });
    await renderCard();
    await shoot();
    await patiently(() => expect(toasts()).toContain(t('verdict_error')));
    await idle();
    // The subscription stays after that outcome; a stray verdict arrives on it.
    const arrived = jest.fn();
    // Listens on the block's own channel. Waiting for this call proves that the stray verdict was
    // delivered; without it the checks for absence below could pass simply because the message was
    // still on its way.
    imageCheckConnection().channel!.on('received', arrived);
    const [subscriber] = subscribers();
    cable().send(subscriber, { text: JSON.stringify({ verdict: 'valid', motive: 'tarde' }) });
    await patiently(() => expect(arrived).toHaveBeenCalled());
    // Gives React the chance to show an effect of the verdict before the test looks for none.
    await act(async () => undefined);
    expect(screen.queryByText('tarde')).toBeNull();
    expect(screen.queryByTestId('photo-item-busy')).toBeNull();
    expect(steps[0].photo_compressed).toBeNull();

    // Nor does it stand in for the next photo's verdict.
    setReply({ verdict: 'invalid', motive: 'Borrada' });
    await shoot();
    await verdictShown();
    expect(screen.getByText('Borrada')).toBeTruthy();
  });

  // Reachability has three values, and null, not yet known, is treated like false here: the check
  // is refused unless the network is known to be reachable.
  it.each([
    ['offline', false],
    ['with reachability undetermined', null],
  ])('%s: refuses the photo at once, sends nothing, keeps no file', async (_, reachable) => {
    fakePlatform().network.setReachable(reachable);
    await renderCard();
    await shoot();
    await patiently(() => expect(toasts()).toContain(t('needs_internet_to_check_image')));
    await idle();
    expect(screen.getByTestId('photo-item-add')).toBeTruthy();
    // No subscription was even tried, so the refusal comes before the channel is used.
    expect(cable().attempts).toBe(0);
    await patiently(() => expect(documents()).toEqual([]));
    expect(steps[0].photo_compressed).toBeNull();
  });

  it('a refused subscription ends the check at once', async () => {
    cable().refuseNextSubscriptions(1);
    await renderCard();
    await shoot();
    await patiently(() => expect(toasts()).toContain(t('ai_received_error')));
    await idle();
    await patiently(() => expect(documents()).toEqual([]));
    // The question is sent after the subscription is accepted, so a refusal leaves nothing sent.
    expect(checksSent()).toEqual([]);
  });

  it('a connection lost while waiting ends the check at once', async () => {
    setReply({ silent: true });
    await renderCard();
    await shoot();
    // Waiting for the sent check makes sure the connection drops while the verdict is awaited, not
    // earlier, during the subscription.
    await patiently(() => expect(checksSent()).toHaveLength(1));
    expect(screen.getByText(t('ia_check_image'))).toBeTruthy();
    cable().dropConnections();
    await patiently(() => expect(toasts()).toContain(t('ai_received_error')));
    await idle();
    await patiently(() => expect(documents()).toEqual([]));
  });

  it('a silent server: after 45 s the time-out toast, the block usable, and no subscription left for a late reply', async () => {
    setReply({ silent: true });
    await renderCard();
    // The steps of shoot are written out because the clock has to be replaced between the preview
    // and the save that starts the check.
    await press('photo-item-add');
    await patiently(() => screen.getByTestId('camera-shutter'));
    await press('camera-shutter');
    await patiently(() => screen.getByTestId('photo-preview'));
    // The check's clock from here on is the test's.
    useFakeTimersWithSockets();
    await pressText(t('save'));
    await patiently(() => expect(checksSent()).toHaveLength(1));
    // Stops one second short of the limit, where the block must still be busy; the two seconds
    // after that end one second past it. With the 45 s of the title, the clock stands at 44 s and
    // then at 46 s.
    await advanceWithSockets(IMAGE_CHECK_TIMEOUT_MS - 1_000, 1_000);
    expect(screen.getByTestId('photo-item-busy')).toBeTruthy();
    await advanceWithSockets(2_000);
    jest.useRealTimers();
    await patiently(() => expect(toasts()).toContain(t('image_check_timeout')));
    await idle();
    await patiently(() => expect(documents()).toEqual([]));
    // The subscription is gone: a verdict sent now reaches nobody.
    await patiently(() => expect(subscribers()).toEqual([]));
    expect(screen.queryByText(t('check_ia_feedback_message'), { exact: false })).toBeNull();
    expect(steps[0].photo_compressed).toBeNull();
  });

  it('a valid verdict confirmed after moving to another step goes to the step the photo was taken for', async () => {
    await renderCard();
    await shoot();
    await verdictShown();
    // The photo was taken at index 0 and the card now moves to index 1 with the dialog still open.
    // The answer must therefore use the callback that carried 0; the one of the current render
    // would put the photo in the wrong step.
    await press('next-step');
    await pressText(t('yes_correct'));
    await patiently(() => expect(steps[0].photo_compressed).toHaveLength(1));
    expect(steps[1].photo_compressed).toBeNull();
    // The block shows the step now selected: still no photo there.
    await idle();
    expect(screen.getByTestId('photo-item-add')).toBeTruthy();
  });
});

describe('PhotoFlowItem without the image check', () => {
  it.each([
    ['online', true, true],
    ['offline', false, false],
  ])('%s adds the photo at once, uploaded when it can be', async (_, reachable, uploaded) => {
    fakePlatform().network.setReachable(reachable);
    await renderCard({ aiImageCheck: { enabled: false, question: QUESTION } });
    await shoot();
    await patiently(() => expect(steps[0].photo_compressed).toHaveLength(1));
    // signedId tells an uploaded photo from one that is still only on the device; offline the
    // photo is added without it.
    expect('signedId' in steps[0].photo_compressed![0]).toBe(uploaded);
    expect(cable().attempts).toBe(0);
  });

  it('removing two server photos hands on both removal records after the held ones', async () => {
    // Hides the outer server within this test: here it builds a photo that has an id and a
    // cloudUri, as one already stored on the server.
    const server = (id: number) => ({ id, cloudUri: `https://files.example/${id}.jpg` });
    await renderCard({
      aiImageCheck: { enabled: false, question: QUESTION },
      initial: [
        {
          photo_compressed: [server(31), server(32)],
          photo_compressed_attachments_attributes: [{ id: 30, _destroy: true }],
        },
      ],
    });
    await press('photo-item-delete');
    // The second press must wait for the list to shrink from 31 and 32 to 32 alone. The removals
    // grow in step, from 30 to 30 and 31, then to 30, 31 and 32; the record held at the start must
    // survive, and each new one goes to the end.
    await patiently(() => expect(steps[0].photo_compressed).toHaveLength(1));
    await press('photo-item-delete');
    await patiently(() => expect(steps[0].photo_compressed).toEqual([]));
    expect(steps[0].photo_compressed_attachments_attributes).toEqual([
      { id: 30, _destroy: true },
      { id: 31, _destroy: true },
      { id: 32, _destroy: true },
    ]);
  });

  it('a done step shows its photos without the add and delete buttons', async () => {
    await renderCard({
      disabled: true,
      aiImageCheck: { enabled: false, question: QUESTION },
      initial: [
        {
          photo_compressed: [{ id: 5, cloudUri: 'https://files.example/5.jpg' }],
          photo_compressed_attachments_attributes: null,
        },
      ],
    });
    // The slide is checked first: the delete and add-more buttons would also be missing from a
    // block that showed no photo.
    expect(screen.getByTestId('photo-carousel-slide-0')).toBeTruthy();
    expect(screen.queryByTestId('photo-item-delete')).toBeNull();
    expect(screen.queryByTestId('photo-item-add-more')).toBeNull();
  });
});
