/** What the kit loads on first use (uiLate.ts). */
export type UiOnDemand = typeof import('./uiLate');

// On the phone the bundle holds every module: the kit loads them from its own import.
export const loadUiOnDemand = (): Promise<UiOnDemand> => import('./uiLate');

/** The browser build hands the app's late file in (uiOnDemand.web.ts); here it is unused. */
export function provideUiOnDemand(_load: () => Promise<UiOnDemand>): void {}
