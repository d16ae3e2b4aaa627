import { installFakePlatformForTests } from './fakePlatform';

installFakePlatformForTests();
