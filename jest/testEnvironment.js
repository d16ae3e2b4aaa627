// The preset's environment, telling the test files whether the test under way failed:
// its console output is shown then, and held back when it passes (./quietConsole).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__testFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') {
      this.global.__testFailed = true;
    }
  }
};
