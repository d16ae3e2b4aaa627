import { WebSocket } from 'ws';

import { installPlatform } from '@/platform';
import { createActionCableService } from '@/platform/actionCable';
import { createFakePlatform, type FakeAudio, type FakePlatform } from '@/platform/fakes';
import { NodeFileSystem } from '@/platform/nodeFileSystem';
import { nodePlainHttp } from '@/platform/nodePlainHttp';

/** The fakes of a Jest test, whose files lie in a temporary folder. */
export type TestPlatform = FakePlatform & { fileSystem: NodeFileSystem; audio: FakeAudio };

let current: TestPlatform;

/** Installs fresh fakes; tests reach them through `fakePlatform()`. */
export function installFakePlatformForTests(): TestPlatform {
  const { services, fakes } = createFakePlatform({
    fileSystem: new NodeFileSystem(),
    plainHttp: nodePlainHttp,
    // A real socket to the fake company server's realtime channel.
    cable: createActionCableService(WebSocket),
  });
  installPlatform(services);
  current = fakes as TestPlatform;
  return current;
}

export function fakePlatform(): TestPlatform {
  return current;
}

beforeEach(() => {
  installFakePlatformForTests();
});
