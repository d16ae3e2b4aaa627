import './src/platform/install';

import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { setUpErrorReporting } from './src/shell/errorReportingSetup';
import { configureNotificationDisplay } from './src/shell/push/pushNotifications';

configureNotificationDisplay();
registerRootComponent(setUpErrorReporting(App));
