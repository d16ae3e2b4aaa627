import type { UiOnDemand } from './uiOnDemand';

export type { UiOnDemand } from './uiOnDemand';

// The bundler moves a module that two on-demand files share into a file the page loads
// at start: the kit's hosts and zod come inside the app's one late file, which the shell
// (the only layer that sees it) hands in before anything is drawn.
let provided: (() => Promise<UiOnDemand>) | undefined;

export function provideUiOnDemand(load: () => Promise<UiOnDemand>): void {
  provided = load;
}

export const loadUiOnDemand = (): Promise<UiOnDemand> =>
  provided ? provided() : Promise.reject(new Error('The late modules were not provided'));
