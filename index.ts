import './src/shell/startFonts';
import './src/platform/install';

import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { validationTokenBackgroundTask } from './src/server/validationTokenTask';
import { App } from './src/shell/App';
import { setUpErrorReporting } from './src/shell/errorReportingSetup';
import { configureNotificationDisplay } from './src/shell/push/pushNotifications';

// The scheduler may start the app in the background to run it, with no screen shown.
validationTokenBackgroundTask();
configureNotificationDisplay();

// Warnings stay in the console; they are not drawn over the screens.
LogBox.ignoreAllLogs();
registerRootComponent(setUpErrorReporting(App));
