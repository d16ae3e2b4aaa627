import type { ServerItemSetup } from './serverForm';

interface SentRow {
  local_id: number;
  id?: number | null;
}

/**
 * The server item setup that each sent row became. The server answers its form's item
 * setups in the order it created them, without the device's keys: a row sent with an
 * id is that item setup; the rows sent without one were created in the order sent and
 * come last among the ids the device did not know before the request (an item setup
 * made elsewhere meanwhile was created earlier). So each row gets the item setup made
 * from it, and no two rows get the same id. An answer with fewer new item setups than
 * rows sent without an id, or without a row's own id, is refused: pairing it would give
 * a row another item's id.
 */
export function pairSentRows<R extends SentRow>(
  sent: readonly R[],
  answered: readonly ServerItemSetup[],
  knownIds: ReadonlySet<number>,
): { row: R; partner: ServerItemSetup }[] {
  const byId = new Map(answered.map((item) => [item.id, item]));
  const created = answered.filter((item) => !knownIds.has(item.id));
  const withoutId = sent.filter((row) => !hasServerId(row));
  if (created.length < withoutId.length) {
    throw new Error(
      `The server answered ${created.length} new item setups for the ${withoutId.length} sent`,
    );
  }
  const fresh = created.slice(created.length - withoutId.length);
  let next = 0;
  return sent.map((row) => {
    if (!hasServerId(row)) return { row, partner: fresh[next++] };
    const partner = byId.get(Number(row.id));
    if (!partner) throw new Error(`The server did not answer the item setup ${row.id}`);
    return { row, partner };
  });
}

export const hasServerId = <T extends { id?: unknown }>(row: T): row is T & { id: number } =>
  row.id !== null && row.id !== undefined;
