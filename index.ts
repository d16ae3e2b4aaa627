import './src/platform/install';

import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { setUpErrorReporting } from './src/shell/errorReportingSetup';

registerRootComponent(setUpErrorReporting(App));
