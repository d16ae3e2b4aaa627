import type { Metrics } from 'react-native-safe-area-context';

/** On the phone the provider waits for the system's first insets, as it always has. */
export const initialSafeArea = (): Metrics | undefined => undefined;
