import { instantMs } from '@/database/dataSource/instants';

/**
 * Which copy of a step wins a merge, by its completion time: the earlier completion,
 * a completed copy over one that is not, and neither on equal times or when neither is
 * completed. Pure.
 */
export function mergeWinner(
  serverDoneAt: unknown,
  localDoneAt: unknown,
): 'server' | 'local' | null {
  const server = instantMs(serverDoneAt);
  const local = instantMs(localDoneAt);
  if (server === null) return local === null ? null : 'local';
  if (local === null || server < local) return 'server';
  return server > local ? 'local' : null;
}
