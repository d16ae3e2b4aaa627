import { withoutViewMarks, type DoneForm, type DoneItem } from '../doneForm';
import { uploadFiles, type PreparedItem } from '../uploads/uploadFiles';

/**
 * A done form on its way to the server. The finish adds the extra addresses typed in
 * its dialog, false when the user went on without any.
 */
export type SendableDoneForm = Omit<DoneForm, 'extra_emails'> & {
  extra_emails?: string[] | false | null;
};

/** A done form as a send carries it: its fields and the prepared items to send. */
export type PreparedExecution = Omit<SendableDoneForm, 'done_items'> & {
  done_items: PreparedItem<DoneItem>[];
};

/**
 * Prepares the items one at a time, in order; the first failure ends the preparation. The
 * list's view marks stay on the device.
 */
export async function prepareItems(items: readonly DoneItem[]): Promise<PreparedItem<DoneItem>[]> {
  const prepared: PreparedItem<DoneItem>[] = [];
  for (const item of items) prepared.push(await uploadFiles(withoutViewMarks(item) as DoneItem));
  return prepared;
}

/**
 * The done form with only its changed items, each prepared for the send (its new files
 * uploaded, their results written to its row), and the first item's answer refreshed.
 */
export async function prepareExecutionForFinish(
  doneForm: SendableDoneForm,
): Promise<PreparedExecution> {
  const changed = doneForm.done_items.filter((item) => item.has_changed === true);
  return {
    ...doneForm,
    first_item_answer: doneForm.done_items[0]?.answer ?? null,
    done_items: await prepareItems(changed),
  };
}
