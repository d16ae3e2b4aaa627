// Jest harness of the card and list modes: an execution (form 41 of the fake company, each
// item with changes laid over it, or any stored one) shown by the mode's own body inside
// the execution state.
import type { FakeServer } from '../../../e2e/fake-server/server';
import { UiProviders } from '@/ui/UiProviders';

import { ExecutionCard } from '../card/ExecutionCard';
import type { DoneForm, DoneItem } from '../doneForm';
import { ExecutionList } from '../list/ExecutionList';
import { newExecution, openExecution, type HarnessOptions } from './executionHarness';

export async function openMode(
  server: FakeServer,
  mode: 'card' | 'list',
  {
    items = [],
    form = {},
    onShowReprovalHistory = () => undefined,
    ...options
  }: HarnessOptions & {
    items?: Partial<DoneItem>[];
    form?: Partial<DoneForm>;
    onShowReprovalHistory?: (doneItem: DoneItem, index: number) => void;
  } = {},
) {
  const doneForm = await newExecution(server);
  const doneItems = doneForm.done_items.map((item, i) => ({ ...item, ...items[i] }) as DoneItem);
  // Not a partial: the execution stays on its first item whatever is answered.
  return openModeOf(
    { ...doneForm, kind: mode, is_partial: false, ...form, done_items: doneItems },
    { onShowReprovalHistory, ...options },
  );
}

/** Opens an execution already stored on the device in the body of its layout. */
export function openModeOf(
  doneForm: DoneForm,
  {
    onShowReprovalHistory = () => undefined,
    ...options
  }: HarnessOptions & { onShowReprovalHistory?: (doneItem: DoneItem, index: number) => void } = {},
) {
  const body =
    doneForm.kind === 'list' ? (
      <ExecutionList isContinueExecution={false} onShowReprovalHistory={onShowReprovalHistory} />
    ) : (
      <ExecutionCard onShowReprovalHistory={onShowReprovalHistory} />
    );
  return openExecution(doneForm, {
    ...options,
    inside: (
      <UiProviders>
        {body}
        {options.inside}
      </UiProviders>
    ),
  });
}
