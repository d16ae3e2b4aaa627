import type { CableDisconnectReason } from '@/platform/cable';

const AT_ONCE_LIMIT = 3;
const WINDOW_MS = 60_000;

/**
 * Whether a subscription that just ended may be made again at once. A refusal or a
 * failure to connect waits for the owner's periodic attempt, and so do losses that repeat
 * (more than three within a minute): a server that drops us at once is not hammered.
 */
export class ResubscribePolicy {
  private losses: number[] = [];

  mayResubscribeAtOnce(reason: CableDisconnectReason, now = Date.now()): boolean {
    if (reason !== 'lost') return false;
    this.losses = this.losses.filter((at) => now - at < WINDOW_MS);
    this.losses.push(now);
    return this.losses.length <= AT_ONCE_LIMIT;
  }
}
