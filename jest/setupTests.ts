// Mocks stand only where a native module cannot run in Node; the app's own device
// services are fakes installed by ./fakePlatform.
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { installFakePlatformForTests } from './fakePlatform';
import { installQuietConsole } from './quietConsole';

// The library's own waits (findBy…) give up after a second: far too short on a loaded
// machine. The limit only bounds a failure.
configure({ asyncUtilTimeout: 30_000 });

installQuietConsole();

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The library's mock is a CommonJS module; marked as an ES module its `default` is the sheet.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The reporting SDK starts a timer on import that keeps workers alive.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c: unknown) => c,
  captureException: jest.fn(),
  setUser: jest.fn(),
}));

// The web view is a native view: a stand-in that shows the address it was given.
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    WebView: ({ source, testID }: { source?: { uri?: string }; testID?: string }) =>
      createElement(Text, { testID }, source?.uri),
  };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The date and time dialogs are native modules: they answer "dismissed" unless a test
// makes their open() answer otherwise.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./nativeDateDialog').createNativeDateDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./nativeDateDialog').createNativeDateDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./nativeDateDialog').createNativeDateDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./nativeDateDialog').createNativeDateDialog(),
);

installFakePlatformForTests();
