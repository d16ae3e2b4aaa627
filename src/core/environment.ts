import { buildSettings } from '@/core/buildSettings';
import { platform } from '@/platform';

export type EnvironmentName = 'dev' | 'internal' | 'staging' | 'prod';

export interface Environment {
  name: EnvironmentName;
  /** The server's address, without a trailing "/". */
  apiUrl: string;
}

const trim = (url: string) => url.replace(/\/+$/, '');

/** The build's update channel picks the environment; any other channel, or none, is "dev". */
export function getEnvVars(
  channel: string | null | undefined = platform.device.updateChannel,
): Environment {
  switch (channel) {
    case 'staging':
      return { name: 'staging', apiUrl: trim(buildSettings.stagingApiUrl) };
    case 'prod':
      return { name: 'prod', apiUrl: trim(buildSettings.prodApiUrl) };
    case 'internal':
      return { name: 'internal', apiUrl: trim(buildSettings.prodApiUrl) };
    default:
      return { name: 'dev', apiUrl: trim(buildSettings.devApiUrl) };
  }
}
