// The phone's accelerometer, screen orientation and settings page of the app.
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Accelerometer } from 'expo-sensors';

import type { AppSettingsService } from './appSettings';
import type { AccelerometerService } from './motion';
import type { ScreenOrientationService } from './screenOrientation';

export const deviceAccelerometer: AccelerometerService = {
  setUpdateInterval: (milliseconds) => Accelerometer.setUpdateInterval(milliseconds),
  // The caller owns the returned function and must call it to stop the readings; it removes this
  // one listener and leaves others running.
  addListener: (listener) => {
    const subscription = Accelerometer.addListener(listener);
    return () => subscription.remove();
  },
};

export const deviceScreenOrientation: ScreenOrientationService = {
  // PORTRAIT_UP allows the upright position alone, so the screen does not turn upside down either.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlock: () => ScreenOrientation.unlockAsync(),
  addChangeListener: (listener) => {
    // The event's details are dropped: the listener learns that the orientation changed, not what
    // it changed to.
    const subscription = ScreenOrientation.addOrientationChangeListener(() => listener());
    return () => subscription.remove();
  },
};

export const deviceAppSettings: AppSettingsService = {
  // The activity's result arrives when the user comes back from the page.
  openAppDetails: async () => {
    // The package address tells Android whose page to show; for an application id of
    // com.example.app it is package:com.example.app.
    await IntentLauncher.startActivityAsync(
      IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS,
      { data: `package:${Application.applicationId}` },
    );
  },
};
