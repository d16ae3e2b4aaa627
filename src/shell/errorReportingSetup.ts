import type { ComponentType } from 'react';

import { buildSettings } from '@/core/buildSettings';
import { platform } from '@/platform';

/** Sets up error reporting at load and wraps the root so render errors are reported. */
export function setUpErrorReporting<P extends object>(root: ComponentType<P>): ComponentType<P> {
  platform.errorReporting.init({
    dsn: buildSettings.errorReportingDsn,
    ignoreErrors: [/Network error/i],
    debug: false,
    enableNative: true,
  });
  return platform.errorReporting.wrap(root);
}
