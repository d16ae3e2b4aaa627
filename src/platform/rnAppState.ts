/*
 * Reports the app's state on request and on change, turning any value other than active or
 * background into inactive, so callers handle three cases only.
 */
import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './appState';

const known = (state: string): AppStateStatus =>
  state === 'active' || state === 'background' ? state : 'inactive';

/** React Native's app state. */
export const rnAppState: AppStateService = {
  currentState: () => known(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
    return () => subscription.remove();
  },
};
