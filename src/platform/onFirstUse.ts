/**
 * A property built on its first read and kept: a service whose modules the start need not
 * read. `installPlatform` copies descriptors, so the property stays lazy there too.
 */
export function onFirstUse<T>(build: () => T): PropertyDescriptor {
  let built: T | undefined;
  return { enumerable: true, configurable: true, get: () => (built ??= build()) };
}
