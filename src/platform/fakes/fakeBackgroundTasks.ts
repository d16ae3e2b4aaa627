import type {
  BackgroundTaskBody,
  BackgroundTaskOptions,
  BackgroundTaskRun,
  BackgroundTaskService,
} from '../backgroundTasks';

export class FakeBackgroundTasks implements BackgroundTaskService {
  readonly definitions = new Map<string, BackgroundTaskBody>();
  readonly registered = new Map<string, BackgroundTaskOptions>();
  /** Every register and unregister call, in order. */
  readonly calls: {
    op: 'register' | 'unregister';
    name: string;
    options?: BackgroundTaskOptions;
  }[] = [];

  defineTask(name: string, body: BackgroundTaskBody) {
    this.definitions.set(name, body);
  }

  async isTaskRegistered(name: string) {
    return this.registered.has(name);
  }

  async registerTask(name: string, options: BackgroundTaskOptions) {
    this.calls.push({ op: 'register', name, options });
    this.registered.set(name, options);
  }

  async unregisterTask(name: string) {
    this.calls.push({ op: 'unregister', name });
    if (!this.registered.delete(name)) throw new Error(`Task ${name} is not registered`);
  }

  /** Runs a defined task's body as the scheduler would. */
  async run(name: string, run: BackgroundTaskRun = {}) {
    const body = this.definitions.get(name);
    if (!body) throw new Error(`Task ${name} is not defined`);
    await body(run);
  }

  /** Runs every registered task once, as a day of the scheduler would; returns their names. */
  async runScheduled(): Promise<string[]> {
    const names = [...this.registered.keys()].filter((n) => this.definitions.has(n));
    for (const name of names) await this.run(name);
    return names;
  }
}
