import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import { FormRepository } from '@/database/repositories/FormRepository';

import { hasEditMark, withoutEditMark } from '../data/editMark';
import {
  formHeader,
  formPendingController,
  updateDbFormMerge,
  updateFormInApi,
} from '../data/formData';
import { hasServerId } from '../data/pairIds';

/**
 * Takes the edit mark off a form whose editor was left without a successful save, so
 * that one abandoned editor does not keep the whole company from starting the form.
 * Online, the server's copy loses it too (with the form's own fields, when they still
 * wait for the server); otherwise the device's copy does, with `updated_at` now, and
 * the next merge or save takes it off the server. Gives whether the stored form changed.
 */
export async function releaseEditMark(
  localId: number,
  { markedOnServer, isFree }: { markedOnServer: boolean; isFree: boolean },
): Promise<boolean> {
  const stored = await FormRepository.show(localId);
  if (!stored) return false;
  const marked = hasEditMark(stored.name);
  if (!marked && !markedOnServer) return false;
  const name = withoutEditMark(stored.name);

  if (!isFree && hasServerId(stored) && (await isOnline())) {
    try {
      if (stored.is_header_pending) {
        const answer = await updateFormInApi({ ...formHeader(stored), id: stored.id, name });
        await FormRepository.update({
          local_id: localId,
          name,
          updated_at: answer.updated_at ?? undefined,
          is_header_pending: false,
        });
        await formPendingController(localId);
      } else {
        const answer = await updateFormInApi({ id: stored.id, name });
        await updateDbFormMerge({ ...stored, name }, answer);
      }
      return true;
    } catch (error) {
      reportFailure('Remove edit mark => ', error, { localId });
    }
  }
  if (!marked) return false;
  await FormRepository.update({ local_id: localId, name, updated_at: new Date() });
  return true;
}
