/*
 * Checks that a service defined by a getter is not built by the install itself, but on its first
 * read and only once. The tests install into the one shared `platform`, so its earlier properties
 * are put back after each.
 */
import { createFakePlatform } from './fakes';
import { installPlatform, platform, type CableService, type PlatformServices } from './index';
import { NodeFileSystem } from './nodeFileSystem';
import { nodePlainHttp } from './nodePlainHttp';

const device = () => ({ fileSystem: new NodeFileSystem(), plainHttp: nodePlainHttp });

describe('services built on first use', () => {
  // Saved as descriptors, since copying values would run the getters and build the services.
  const original = { ...Object.getOwnPropertyDescriptors(platform) };
  afterEach(() => Object.defineProperties(platform, original));

  it('stay unbuilt through the install and are built once, when first reached', () => {
    const { services } = createFakePlatform(device());
    const cable = { subscribe: jest.fn() } as unknown as CableService;
    const build = jest.fn(() => cable);
    let built: CableService | undefined;
    installPlatform(
      Object.defineProperty({ ...services }, 'cable', {
        enumerable: true,
        configurable: true,
        // The first read builds and stores the channel; later reads return the stored one.
        get: () => (built ??= build()),
      }) as PlatformServices,
    );
    expect(build).not.toHaveBeenCalled();
    expect([platform.cable, platform.cable]).toEqual([cable, cable]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("the fakes' realtime channel is made with its first use, or is the one handed in", () => {
    const handed = { subscribe: jest.fn() } as unknown as CableService;
    const withOwn = createFakePlatform({ ...device(), cable: handed });
    expect(withOwn.services.cable).toBe(handed);
    const made = createFakePlatform(device()).services;
    // Looks at the descriptor because reading `made.cable` would already build it.
    expect(Object.getOwnPropertyDescriptor(made, 'cable')?.get).toBeDefined();
    expect(made.cable).toBe(made.cable);
  });
});
