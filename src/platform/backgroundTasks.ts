/** What the scheduler hands a task body when it runs it. */
export interface BackgroundTaskRun {
  error?: unknown;
}

export type BackgroundTaskBody = (run: BackgroundTaskRun) => Promise<void>;

export interface BackgroundTaskOptions {
  /** Seconds between two runs at the least. */
  minimumInterval: number;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
}

/** The phone's scheduler of periodic background work. */
export interface BackgroundTaskService {
  /** Must run at load, so the body exists when the scheduler starts the app in the background. */
  defineTask(name: string, body: BackgroundTaskBody): void;
  isTaskRegistered(name: string): Promise<boolean>;
  registerTask(name: string, options: BackgroundTaskOptions): Promise<void>;
  unregisterTask(name: string): Promise<void>;
}
