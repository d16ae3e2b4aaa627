/** On the phone a swipe never ends in a press: nothing to do. */
export function swallowNextClick(): void {}
