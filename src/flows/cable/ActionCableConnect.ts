import type { RefObject } from 'react';

import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import type { CableSubscription } from '@/platform/cable';
import { cableAddressOf } from '@/server/cable/cableAddress';
import { getSecureToken } from '@/server/credentials';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import { alertBusyHolder } from './holdAlertBusy';

/** The state of a channel's subscription, as the connection controls show it. */
export type CableStatus = 'not_started' | 'is_loading' | 'connected' | 'disconnected';

/** Called with each message of the channel and the record held beside the handler. */
export type CableReceivedHandler = (message: unknown, additional: Record<string, unknown>) => void;

/** Told when the subscription ends by itself: refused by the server, or its connection gone. */
export type CableEndedHandler = (why: 'rejected' | 'lost') => void;

/** Attempts of the periodic retry are this far apart. */
export const CABLE_RETRY_MS = 20_000;

type AlertRef = RefObject<AlertModalHandle | null>;

/** The room of a subscription: the channel name, then each parameter's value, joined by "/". */
export function roomNameOf(channelName: string, customParams?: Record<string, unknown>): string {
  const values = Object.values(customParams ?? {}).map(String);
  return [channelName, ...values].join('/');
}

/**
 * The subscription of one server channel, shared by all its owners: room, parameters,
 * message handler and the record handed with each message are always those set last, and
 * are read when a message arrives. A lost or refused subscription is not made again until
 * an owner connects (or the periodic retry does): nothing loops against the server.
 */
export class ActionCableConnect {
  /** This instance's subscriptions by room name. */
  readonly cable = new Map<string, CableSubscription>();
  private _roomName = '';
  private readonly _channelName: string;
  private _connectionStatus: CableStatus = 'not_started';
  private _token = '';
  private _customParams: Record<string, unknown> = {};
  private _additionalReceivedParams: Record<string, unknown> = {};
  private _handleReceived: CableReceivedHandler | undefined;
  private _handleEnded: CableEndedHandler | undefined;
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private readonly alertBusy = alertBusyHolder();

  constructor(channelName: string) {
    this._channelName = channelName;
    // Nothing may be stored yet: the first connection reads the credentials again.
    this._populateToken().catch(() => undefined);
  }

  get connectionStatus(): CableStatus {
    return this._connectionStatus;
  }

  set connectionStatus(status: CableStatus) {
    this._connectionStatus = status;
  }

  set roomName(room: string) {
    this._roomName = room;
  }

  set token(text: string) {
    this._token = text;
  }

  set customParams(params: Record<string, unknown>) {
    this._customParams = params;
  }

  set handleReceived(handler: CableReceivedHandler | undefined) {
    this._handleReceived = handler;
  }

  /** The owner waiting on the subscription learns at once that no message will come. */
  set handleEnded(handler: CableEndedHandler | undefined) {
    this._handleEnded = handler;
  }

  set additionalReceivedParams(record: Record<string, unknown>) {
    this._additionalReceivedParams = record;
  }

  /** The subscription of the current room, if one is registered. */
  get channel(): CableSubscription | undefined {
    return this.cable.get(this._roomName);
  }

  /** Sets the room; given parameters replace the held ones, which are kept otherwise. */
  initialize({ customParams }: { customParams?: Record<string, unknown> } = {}) {
    this._roomName = roomNameOf(this._channelName, customParams);
    if (customParams) this._customParams = customParams;
  }

  /**
   * Subscribes unless a subscription is already being made or live (then only the message
   * handler changes). Fails with "Token is null" when no credentials are stored or held.
   */
  async handleConnectChannel({
    onReceived,
    onConnected,
  }: { onReceived?: CableReceivedHandler; onConnected?: () => void } = {}): Promise<void> {
    // The server renews the credentials as requests go: a new subscription takes the
    // stored ones, and the held ones only when nothing is stored.
    await this._populateToken().catch((error: unknown) => {
      if (!this._token) throw error;
    });
    if (onReceived) this._handleReceived = onReceived;
    // A room without parameters is keyed by the channel name; its subscription being
    // made or live is left alone. (A rejected one is made again below.)
    const [firstRoom] = this.cable.keys();
    if (firstRoom === this._channelName && this._connectionStatus !== 'disconnected') return;
    this._initializeChannel(onConnected);
  }

  /**
   * Tries to connect every 20 s from now on (offline attempts do nothing). Gives back the
   * function that stops it and ends an attempt's hold of the alert; a second start
   * replaces the first.
   */
  handleRecurrenceCheckAndTryConnect({
    connectionCableAlertRef,
  }: { connectionCableAlertRef?: AlertRef } = {}): () => void {
    this.stopRecurrence();
    this.retryTimer = setInterval(() => {
      void this._tryConnect({ connectionCableAlertRef });
    }, CABLE_RETRY_MS);
    return () => {
      this.stopRecurrence();
      this.alertBusy.release();
    };
  }

  /** Performs an action on the room's subscription; fails when the room has none. */
  perform(action: string, body: Record<string, unknown> = {}): boolean {
    const subscription = this.cable.get(this._roomName);
    if (!subscription) throw new Error(`No subscription for the room ${this._roomName}`);
    return subscription.perform(action, body);
  }

  /**
   * Ends the room's subscription and closes its connection (and an attempt's hold of the
   * alert); nothing registered, nothing done.
   */
  removeChannel() {
    this.alertBusy.release();
    const subscription = this.cable.get(this._roomName);
    if (!subscription) return;
    this.forget(this._roomName, subscription);
  }

  private async _populateToken(): Promise<void> {
    const text = await getSecureToken();
    if (!text) throw new Error('Token is null');
    this._token = text;
  }

  private _initializeChannel(onConnected?: () => void) {
    if (this._connectionStatus !== 'disconnected' && this._connectionStatus !== 'not_started')
      return;
    this._connectionStatus = 'is_loading';
    try {
      this._createChannel({
        onHandleReceived: (message) =>
          this._handleReceived?.(message, this._additionalReceivedParams),
        onHandleDisconnected: (room, subscription) => this.forget(room, subscription),
        onHandleConnected: onConnected,
      });
    } catch (error) {
      this._connectionStatus = 'disconnected';
      reportFailure('Error action cable => ', error, {
        channel: this._channelName,
        room: this._roomName,
      });
    }
  }

  private _createChannel({
    onHandleReceived,
    onHandleDisconnected,
    onHandleConnected,
  }: {
    onHandleReceived: (message: unknown) => void;
    onHandleDisconnected: (room: string, subscription: CableSubscription) => void;
    onHandleConnected?: () => void;
  }) {
    if (!this._token) throw new Error("'Token' not found on createChannel");
    const room = this._roomName;
    const subscription = platform.cable.subscribe(cableAddressOf(this._token), {
      channel: this._channelName,
      ...this._customParams,
    });
    // A rejected subscription left under the room gives way to the new one.
    this.cable.get(room)?.unsubscribe();
    this.cable.set(room, subscription);
    subscription.on('received', onHandleReceived);
    subscription.on('disconnected', () => {
      onHandleDisconnected(room, subscription);
      this._handleEnded?.('lost');
    });
    subscription.on('connected', () => {
      this._connectionStatus = 'connected';
      onHandleConnected?.();
    });
    subscription.on('rejected', () => {
      this._connectionStatus = 'disconnected';
      this._handleEnded?.('rejected');
    });
    return this.cable;
  }

  private async _tryConnect({
    connectionCableAlertRef,
  }: {
    connectionCableAlertRef?: AlertRef;
  }): Promise<{ isInternetConnection: boolean }> {
    if (!(await isOnline())) return { isInternetConnection: false };
    // Without credentials the next attempt tries again.
    this.handleConnectChannel().catch(() => undefined);
    this.alertBusy.hold(connectionCableAlertRef);
    return { isInternetConnection: true };
  }

  private forget(room: string, subscription: CableSubscription) {
    if (this.cable.get(room) !== subscription) return;
    this.cable.delete(room);
    subscription.unsubscribe();
    this._connectionStatus = 'disconnected';
  }

  private stopRecurrence() {
    if (this.retryTimer) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }
}
