/*
 * Drives the comment screen of plan 151 against a fake server and fake device pickers. The tests
 * act through test IDs, then compare what is drawn with the requests and tables the server
 * recorded. Fixtures, failures and delays have to be set before the step that meets them, since
 * the thread is read once, on opening. The three groups follow a comment's life: loading the
 * thread, sending text, and sending an attachment by upload followed by a comment that refers to
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { executionSettings } from '@/core/settingsStores/executionSettings';
import { lightPalette } from '@/core/theme/palette';
import { useQuickRetries, requestLines, storedContent } from '@/server/testing/uploadTesting';
import { t } from '@/translations';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { BRUNO } from '../../e2e/fake-server/fixtures/doneFormList';
import { fakePlatform } from '../../jest/fakePlatform';
import { sentReports } from '../../jest/reports';
import { toastLabels } from '../../jest/renderWithToasts';
import { until } from '../../jest/until';
import { ACCEPTED_DOCUMENT_TYPES } from './comments/outgoingAttachments';
import {
  currentRouteName,
  navigationRef,
  openCommentScreen,
} from './testing/renderActionPlanRoutes';

/**
 * This is a function, not the server itself: tests call `server()` at the moment they need it, so
 * nothing is read while the module loads.
 */
const server = useFakeServer();
useQuickRetries();
// Uploads and renders on a loaded machine take far longer than the usual limits.
jest.setTimeout(90_000);
const patiently = (expectation: () => void) => until(expectation);

// A fixed 400 by 800 window keeps the layout independent of the machine.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  // Several tests provoke failures that the screen logs on purpose; silencing the console keeps
  // those expected messages out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The async `act` lets state updates and promise work started by the press settle before the next
 * line. Answers that take longer still need `patiently`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('comment-text'), text));
/**
 * Reads the input's `value` prop, so it shows the text held by the screen and not merely the last
 * text typed.
 */
const typed = () => screen.getByTestId('comment-text').props.value as string;
/**
 * Counts attempts and not saved comments: a POST answered with an error is in this list too.
 */
const commentPosts = () =>
  server().requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/comments');
const threadReads = () =>
  server().requests.filter((r) => r.path === '/api/v1/action_plans/151/comments');
/** The comments of the list, in its order (the first stands at the bottom). */
const shownIds = () =>
  screen.queryAllByTestId(/^comment-\d+$/).map((n) => Number(String(n.props.testID).slice(8)));
/**
 * Valid only after an upload has created a row; the newest blob is then the one the test has just
 * sent.
 */
const lastBlob = () => server().state.table('blobs').at(-1)!;

/**
 * Adds a second author with a comment to the default thread, which holds comment 161. The user row
 * is needed as well, because the bubble shows the author's name. Call it before opening the
 * screen.
 */
function seedThread() {
  const { fixtures } = server().state;
  fixtures.users.push(BRUNO);
  fixtures.comments.push({
    id: 162,
    commentable_type: 'ActionPlan',
    commentable_id: 151,
    body: 'Vou providenciar',
    user_id: BRUNO.id,
    file: null,
    created_at: '2026-02-24T09:15:00.000Z',
  });
}

describe('the thread', () => {
  it('loads once and draws it from the bottom up, the user on the right and others on the left', async () => {
    seedThread();
    await openCommentScreen(server());
    // Comment 162 comes first in the data and therefore stands lowest on the screen.
    await patiently(() => expect(shownIds()).toEqual([162, 161]));
    // The list is turned over: its first comment stands at the bottom, by the input bar.
    expect(screen.getByTestId('list-turn')).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    const bruno = screen.getByTestId('comment-162');
    expect(within(bruno).getByTestId('comment-other')).toBeTruthy();
    expect(within(bruno).getByText('Bruno Lima')).toBeTruthy();
    // The hour is left open because a UTC time shown in local time depends on the machine's zone:
    // 09:15 UTC would read 06:15 at UTC-3. The date and the minutes stay fixed.
    expect(within(bruno).getByText(/^24\/02\/2026 \d\d:15$/)).toBeTruthy();
    // The row is turned by 180 degrees inside a list that is turned by 180 degrees. Together that
    // makes 360, so the text stands upright and `flex-start` is the left side again.
    expect(bruno).toHaveStyle({ justifyContent: 'flex-start', transform: [{ rotate: '180deg' }] });
    const ana = screen.getByTestId('comment-161');
    expect(within(ana).getByTestId('comment-own')).toBeTruthy();
    expect(ana).toHaveStyle({ justifyContent: 'flex-end' });
    // The background sits on an ancestor of the name, two levels up, hence the climb through
    // `parent`. Wrapping the name in another view would break this check.
    expect(within(ana).getByText('Ana Souza').parent?.parent).toHaveStyle({
      backgroundColor: lightPalette.secondary,
    });
    // One read for the whole visit: drawing the thread must not trigger a second load.
    expect(threadReads()).toHaveLength(1);
  });

  it('shows the spinner and no message while it loads, then the empty message of an empty thread', async () => {
    server().state.fixtures.comments = [];
    // The delay holds the load open long enough to look at the screen before the answer arrives.
    server().fail({ method: 'GET', path: '/api/v1/action_plans/151/comments', delayMs: 1500 });
    await openCommentScreen(server());
    // Before the answer, an empty list means "not known yet", so the empty message must not be
    // shown.
    expect(screen.queryByText(t('empty_message_default'))).toBeNull();
    expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
    await patiently(() => expect(screen.getByText(t('empty_message_default'))).toBeTruthy());
  });

  // The two rows separate a server that answers with an error from one that gives no answer; both
  // must end in the same way.
  it.each<[string, object]>([
    ['an error answer', { status: 500 }],
    ['no connection', { drop: true }],
  ])('a load that fails with %s closes the screen with "load_comments_error"', async (_, rule) => {
    server().fail({ method: 'GET', path: '/api/v1/action_plans/151/comments', ...rule });
    await openCommentScreen(server());
    // Closing the screen uncovers the route beneath it, so the current route tells that it is
    // gone.
    await patiently(() => expect(currentRouteName()).toBe('Home'));
    expect(toastLabels()).toContain(t('load_comments_error'));
    // Only the prefix is pinned, since the rest of the message depends on which of the two
    // failures occurred.
    expect((await sentReports()).map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Comments => /),
    );
  });
});

describe('sending a comment', () => {
  it('sends the typed text, shows the answer at the bottom and empties the field; nothing without text', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    // The field is still empty here, so the press must end without a request.
    await press('comment-send');
    expect(commentPosts()).toEqual([]);

    await type('Extintor trocado');
    await press('comment-send');
    await patiently(() => expect(shownIds()).toHaveLength(2));
    const [post] = commentPosts();
    // Comparing the JSON strings pins the order of the keys as well as their values; `toEqual` on
    // the objects would ignore the order.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        comment: {
          body: 'Extintor trocado',
          commentable_id: 151,
          user_id: 7,
          file: null,
          commentable_type: 'ActionPlan',
        },
      }),
    );
    const saved = server().state.table('comments').at(-1)!;
    // Index 0 is the bottom of the turned list, so the new comment appears next to the input bar.
    expect(shownIds()[0]).toBe(saved.id);
    expect(
      within(screen.getByTestId(`comment-${saved.id}`)).getByText('Extintor trocado'),
    ).toBeTruthy();
    expect(typed()).toBe('');
    // Still one read: the new row comes from the answer to the POST and not from loading the
    // thread again.
    expect(threadReads()).toHaveLength(1);
  });

  it('sends one comment for a double tap, the button disabled with a spinner meanwhile', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    // The delay keeps the send running while the spinner and the disabled button are checked.
    server().fail({ method: 'POST', path: '/api/v1/comments', delayMs: 1500 });
    await type('Uma vez só');
    // Both presses share one `act`, so no render falls between them. The button is not yet
    // disabled at the second press, which means the guard against double sending must not depend
    // on a re-render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      fireEvent.press(screen.getByTestId('comment-send'));
    });
    expect(screen.getByTestId('comment-sending')).toBeTruthy();
    expect(screen.getByTestId('comment-send')).toBeDisabled();
    // This third press meets the disabled button; the count of one POST below covers it too.
    await press('comment-send');
    await patiently(() => expect(shownIds()).toHaveLength(2));
    expect(commentPosts()).toHaveLength(1);
    expect(screen.queryByTestId('comment-sending')).toBeNull();
  });

  it('keeps the text and the list after a failed send, and the next press sends it', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    // The rule is used up by the first POST, so the second press reaches a working server.
    server().fail({ method: 'POST', path: '/api/v1/comments', status: 500 });
    await type('Tentar de novo');
    await press('comment-send');
    await patiently(() => expect(toastLabels()).toContain(t('send_comment_error')));
    expect(typed()).toBe('Tentar de novo');
    expect(shownIds()).toEqual([161]);
    await press('comment-send');
    await patiently(() => expect(shownIds()).toHaveLength(2));
    // Two entries, one for each press: the failed POST is not repeated by itself, and the second
    // carries the same text because the field was kept.
    expect(
      commentPosts().map((p) => (p.body as { comment: { body: string } }).comment.body),
    ).toEqual(['Tentar de novo', 'Tentar de novo']);
  });

  it('an answer that is not a comment counts as a failure', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    server().fail({ method: 'POST', path: '/api/v1/comments', malformed: true });
    await type('Resposta estranha');
    await press('comment-send');
    await patiently(() => expect(toastLabels()).toContain(t('send_comment_error')));
    // A reply that cannot be read as a comment must neither be drawn as a row nor empty the field.
    expect(shownIds()).toEqual([161]);
    expect(typed()).toBe('Resposta estranha');
  });

  it('still sends once when the user leaves while the send runs', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    // With a second of delay, the user is certain to leave before the answer arrives.
    server().fail({ method: 'POST', path: '/api/v1/comments', delayMs: 1000 });
    await type('Enviado ao sair');
    await press('comment-send');
    await act(async () => navigationRef.goBack());
    // The screen is gone by now, so the server's table is the evidence: the default comment and
    // the new one make two.
    await patiently(() => expect(server().state.table('comments')).toHaveLength(2));
    expect(currentRouteName()).toBe('Home');
    // Leaving is not a failure, so the send that ends later must stay silent.
    expect(toastLabels()).not.toContain(t('send_comment_error'));
  });
});

describe('attachments', () => {
  // Choosing an entry closes the sheet, so a test that makes two choices has to call this twice.
  const openSheet = async () => {
    await press('comment-attach');
    expect(screen.getByTestId('comment-attachment-sheet')).toBeTruthy();
  };

  it('offers the library, the camera and a file, in that order, and a choice closes it', async () => {
    await openCommentScreen(server());
    expect(screen.queryByTestId('comment-attachment-sheet')).toBeNull();
    await openSheet();
    const sheet = screen.getByTestId('comment-attachment-sheet');
    // The pattern `/./` matches any text that is not empty; the filter then keeps plain strings,
    // leaving the labels in the order they are drawn.
    const labels = within(sheet)
      .getAllByText(/./)
      .map((n) => n.props.children)
      .filter((text) => typeof text === 'string');
    expect(labels).toEqual([t('image'), t('camera'), t('file')]);
    // A null pick stands for a cancelled picker, so this test can check the closing sheet without
    // sending anything.
    fakePlatform().documentPicker.nextPick = null;
    await press('comment-attach-file');
    expect(screen.queryByTestId('comment-attachment-sheet')).toBeNull();
  });

  it('sends a library image drawn over as "comment-img-<time>.png" with the typed text', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    await type('Foto do extintor');
    await openSheet();
    await press('comment-attach-image');
    // A library image is not sent straight away: the editor opens first, and saving the drawing
    // starts the upload.
    await patiently(() => screen.getByTestId('photo-editor'));
    expect(fakePlatform().imageLibrary.openings).toEqual([
      { multiple: false, quality: 0.7, base64: true },
    ]);
    act(() => fakePlatform().drawingPad.stroke());
    // Taken just before saving, so it is a lower bound for the time in the file name.
    const before = Date.now();
    await press('editor-save-drawing');
    await patiently(() => expect(shownIds()).toHaveLength(2));

    // The order is essential: the first request creates the blob, the second stores its bytes, and
    // only then can the comment carry the blob's `signed_id`.
    expect(requestLines(server()).slice(-3)).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/comments',
    ]);
    const blob = lastBlob();
    expect(blob.filename).toMatch(/^comment-img-\d+\.png$/);
    // The first run of digits in the name is the time in milliseconds. If `before` is 1000 and the
    // file is named at 1005, the name is "comment-img-1005.png" and 1005 passes.
    expect(Number(/\d+/.exec(String(blob.filename))![0])).toBeGreaterThanOrEqual(before);
    expect(blob.content_type).toBe('image/png');
    expect(commentPosts()[0].body).toEqual({
      comment: {
        body: 'Foto do extintor',
        commentable_id: 151,
        user_id: 7,
        file: blob.signed_id,
        commentable_type: 'ActionPlan',
      },
    });
    // The drawing's file, not the library's.
    expect(storedContent(server(), blob.signed_id)).toMatch(/^drawn:/);
    const bubble = screen.getByTestId(`comment-${server().state.table('comments').at(-1)!.id}`);
    expect(within(bubble).getByTestId('image-comment')).toBeTruthy();
    expect(typed()).toBe('');
  });

  // The value is the name of the flag to switch off. Refusing either one is enough to stop the
  // library from opening, the camera's included.
  it.each<[string, 'mediaLibraryGranted' | 'cameraGranted']>([
    ['media library', 'mediaLibraryGranted'],
    ['camera', 'cameraGranted'],
  ])('a refused %s permission shows the alert and opens no library', async (_, refused) => {
    fakePlatform().imageLibrary[refused] = false;
    await openCommentScreen(server());
    await openSheet();
    await press('comment-attach-image');
    await patiently(() =>
      expect(fakePlatform().alert.last).toMatchObject({
        title: t('error_permission_media_title'),
        message: t('error_permission_media'),
        buttons: [expect.objectContaining({ text: 'Ok' })],
      }),
    );
    expect(fakePlatform().imageLibrary.openings).toEqual([]);
  });

  it('a cancelled or failing library leaves the overlay off; a failure is reported', async () => {
    await openCommentScreen(server());
    fakePlatform().imageLibrary.nextPick = null;
    await openSheet();
    await press('comment-attach-image');
    // Waiting for the opening first matters: the overlay is also absent before the picker starts,
    // so the next check alone could pass too early.
    await patiently(() => expect(fakePlatform().imageLibrary.openings).toHaveLength(1));
    await patiently(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    // Unlike the null pick above, this makes the picker throw, and that must leave a report with
    // the original message in it.
    fakePlatform().imageLibrary.failure = new Error('picker crashed');
    await openSheet();
    await press('comment-attach-image');
    await patiently(() => expect(fakePlatform().imageLibrary.openings).toHaveLength(2));
    await patiently(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    expect((await sentReports()).map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Take comment image => .*picker crashed/),
    );
    expect(screen.queryByTestId('photo-editor')).toBeNull();
    expect(commentPosts()).toEqual([]);
  });

  it('sends a camera photo drawn over as "photo-comment-img-<time>.png"', async () => {
    // Set before the screen opens; with `editPhoto` on, the photo passes through the editor
    // between the shutter and the upload.
    await executionSettings.setValues({ editPhoto: true, uploadPhotoAndSignature: true });
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    await openSheet();
    await press('comment-attach-camera');
    await patiently(() => screen.getByTestId('camera-shutter'));
    await press('camera-shutter');
    await patiently(() => screen.getByTestId('photo-editor'));
    act(() => fakePlatform().drawingPad.stroke());
    await press('editor-save-drawing');
    await patiently(() => expect(shownIds()).toHaveLength(2));
    const blob = lastBlob();
    expect(blob.filename).toMatch(/^photo-comment-img-\d+\.png$/);
    expect(blob.content_type).toBe('image/png');
    // An attachment may go out with an empty body, whereas the send button does nothing without
    // text.
    expect((commentPosts()[0].body as { comment: object }).comment).toMatchObject({
      body: '',
      file: blob.signed_id,
    });
  });

  it('sends a picked document under its own name and type, offering the nine types', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    fakePlatform().documentPicker.nextPick = [
      { name: 'Relatório de março.pdf', mimeType: 'application/pdf', content: '%PDF-1.4 março' },
    ];
    // The delay leaves a gap in which the POST is recorded but unanswered, so the overlay can be
    // seen while the send is still running.
    server().fail({ method: 'POST', path: '/api/v1/comments', delayMs: 800 });
    await openSheet();
    await press('comment-attach-file');
    // The overlay covers the screen until the send has ended.
    await patiently(() => expect(commentPosts()).toHaveLength(1));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await patiently(() => expect(shownIds()).toHaveLength(2));
    expect(screen.queryByTestId('loading-screen')).toBeNull();

    expect(fakePlatform().documentPicker.openings).toEqual([
      { types: [...ACCEPTED_DOCUMENT_TYPES] },
    ]);
    expect(ACCEPTED_DOCUMENT_TYPES).toHaveLength(9);
    const blob = lastBlob();
    expect(blob).toMatchObject({
      filename: 'Relatório de março.pdf',
      content_type: 'application/pdf',
      byte_size: 14,
    });
    const bubble = screen.getByTestId(`comment-${server().state.table('comments').at(-1)!.id}`);
    expect(within(bubble).getByText('Relatório de março.pdf')).toBeTruthy();
    expect(within(bubble).getByText('14 Bytes')).toBeTruthy();
  });

  it('sends a "text/css" document, whose bubble shows no attachment', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    fakePlatform().documentPicker.nextPick = [
      { name: 'estilo.css', mimeType: 'text/css', content: 'a{}' },
    ];
    await openSheet();
    await press('comment-attach-file');
    await patiently(() => expect(shownIds()).toHaveLength(2));
    const bubble = screen.getByTestId(`comment-${server().state.table('comments').at(-1)!.id}`);
    // The type is accepted for sending, but the bubble draws it neither as a document nor as an
    // image.
    expect(within(bubble).queryByTestId('document-comment')).toBeNull();
    expect(within(bubble).queryByTestId('image-comment')).toBeNull();
  });

  it('a document without a type fails with "send_comment_error" before any request', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    fakePlatform().documentPicker.nextPick = [{ name: 'sem-tipo', content: 'x' }];
    // Counted after the thread has loaded, so the load is not mistaken for a request of the failed
    // send.
    const before = server().requests.length;
    await openSheet();
    await press('comment-attach-file');
    await patiently(() => expect(toastLabels()).toContain(t('send_comment_error')));
    // The missing type is noticed before the upload starts, so not even a blob is created.
    expect(server().requests.length).toBe(before);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('a cancelled or failing document picker sends nothing; a failure is reported', async () => {
    await openCommentScreen(server());
    fakePlatform().documentPicker.nextPick = null;
    await openSheet();
    await press('comment-attach-file');
    await patiently(() => expect(fakePlatform().documentPicker.openings).toHaveLength(1));
    // The second attempt throws where the first was merely cancelled; neither may post a comment.
    fakePlatform().documentPicker.failure = new Error('provider gone');
    await openSheet();
    await press('comment-attach-file');
    await patiently(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    await patiently(async () => undefined);
    expect((await sentReports()).map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Take comment file => .*provider gone/),
    );
    expect(commentPosts()).toEqual([]);
  });

  it('a failed storage PUT fails the send and posts no comment', async () => {
    await openCommentScreen(server());
    await patiently(() => expect(shownIds()).toEqual([161]));
    // The path is a pattern because its last part is a key that differs from upload to upload.
    server().fail({ method: 'PUT', path: /^\/rails\/active_storage\/disk\//, status: 403 });
    await openSheet();
    await press('comment-attach-file');
    await patiently(() => expect(toastLabels()).toContain(t('send_comment_error')));
    // The PUT stands between creating the blob and posting the comment, so its failure must stop
    // the chain there.
    expect(commentPosts()).toEqual([]);
    // The user sees the general send error, while the report names the upload as the step that
    // failed.
    expect((await sentReports()).map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Direct Upload file in action plan comments => /),
    );
  });
});
