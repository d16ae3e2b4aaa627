import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's navigation container; code outside the screens (a notification tap) navigates here. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
