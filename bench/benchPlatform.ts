// The device services the benchmarks reach, installed before any app module reads them
// (the HTTP client picks its environment when it loads). Import it first.
import Module from 'node:module';

import { installPlatform, type PlatformServices } from '../src/platform';
import { FakeErrorReporting } from '../src/platform/fakes/fakeErrorReporting';
import { FakeNetwork } from '../src/platform/fakes/fakeNetwork';
import { MemoryStorage } from '../src/platform/fakes/memoryStorage';

installPlatform({
  storage: new MemoryStorage(),
  secureStorage: new MemoryStorage(),
  network: new FakeNetwork(),
  errorReporting: new FakeErrorReporting(),
  device: {
    modelName: 'Benchmark',
    isDevice: false,
    runsInDevelopmentHost: false,
    applicationVersion: '0.0.0',
    updateChannel: null,
    localeTag: () => 'pt-BR',
  },
} as unknown as PlatformServices);

// The app's data source module names the phone's SQLite engine, which cannot load in
// Node; the benchmarks open their databases on better-sqlite3 and never call it.
type Load = (request: string, ...rest: unknown[]) => unknown;
const moduleLoader = Module as unknown as { _load: Load };
const load = moduleLoader._load;
moduleLoader._load = (request, ...rest) =>
  request === 'expo-sqlite' ? {} : load.call(Module, request, ...rest);
