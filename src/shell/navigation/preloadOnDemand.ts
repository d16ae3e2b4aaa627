/** On the phone every module is in the app's bundle already: nothing to fetch ahead. */
export function preloadOnDemand(): void {}
