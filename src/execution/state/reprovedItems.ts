/**
 * The items that approvers reproved in the latest approval round, each with the
 * approval that reproved it, for the execution of a done form returned for correction.
 */

type Fields = Record<string, unknown>;

export interface ReprovedEntry extends Fields {
  id?: unknown;
  done_item_id?: unknown;
  /** The approval that reproved the item, without its own list of reproved items. */
  done_approval: Fields;
}

interface ApprovalConfig {
  done_approvals?: readonly (Fields & { reproved_done_items?: readonly Fields[] | null })[] | null;
}

const asList = <T>(value: unknown): readonly T[] => (Array.isArray(value) ? value : []);

/** Null without approval rounds; otherwise every reproved entry once, first listed first. */
export function doneApprovalsOf(lastApprovalConfigs: unknown): ReprovedEntry[] | null {
  if (!lastApprovalConfigs) return null;
  const entries: ReprovedEntry[] = [];
  // Rounds repeat in the configs: an entry listed by an earlier config is not listed again.
  const listedBefore = new Set<unknown>();
  for (const config of asList<ApprovalConfig>(lastApprovalConfigs)) {
    const listedHere: unknown[] = [];
    for (const approval of asList<Fields>(config?.done_approvals)) {
      const { reproved_done_items, ...done_approval } = approval;
      for (const entry of asList<Fields>(reproved_done_items)) {
        if (listedBefore.has(entry.id)) continue;
        listedHere.push(entry.id);
        entries.push({ ...entry, done_approval });
      }
    }
    listedHere.forEach((id) => listedBefore.add(id));
  }
  return entries;
}

/** The entries of one done item (by its server id); null when there are no approval rounds. */
export function reprovedEntriesOf(
  doneApprovals: readonly ReprovedEntry[] | null,
  doneItemId: unknown,
): ReprovedEntry[] | null {
  if (!doneApprovals) return null;
  return doneApprovals.filter((entry) => entry.done_item_id === doneItemId);
}
