import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';

let current: FakePlatform;

/** Installs fresh fakes; tests reach them through `fakePlatform()`. */
export function installFakePlatformForTests(): FakePlatform {
  const { services, fakes } = createFakePlatform();
  installPlatform(services);
  current = fakes;
  return fakes;
}

export function fakePlatform(): FakePlatform {
  return current;
}

beforeEach(() => {
  installFakePlatformForTests();
});
