// The item editor's save: its check, and what it sends. Every change of the item is
// stored already; the save only sends a company user's item of a form the server has.
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import { Api } from '@/server/endpoints';
import type { JsonRecord } from '@/server/endpoints/request';
import { t } from '@/translations';

import { updateItemSetupApi, type EditedItemSetup } from '../data/formData';
import { hasServerId } from '../data/pairIds';
import { createdItemSetupOf } from '../data/serverForm';
import type { ItemSetupErrors } from '../ManagerItemSetupContext';
import { KINDS_WITH_SETTINGS } from './itemSetupRules';
import type { ItemKind } from './itemSetupRecord';

const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '';

/**
 * Every rule at once: a title, a description and, for a kind with settings of its own,
 * complete settings. Gives the field messages (null where the field passes) and whether
 * the item may be saved.
 */
export function checkItemSetup(
  item: Partial<EditedItemSetup>,
  kindComplete: boolean,
): { valid: boolean; errors: ItemSetupErrors } {
  const errors: ItemSetupErrors = {
    title: filled(item.title) ? null : t('item_setup_name_error'),
    sentence: filled(item.sentence) ? null : t('item_setup_sentence_error'),
  };
  const kind = (item.settings as { kind?: ItemKind } | undefined)?.kind;
  const kindPasses = !kind || !KINDS_WITH_SETTINGS.includes(kind) || kindComplete;
  return { valid: !errors.title && !errors.sentence && kindPasses, errors };
}

/**
 * How the sending part of a save ended. "device": nothing to send (a free user, or a form
 * the server does not have yet). "offline": not sent. "sent": the server holds the item;
 * `changes` are what the row takes from its answer. "refused": the request failed.
 */
export type ItemSendOutcome =
  | { kind: 'device' }
  | { kind: 'offline' }
  | { kind: 'sent'; changes: { id: number; updated_at: string; is_pending: false } }
  | { kind: 'refused' };

/** Sends the held item. A failure other than the request's (the reachability query) is passed on. */
export async function sendItemSetup(
  item: EditedItemSetup,
  { isFree, formId }: { isFree: boolean; formId: number | null },
): Promise<ItemSendOutcome> {
  if (isFree || formId === null) return { kind: 'device' };
  if (!(await isOnline())) return { kind: 'offline' };
  const record = { ...item, form_id: formId } as unknown as JsonRecord;
  try {
    if (hasServerId(item)) {
      const stored = await updateItemSetupApi({ ...record, id: item.id });
      return {
        kind: 'sent',
        changes: { id: item.id, updated_at: stored.updated_at, is_pending: false },
      };
    }
    const response = await Api.ItemSetup.create(record);
    const created = createdItemSetupOf(response.data, 'POST /item_setups');
    return {
      kind: 'sent',
      changes: { id: created.id, updated_at: created.updated_at, is_pending: false },
    };
  } catch (error) {
    reportFailure(`${hasServerId(item) ? 'Update' : 'Create'} item setup error => `, error, {
      itemSetup: item,
    });
    return { kind: 'refused' };
  }
}
