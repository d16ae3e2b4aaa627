/** On the phone a press ends when its finger is lifted: the callback runs at once. */
export function afterPressRelease(callback: () => void): void {
  callback();
}
