/*
 * Answers the API routes for done forms and their items from the shared FakeState. Reads filter
 * the state's tables and render the records through doneFormAttributes and doneItemAttributes, so
 * stored records never go out as they are kept. Writes that carry items go through saveDoneItems,
 * whose UnprocessableError becomes a 422. Create inserts the form first, because items need its
 * id, and removes it again on failure; the updates save the items first and touch the form only
 * afterwards. Create and the plain update also open an approval round when a form enters
 * to_approve.
 */
import type { Request, Response, Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { openFirstRound, openNextRound } from './approvalDecisions';
import {
  UnprocessableError,
  doneFormAttributes,
  doneItemAttributes,
  saveDoneItems,
} from './doneFormRecords';
import { notFound, one, oneData, oneOr404, page, queryList, rows, sessionOf } from './respond';
import { compareBySorts, matchesColumnSearches, matchesFreeText } from './sentFormSearch';

/**
 * File addresses are built on the host the request came to, so the client that asked can reach
 * them.
 */
const baseOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** The moment of a date text, or null without a readable one. */
const instant = (value: unknown): number | null => {
  // Empty, missing and unreadable texts all end as NaN and so as null, which the partial list
  // takes as "no bound".
  const ms = typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? null : ms;
};

/** Executions sent to the server, their items, and the sent-forms searches. */
export function registerDoneFormRoutes(router: Router, state: FakeState) {
  // Compares strictly, so the id must be a number; a route parameter has to be converted first.
  const itemsOf = (formId: number) =>
    state.table('done_items').filter((i) => i.done_form_id === formId);

  const attributes = (req: Request, doneForm: FakeRecord, items?: FakeRecord[]) =>
    doneFormAttributes(state, doneForm, baseOf(req), items) as FakeRecord;

  // Rows of done forms as the server lists them (no items).
  const doneFormRows = (req: Request, res: Response, list: FakeRecord[]) => {
    // The total counts the whole filtered list, not the page that is sent.
    res.json({
      data: page(list, req.query).map((f) => oneData(attributes(req, f))),
      total: list.length,
    });
  };

  // A done form's items are saved first: a file the server does not hold refuses the
  // whole request before anything is kept.
  const refused = (res: Response, error: unknown) => {
    // Errors other than a refusal are thrown on, so a programming mistake does not pass for a 422.
    if (!(error instanceof UnprocessableError)) throw error;
    res.status(422).json({ errors: [error.message] });
  };

  // The sent-forms query: solution, state, the window on done_at, the column searches
  // ("<column>_i_cont_any", any of the texts, ignoring case), the free text `query`, and the
  // sorts in the order given (done_at last unless given earlier).
  const sentForms = (query: Request['query'], state_?: string) => {
    // The bounds on done_at are compared as text, which follows time only while both sides use the
    // same ISO format. A state given by the route wins over the one in the query.
    const searches = (query.searches ?? {}) as Record<string, unknown>;
    const from = queryList(searches.done_at_gteq_any)?.[0];
    const to = queryList(searches.done_at_lteq_any)?.[0];
    const wanted = state_ ?? (query.state as string | undefined);
    // Searches run on the rendered form, since fields such as user_name exist only there. The base
    // address can be empty because no items, and so no file addresses, are rendered. The stored
    // record travels along as f and is what the function returns.
    const list = state
      .table('done_forms')
      .filter((f) => !f.is_partial)
      .filter((f) => !query.solutionID || String(f.solution_id) === String(query.solutionID))
      .filter((f) => !wanted || f.state === wanted)
      .filter((f) => !from || String(f.done_at) >= from)
      .filter((f) => !to || String(f.done_at) <= to)
      .map((f) => ({ f, shown: doneFormAttributes(state, f, '') }))
      .filter(({ shown }) => matchesColumnSearches(shown, searches))
      .filter(({ shown }) => matchesFreeText(shown, query.query));
    const sorts = Object.entries((query.sorts ?? {}) as Record<string, string>);
    // Sorting by { name: 'asc' } becomes name ascending, then done_at descending, so forms with
    // equal names come newest first.
    if (!sorts.some(([column]) => column === 'done_at')) sorts.push(['done_at', 'desc']);
    return list.sort((a, b) => compareBySorts(a.shown, b.shown, sorts)).map(({ f }) => f);
  };

  // The partial list also holds the done forms returned for correction, which are
  // resumed like partials; both within the window of their start.
  router.get('/api/v1/done_forms', (req, res) => {
    const partial = String(req.query.partial) === 'true';
    const from = instant(req.query.start_date);
    const to = instant(req.query.end_date);
    // A form in to_review that is not partial appears in both lists, with partial=true and without
    // it.
    const list = state
      .table('done_forms')
      .filter((f) => (partial ? !!f.is_partial || f.state === 'to_review' : !f.is_partial))
      .filter(
        (f) => !req.query.solutionID || String(f.solution_id) === String(req.query.solutionID),
      )
      .filter((f) => {
        // The start falls back to the creation time. A form with neither readable passes any
        // window, and both bounds are inclusive.
        const started = instant(f.started_at ?? f.created_at);
        return (
          started === null || ((from === null || started >= from) && (to === null || started <= to))
        );
      });
    doneFormRows(req, res, list);
  });

  router.get('/api/v1/completed_search_done_forms/counters', (req, res) => {
    // Starting from zeros keeps a state without forms in the answer.
    const counts: Record<string, number> = {
      to_approve: 0,
      to_review: 0,
      reproved: 0,
      concluded: 0,
    };
    // Clearing the state keeps the other filters but counts across all states; otherwise a state
    // in the query would leave the other counters at zero.
    for (const f of sentForms({ ...req.query, state: undefined })) {
      const s = String(f.state);
      // Forms in a state without a counter are left out.
      if (s in counts) counts[s] += 1;
    }
    res.json(counts);
  });
  router.get('/api/v1/completed_search_done_forms', (req, res) => {
    doneFormRows(req, res, sentForms(req.query));
  });
  router.get('/api/v1/to_approve_done_forms', (req, res) => {
    doneFormRows(req, res, sentForms(req.query, 'to_approve'));
  });

  router.post('/api/v1/done_forms/bulk_import', (req, res) => {
    // Stores the form as sent: no items are saved, no user is taken from the session and no
    // approval round opens.
    const record = state.insert('done_forms', { ...(req.body?.doneForm ?? {}) });
    res.status(201).json({ id: record.id });
  });

  // Must stay registered before the plain :id route, which would otherwise take "91.pdf" as an id.
  router.get('/api/v1/done_forms/:id.pdf', (req, res) => {
    const doneForm = state.find('done_forms', req.params.id);
    if (!doneForm) {
      notFound(res);
      return;
    }
    // As the server names it: the form's name and the id, plain and UTF-8 encoded.
    const name = `${String(doneForm.name ?? 'Checklist')} - ${doneForm.id}.pdf`;
    // For "Checklist diário - 91.pdf" the plain name becomes "Checklist di_rio - 91.pdf", while
    // filename* keeps the accent as di%C3%A1rio.
    res.set(
      'content-disposition',
      `attachment; filename="${name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
    res.type('application/pdf').send(Buffer.from(`%PDF-1.4\n% fake ${doneForm.id}\n%%EOF\n`));
  });

  router.get('/api/v1/done_forms/:id', (req, res) => {
    const doneForm = state.find('done_forms', req.params.id);
    // An unknown id leaves doneForm undefined, which is handed on without rendering.
    oneOr404(res, doneForm && attributes(req, doneForm, itemsOf(doneForm.id)), 'done_form');
  });

  router.post('/api/v1/done_forms', (req, res) => {
    // The items are taken out so that they are not stored as a field of the form, and a sent id is
    // dropped because the server gives its own.
    const { done_items_attributes, id: _id, ...fields } = req.body?.done_form ?? {};
    const now = new Date().toISOString();
    // The session's user and the server's times come after the sent fields, so they win over
    // values in the body.
    const doneForm = state.insert('done_forms', {
      ...fields,
      user_id: sessionOf(res).userId,
      missing_answer_aux: req.body?.missing_answer_aux ?? null,
      created_at: now,
      updated_at: now,
    });
    try {
      const items = saveDoneItems(state, doneForm.id, done_items_attributes);
      // Runs only once the items are saved, so a refused request opens no round.
      if (doneForm.state === 'to_approve') openFirstRound(state, doneForm, sessionOf(res).userId);
      res.status(201).json(attributes(req, doneForm, items));
    } catch (error) {
      // Undoes the insert above. saveDoneItems checks the files and audios of the whole list
      // before it saves the first item, so such a refusal leaves no items behind either.
      state.remove('done_forms', doneForm.id);
      refused(res, error);
    }
  });

  router.put('/api/v1/done_forms/:id', (req, res) => {
    const { done_items_attributes, id: _id, ...fields } = req.body?.done_form ?? {};
    const current = state.find('done_forms', req.params.id);
    if (!current) {
      notFound(res);
      return;
    }
    try {
      // Comes before the patch, so a refused item leaves the form as it was.
      saveDoneItems(state, current.id, done_items_attributes);
    } catch (error) {
      refused(res, error);
      return;
    }
    // Read before the patch replaces the state. From to_review or reproved, a move to to_approve
    // opens the next round; from to_approve it opens none, so sending again does not add a round;
    // from any other state it opens the first.
    const sentBack = ['to_review', 'reproved'].includes(String(current.state));
    const firstSentForApproval = !sentBack && current.state !== 'to_approve';
    // A request without missing_answer_aux resets the stored value to null.
    const doneForm = state.patch('done_forms', current.id, {
      ...fields,
      missing_answer_aux: req.body?.missing_answer_aux ?? null,
      updated_at: new Date().toISOString(),
    }) as FakeRecord;
    if (sentBack && doneForm.state === 'to_approve') openNextRound(state, doneForm);
    else if (firstSentForApproval && doneForm.state === 'to_approve') {
      openFirstRound(state, doneForm, sessionOf(res).userId);
    }
    // Lists every item of the form, not just those sent, with an empty photo_ids for an item
    // without photos.
    one(
      res,
      {
        id: doneForm.id,
        done_item_ids_in_index_order: itemsOf(doneForm.id).map((i) => ({
          id: i.id,
          photo_ids: ((i.photos as { id: number }[]) ?? []).map((p) => p.id),
        })),
      },
      'done_form',
    );
  });

  router.delete('/api/v1/done_forms/:id', (req, res) => {
    if (!state.remove('done_forms', req.params.id)) {
      notFound(res);
      return;
    }
    // Drops the form's items too, or the done_items routes would go on listing them. The parameter
    // is text, hence the String().
    state.fixtures.done_items = state
      .table('done_items')
      .filter((i) => String(i.done_form_id) !== req.params.id);
    res.json({ success: true });
  });

  // The items with an audio comment; the server fills their comment with the
  // transcription once it has one.
  router.get('/api/v1/done_forms/:id/done_items_with_audio', (req, res) => {
    if (!state.find('done_forms', req.params.id)) {
      notFound(res);
      return;
    }
    // Leaves out items without an audio id and those whose audio record is not found.
    const withAudio = itemsOf(Number(req.params.id)).flatMap((item) => {
      const audio = item.audio_id === undefined ? undefined : state.find('audios', item.audio_id);
      return audio ? [{ item, transcription: audio.transcription as string | undefined }] : [];
    });
    // The comment is set after the spread so that it replaces the item's own field. A typed
    // comment wins, the transcription fills an empty one, and the result is only answered, not
    // stored. With no audio items, pending_transcription is false.
    res.json({
      pending_transcription: withAudio.some(({ transcription }) => !transcription),
      done_items: withAudio.map(({ item, transcription }) => ({
        ...doneItemAttributes(state, item, baseOf(req)),
        comment: item.comment || transcription || null,
      })),
    });
  });
  router.put('/api/v1/done_forms/:id/done_items_with_audio/:same', (req, res) => {
    const doneForm = state.find('done_forms', req.params.id);
    // The id stands twice in the path, and both must agree.
    if (!doneForm || req.params.same !== req.params.id) {
      notFound(res);
      return;
    }
    const { done_items_attributes, ...fields } = req.body?.done_form ?? {};
    try {
      saveDoneItems(state, doneForm.id, done_items_attributes);
    } catch (error) {
      refused(res, error);
      return;
    }
    // Reached only when the items were accepted. Unlike the plain update, this one opens no
    // approval round.
    Object.assign(doneForm, fields, { updated_at: new Date().toISOString() });
    res.json({ success: true });
  });

  // Passes undefined through, so the single-item route can hand on a failed lookup.
  const item = (req: Request, record: FakeRecord | undefined) =>
    record && (doneItemAttributes(state, record, baseOf(req)) as FakeRecord);

  router.get('/api/v1/done_items', (req, res) => {
    rows(
      res,
      state.table('done_items').map((i) => item(req, i) as FakeRecord),
      req.query,
    );
  });
  router.get('/api/v1/item_setups/:id/done_items', (req, res) => {
    rows(
      res,
      state
        .table('done_items')
        .filter((i) => String(i.item_setup_id) === req.params.id)
        .map((i) => item(req, i) as FakeRecord),
      req.query,
    );
  });
  router.get('/api/v1/done_items/:id', (req, res) => {
    oneOr404(res, item(req, state.find('done_items', req.params.id)), 'done_item');
  });
  router.put('/api/v1/done_items/:id', (req, res) => {
    const current = state.find('done_items', req.params.id);
    if (!current) {
      notFound(res);
      return;
    }
    try {
      // The id comes last, so one in the body cannot point at another item. With the item's own
      // form id, saveDoneItems finds the record and updates it instead of creating a new one.
      const [saved] = saveDoneItems(state, current.done_form_id as number, [
        { ...(req.body?.done_item ?? {}), id: current.id },
      ]);
      one(res, item(req, saved) as FakeRecord, 'done_item');
    } catch (error) {
      refused(res, error);
    }
  });
  router.post('/api/v1/done_items', (req, res) => {
    const { id: _id, done_form_id, ...fields } = req.body?.done_item ?? {};
    try {
      // Without an id the item is always created. A missing or non-numeric done_form_id gives NaN
      // and so 0.
      const [saved] = saveDoneItems(state, Number(done_form_id) || 0, [fields]);
      res.status(201);
      one(res, item(req, saved) as FakeRecord, 'done_item');
    } catch (error) {
      refused(res, error);
    }
  });
}
