// Jest helper: a phone working a flow run, with its own platform fakes, database,
// signed-in client and run channel, held the way the run context holds them. Each
// phone is a module registry of its own (`loadRunPhone`), so that two users can work
// one run of the fake company server over real sockets, each with a copy of the run.
import { WebSocket } from 'ws';

import type { FakeServer } from '../../../e2e/fake-server/server';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';
import { openTestDataSource, type TestDataSource } from '@/database/testing/testDataSource';
import { installPlatform } from '@/platform';
import { createActionCableService } from '@/platform/actionCable';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { NodeFileSystem } from '@/platform/nodeFileSystem';
import { nodePlainHttp } from '@/platform/nodePlainHttp';
import { apiClient } from '@/server/apiClient';
import { AUTH_TOKEN_KEY } from '@/server/credentials';
import { Api } from '@/server/endpoints';
import { installSessionInterceptors } from '@/server/session/sessionInterceptors';

import type { CableStatus } from '../cable/ActionCableConnect';
import { RunChannel, type RunChannelEvents } from '../channel/RunChannel';
import { updateDoneStepSelected, updateHeldDoneSteps } from '../channel/updateDoneSteps';
import type { CompletionResult, DoneStepWithItem } from '../flowRunTypes';
import { getExecutionFromApi } from '../runs/getExecutionFromApi';
import { getFlowExecutionFromDb } from '../runs/getFlowExecutionFromDb';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from '../steps/makeCurrentAndOldDoneStepsWithDoneItemSteps';
import { answerStep, stepsOfRun } from './runSteps';

export interface PhoneUser {
  id: number;
  name: string;
}

/** Everything the run context was asked to show, in order. */
export interface ShownByChannel {
  statuses: CableStatus[];
  /** true: the sync-lost alert opened; false: closed. */
  syncLost: boolean[];
  connectAttempts: number;
  toasts: string[];
  updating: boolean[];
  uploaded: number[][];
  blocked: number;
  finished: number;
  interrupted: string[];
}

/** What the run context holds of the run, changed by the channel as it would change it. */
export interface HeldRun {
  doneGroupId: number | null;
  doneSteps: DoneStepWithItem[];
  selected: Partial<DoneStepWithItem>;
}

const FLOW = { id: 171, version: '2' };

export class RunPhone {
  readonly shown: ShownByChannel = {
    statuses: [],
    syncLost: [],
    connectAttempts: 0,
    toasts: [],
    updating: [],
    uploaded: [],
    blocked: 0,
    finished: 0,
    interrupted: [],
  };
  readonly held: HeldRun = { doneGroupId: null, doneSteps: [], selected: {} };
  readonly channel: RunChannel;
  runId = 0;
  /** When the opening last merged the copy with the server, as the run context holds it. */
  lastMergeAt = Date.now();

  constructor(
    readonly user: PhoneUser,
    readonly fakes: FakePlatform,
    private readonly teardown: () => Promise<void>,
  ) {
    this.channel = new RunChannel(this.events());
  }

  /** Begins (or rejoins) "Abertura de loja" and holds it as the context's load does. */
  async begin(): Promise<number> {
    const begun = await getExecutionFromApi(FLOW.id, FLOW.version);
    if (begun.hasError) throw new Error(begun.error.message);
    const local = await getFlowExecutionFromDb(FLOW.id);
    if (local.hasError) throw new Error(local.hasError.message);
    this.runId = local.doneFlow.id;
    Object.assign(this.held, {
      doneGroupId: local.doneGroupSelected.id,
      doneSteps: local.doneStepsFromSelectedGroup,
      selected: local.doneStepsFromSelectedGroup[local.indexDoneStepSelected] ?? {},
    });
    return this.runId;
  }

  /** The context's choice of a group: its steps from the store, the first one selected. */
  async selectGroup(doneGroupId: number) {
    const steps = (await stepsOfRun(this.runId)).filter((s) => s.done_group_id === doneGroupId);
    Object.assign(this.held, {
      doneGroupId,
      doneSteps: steps,
      selected: steps.find((s) => s.kind !== 'divisor') ?? {},
    });
  }

  /** The user answers the step and completes it, as the step card does. */
  async complete(stepId: number, answer: string): Promise<CompletionResult> {
    const step = await this.step(stepId);
    // A step behind a QR code is answered once its gate has stored the code read.
    const settings = (step.done_item_step?.json_attributes ?? {}) as {
      needs_verification_by_qr_code?: boolean;
      qr_code_value?: string;
    };
    const answered = await answerStep(
      step,
      answer,
      settings.needs_verification_by_qr_code === true
        ? { data_verified_by_qrcode: settings.qr_code_value ?? null }
        : {},
    );
    return makeCurrentAndOldDoneStepsWithDoneItemSteps(answered, {
      doneFlowId: this.runId,
      userId: this.user.id,
      userName: this.user.name,
    });
  }

  /** Asks the server to interrupt the run, as the interrupt button does. */
  interrupt(motive: string) {
    return Api.DoneFlow.interruptDoneFlow({ id: this.runId, motive });
  }

  /** The run's steps on this phone, divisors included. */
  steps = () => stepsOfRun(this.runId);

  async step(stepId: number): Promise<DoneStepWithItem> {
    const step = (await this.steps()).find((s) => s.id === stepId);
    if (!step) throw new Error(`no step ${stepId} on ${this.user.name}'s phone`);
    return step;
  }

  /** Whether the phone holds the run at all. */
  holdsRun = async () =>
    (await DoneStepRepository.count({ where: { done_flow_id: this.runId } })) > 0;

  async close() {
    this.channel.close();
    await this.teardown();
  }

  private events(): RunChannelEvents {
    const { shown, held } = this;
    return {
      signedInUserId: () => this.user.id,
      selectedGroupId: () => held.doneGroupId,
      lastMergeAt: () => this.lastMergeAt,
      onStatus: (status) => shown.statuses.push(status),
      onSyncLost: (open) => shown.syncLost.push(open),
      onConnectAttempt: () => (shown.connectAttempts += 1),
      onErrorToast: (message) => shown.toasts.push(message),
      onUpdating: (active) => shown.updating.push(active),
      onStepsMerged: ({ doneGroupId, doneSteps, replaced }) => {
        if (doneGroupId === held.doneGroupId)
          held.doneSteps = updateHeldDoneSteps(held.doneSteps, { doneSteps, replaced });
        held.selected = updateDoneStepSelected(held.selected, replaced);
      },
      onStepsUploaded: (ids) => {
        shown.uploaded.push(ids);
        const mark = (s: Partial<DoneStepWithItem>) =>
          s.id !== undefined && ids.includes(s.id) ? { ...s, is_uploaded: true } : s;
        held.doneSteps = held.doneSteps.map(mark) as DoneStepWithItem[];
        held.selected = mark(held.selected);
      },
      onBlocked: () => (shown.blocked += 1),
      onFinished: () => (shown.finished += 1),
      onInterrupted: (motive) => shown.interrupted.push(motive),
    };
  }
}

/** Fresh fakes of the platform for this registry, online. */
function installPhonePlatform(): FakePlatform {
  const { services, fakes } = createFakePlatform({
    fileSystem: new NodeFileSystem(),
    plainHttp: nodePlainHttp,
    cable: createActionCableService(WebSocket),
  });
  installPlatform(services);
  fakes.network.setReachable(true);
  return fakes;
}

/**
 * Sets this registry up as the user's phone: fresh fakes (online), a migrated database,
 * the user's credentials and the session rules on the client.
 */
export async function startRunPhone(server: FakeServer, user: PhoneUser): Promise<RunPhone> {
  const fakes = installPhonePlatform();
  const session = server.state.openSession(server.state.findUser(user.id)!);
  fakes.secureStorage.items.set(
    AUTH_TOKEN_KEY,
    JSON.stringify({
      accessToken: session.accessToken,
      client: session.client,
      uid: session.uid,
      expiry: session.expiry,
    }),
  );
  const database: TestDataSource = await openTestDataSource();
  const removeInterceptors = installSessionInterceptors(apiClient);
  return new RunPhone(user, fakes, async () => {
    removeInterceptors();
    await database.close();
  });
}

/** A phone of its own: this module and everything it uses, loaded apart. */
export function loadRunPhone(): typeof import('./runPhone') {
  let phone: typeof import('./runPhone') | undefined;
  jest.isolateModules(() => {
    // Some modules read the platform as they load (the client's address): it comes
    // first. A require, since only one made inside this call loads a fresh copy.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const platform: typeof import('@/platform') = require('@/platform');
    const fakes: typeof import('@/platform/fakes') = require('@/platform/fakes');
    const nodeFiles: typeof import('@/platform/nodeFileSystem') = require('@/platform/nodeFileSystem');
    const http: typeof import('@/platform/nodePlainHttp') = require('@/platform/nodePlainHttp');
    platform.installPlatform(
      fakes.createFakePlatform({
        fileSystem: new nodeFiles.NodeFileSystem(),
        plainHttp: http.nodePlainHttp,
      }).services,
    );
    phone = require('./runPhone');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return phone!;
}
