/**
 * The realtime subscription of the open run, owned by the run context: it keeps the
 * subscription alive (every 20 s, when the network comes back, at once after a loss),
 * and turns the channel's messages into merges of the local copy and into what the
 * context must show. The context answers through `events`, read when each thing
 * happens, so they always see its latest state.
 */
import { isOnline } from '@/core/netInfo';
import { summarizeRequestFailure } from '@/core/requestFailure';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import type { CableDisconnectReason } from '@/platform/cable';
import { ResubscribePolicy } from '@/server/cable/resubscribePolicy';
import { getSecureToken } from '@/server/credentials';
import { t } from '@/translations';

import { CABLE_RETRY_MS, type CableStatus } from '../cable/ActionCableConnect';
import { blocksRun } from '../conformity/stepConformity';
import type { DoneStepWithItem } from '../flowRunTypes';
import { holdDoneFlow } from '../runLock';
import { getNextStepToWork } from '../runs/getNextStepToWork';
import { bulkUploadDoneSteps } from '../steps/bulkUploadDoneSteps';
import { uploadedIdsOf } from '../steps/computeUploadingDoneStepsAndPrepareApiErrors';
import { prepareDoneStepsWithDoneItemStepsToUpload } from '../steps/prepareDoneStepsWithDoneItemStepsToUpload';
import {
  createChannel,
  removeChannel,
  runChannelRegistry,
  runRoomName,
  type RunChannelHandlers,
  type RunChannelRegistry,
} from './runChannelRegistry';
import {
  isOwnMessage,
  receivedStepsOf,
  runChannelMessageOf,
  type ReceivedStep,
  type RunChannelMessage,
} from './runChannelMessages';
import { updateDoneSteps, type UpdatedDoneSteps } from './updateDoneSteps';

/** A catch-up this soon after the opening's merge brings nothing new: it is ignored. */
export const CATCH_UP_QUIET_MS = 30_000;

/** What the run context shows and holds for its channel. */
export interface RunChannelEvents {
  /** The id of the signed-in user: messages of their own completions change nothing. */
  signedInUserId(): number | null | undefined;
  /** The group selected now (read as each message is handled). */
  selectedGroupId(): number | null | undefined;
  /** When the opening last merged the local copy with the server (ms since the epoch). */
  lastMergeAt(): number;
  onStatus(status: CableStatus): void;
  /** Shows (true) or closes the sync-lost alert. */
  onSyncLost(open: boolean): void;
  /** A connection attempt began: the sync-lost alert's accept button is busy a while. */
  onConnectAttempt(): void;
  /** An error toast of the long duration; the text is translated. */
  onErrorToast(message: string): void;
  /** The update overlay, shown while received steps are merged. */
  onUpdating(active: boolean): void;
  /**
   * A merge was stored: `doneSteps` is the list of group `doneGroupId` as now stored,
   * `replaced` the steps (of any group) that received copies took the place of. Apply
   * them to the latest held values: the list only while that group is still selected
   * (`updateHeldDoneSteps`), the selected step always (`updateDoneStepSelected`).
   */
  onStepsMerged(merge: {
    doneGroupId: number;
    doneSteps: DoneStepWithItem[];
    replaced: DoneStepWithItem[];
  }): void;
  /** The catch-up sent these steps and the server holds them now. */
  onStepsUploaded(stepIds: number[]): void;
  /** A received step of the selected group does not conform: the run is blocked. */
  onBlocked(): void;
  /** The received steps ended the run. */
  onFinished(): void;
  /** The run was interrupted (also when this device asked for it). */
  onInterrupted(motive: string): void;
}

type StepsMessage = Extract<RunChannelMessage, { doneSteps: unknown }>;

interface Current {
  roomName: string;
  handlers: RunChannelHandlers;
}

export class RunChannel {
  private status: CableStatus = 'not_started';
  private doneFlowId: number | null = null;
  private current: Current | null = null;
  /** When a subscription last ended or failed: broadcasts since then may have been missed. */
  private lostAt: number | null = null;
  private policy = new ResubscribePolicy();
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private stopReachability: (() => void) | null = null;
  private merging = 0;
  /** Counts the closes: work begun before one is dropped when it resumes. */
  private closes = 0;

  constructor(
    private events: RunChannelEvents,
    private readonly registry: RunChannelRegistry = runChannelRegistry,
  ) {}

  /** The owner's answers from now on (read as each thing happens). */
  setEvents(events: RunChannelEvents) {
    this.events = events;
  }

  get connectionStatus(): CableStatus {
    return this.status;
  }

  /** The room of the open run, or null before its id is known. */
  get roomName(): string | null {
    return this.doneFlowId === null ? null : runRoomName(this.doneFlowId);
  }

  /**
   * The run's id is known: connect now when online, again whenever the network comes
   * back, and try every 20 s until `close`.
   */
  open(doneFlowId: number) {
    if (this.doneFlowId === doneFlowId) return;
    this.close();
    this.doneFlowId = doneFlowId;
    this.policy = new ResubscribePolicy();
    this.lostAt = null;
    this.setStatus('not_started');
    this.retryTimer = setInterval(() => void this.handleTryConnect(doneFlowId), CABLE_RETRY_MS);
    this.stopReachability = platform.network.subscribe(({ isInternetReachable }) => {
      if (isInternetReachable === true) this.handleForceConnectChannel(doneFlowId);
    });
    void isOnline().then((online) => {
      if (online) this.handleForceConnectChannel(doneFlowId);
    });
  }

  /** Ends the subscription and every timer; what is merging goes on but shows nothing. */
  close() {
    if (this.retryTimer) clearInterval(this.retryTimer);
    this.retryTimer = null;
    this.stopReachability?.();
    this.stopReachability = null;
    this.forget();
    this.doneFlowId = null;
    this.status = 'not_started';
    this.closes += 1;
  }

  /**
   * A connection attempt: offline it only says so; otherwise it makes sure the run is
   * connected and holds the sync-lost alert's button busy a while.
   */
  handleTryConnect = async (doneFlowId: number | null = this.doneFlowId): Promise<void> => {
    if (doneFlowId === null || doneFlowId !== this.doneFlowId) return;
    if (!(await isOnline())) {
      this.events.onErrorToast(t('offline_alert'));
      return;
    }
    this.handleForceConnectChannel(doneFlowId);
    this.events.onConnectAttempt();
  };

  /**
   * Subscribes unless the run's subscription is registered. One that is still opening
   * is left to confirm or fail by itself (the client gives up after its time limit),
   * so a room never holds two.
   */
  handleForceConnectChannel(doneFlowId: number) {
    if (doneFlowId !== this.doneFlowId) return;
    if (this.registry.has(runRoomName(doneFlowId))) return;
    void this.handleCreateChannel(doneFlowId);
  }

  /** Subscribes with the credentials stored now, from "not_started" or "disconnected" only. */
  async handleCreateChannel(doneFlowId: number): Promise<void> {
    if (doneFlowId !== this.doneFlowId) return;
    if (this.status !== 'not_started' && this.status !== 'disconnected') return;
    this.setStatus('is_loading');
    const closes = this.closes;
    try {
      const token = await getSecureToken();
      if (closes !== this.closes) return;
      const roomName = runRoomName(doneFlowId);
      const handlers = this.handlersFor(doneFlowId);
      createChannel(this.registry, { roomName, doneFlowId, token, ...handlers });
      this.current = { roomName, handlers };
    } catch (error) {
      if (closes !== this.closes) return;
      this.lostAt = Date.now();
      this.settle('disconnected');
      reportFailure('Error action cable => ', error, { doneFlowId });
      this.events.onErrorToast(t('broadcast_error'));
    }
  }

  /** Dispatches a message of the run's channel by its kind; other kinds are ignored. */
  async handleReceived(message: unknown, doneFlowId: number): Promise<void> {
    const received = runChannelMessageOf(message);
    if (!received) return;
    switch (received.kind) {
      case 'update_done_step':
        await this.updateDoneStepsByBroadcast(received, doneFlowId);
        return;
      case 'all_done_step_answered_on_subscribed':
        await this.handleUpdateDoneStepsOnSubscribed(received, doneFlowId);
        return;
      case 'interrupted_done_flow':
        if (doneFlowId === this.doneFlowId) this.events.onInterrupted(received.interruptionMotive);
    }
  }

  /** Another participant completed steps: they are merged into the local copy. */
  updateDoneStepsByBroadcast(message: StepsMessage, doneFlowId: number) {
    return this.mergeReceived(message, doneFlowId, {
      failure: 'Error update done steps by broadcast => ',
      upload: false,
    });
  }

  /**
   * The steps answered so far, sent on each subscription: merged, and the device's
   * completions still unsent go up. The first subscription right after the opening's
   * merge brings nothing new and is ignored; after a subscription lost since that merge
   * it always counts, or the broadcasts missed meanwhile would never be merged.
   */
  handleUpdateDoneStepsOnSubscribed(message: StepsMessage, doneFlowId: number) {
    const lastMergeAt = this.events.lastMergeAt();
    const quiet = Date.now() - lastMergeAt < CATCH_UP_QUIET_MS;
    const lostSinceMerge = this.lostAt !== null && this.lostAt >= lastMergeAt;
    if (quiet && !lostSinceMerge) return Promise.resolve(null);
    return this.mergeReceived(message, doneFlowId, {
      failure: 'Error update done steps on subscribed => ',
      upload: true,
    });
  }

  private async mergeReceived(
    message: StepsMessage,
    doneFlowId: number,
    { failure, upload }: { failure: string; upload: boolean },
  ): Promise<UpdatedDoneSteps | null> {
    if (isOwnMessage(message.sentById, this.events.signedInUserId())) return null;
    const isOpen = () => doneFlowId === this.doneFlowId;
    let received: ReceivedStep[];
    try {
      received = receivedStepsOf(message.doneSteps);
    } catch (error) {
      this.mergeFailed(failure, error, doneFlowId);
      return null;
    }
    if (received.length === 0) return null;
    this.showUpdating(true);
    try {
      // One writer per run: a completion or another merge in flight ends first.
      const { result, hasNext } = await holdDoneFlow(doneFlowId, async () => {
        const last = received[received.length - 1];
        const links = Array.isArray(last.step_next) ? last.step_next : [];
        const next = links.length > 0 ? await getNextStepToWork(links, doneFlowId) : undefined;
        const doneGroupId = this.events.selectedGroupId();
        if (doneGroupId === null || doneGroupId === undefined) {
          throw new Error(`'currentDoneGroupId' is null | currentDoneGroupId: ${doneGroupId}`);
        }
        const merged = await updateDoneSteps(doneFlowId, doneGroupId, received, next);
        // Still inside the hold, so a completion waiting for it applies its step after.
        // The owner takes the list only while that group is still the one selected.
        if (isOpen()) {
          this.events.onStepsMerged({
            doneGroupId,
            doneSteps: merged.all,
            replaced: merged.replaced,
          });
        }
        if (upload && merged.doneStepUpdateToApi.length > 0) {
          const uploaded = await this.sendUnsent(merged.doneStepUpdateToApi, failure, doneFlowId);
          if (isOpen() && uploaded.length > 0) this.events.onStepsUploaded(uploaded);
        }
        return { result: merged, hasNext: next !== undefined };
      });
      if (isOpen()) {
        if (result.justUpdated.some(blocksRun)) this.events.onBlocked();
        // The run ends here only when nothing of it is left to do: steps worked out of
        // order may still be open behind the last one.
        else if (!hasNext && result.stepsLeft === 0) this.events.onFinished();
      }
      return result;
    } catch (error) {
      this.mergeFailed(failure, error, doneFlowId);
      return null;
    } finally {
      this.showUpdating(false);
    }
  }

  /** The catch-up's upload of the device's unsent completions; the ids the server holds. */
  private async sendUnsent(
    steps: DoneStepWithItem[],
    failure: string,
    doneFlowId: number,
  ): Promise<number[]> {
    try {
      const prepared = await prepareDoneStepsWithDoneItemStepsToUpload(steps);
      const elements = prepared.doneItemsWithDoneItemStepPrepared;
      if (elements.length === 0) return [];
      const { result } = await bulkUploadDoneSteps(elements);
      return uploadedIdsOf(result);
    } catch (error) {
      // The merge is stored; the steps stay unsent and go with a later upload.
      this.mergeFailed(failure, error, doneFlowId);
      return [];
    }
  }

  private mergeFailed(context: string, error: unknown, doneFlowId: number) {
    reportFailure(context, error, {
      response_error: summarizeRequestFailure(error)?.body ?? null,
    });
    if (doneFlowId === this.doneFlowId) this.events.onErrorToast(t('update_broadcast_error'));
  }

  private handlersFor(doneFlowId: number): RunChannelHandlers {
    const handlers: RunChannelHandlers = {
      onHandleConnected: () => {
        if (this.current?.handlers === handlers) this.settle('connected');
      },
      onHandleRejected: () => {
        if (this.current?.handlers !== handlers) return;
        this.forget();
        this.lostAt = Date.now();
        // A refusal waits for the periodic attempt.
        this.settle('disconnected');
      },
      onHandleDisconnected: ({ reason }) => {
        if (this.current?.handlers === handlers) this.handleDisconnected(doneFlowId, reason);
      },
      onHandleReceived: (message) => {
        if (this.current?.handlers === handlers) void this.handleReceived(message, doneFlowId);
      },
    };
    return handlers;
  }

  /**
   * A lost subscription is replaced at once, unless the server refused us, no
   * connection could be made, or losses repeat: then the periodic attempt brings it back.
   */
  private handleDisconnected(doneFlowId: number, reason: CableDisconnectReason) {
    this.forget();
    this.lostAt = Date.now();
    if (this.policy.mayResubscribeAtOnce(reason)) {
      this.setStatus('disconnected');
      void this.handleCreateChannel(doneFlowId);
      return;
    }
    this.settle('disconnected');
  }

  private forget() {
    if (!this.current) return;
    removeChannel(this.registry, { roomName: this.current.roomName, ...this.current.handlers });
    this.current = null;
  }

  private setStatus(status: CableStatus) {
    this.status = status;
    this.events.onStatus(status);
  }

  /** A status the subscription rests in: the sync-lost alert follows it. */
  private settle(status: 'connected' | 'disconnected') {
    this.setStatus(status);
    this.events.onSyncLost(status === 'disconnected');
  }

  private showUpdating(active: boolean) {
    const before = this.merging > 0;
    this.merging += active ? 1 : -1;
    const now = this.merging > 0;
    if (before !== now) this.events.onUpdating(now);
  }
}
