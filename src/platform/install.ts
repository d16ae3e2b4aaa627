// Imported first by the entry: every module after it may use `platform` at load.
import { createDevicePlatform } from './device';
import { installPlatform } from './index';

installPlatform(createDevicePlatform());
