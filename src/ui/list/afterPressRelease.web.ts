// In the browser a press also ends when its element loses the focus, as it does when a
// dialog opens over it: a summary shown while a card is held would close at once. The
// callback waits until the pointer that pressed has really been released.
let pointerDown = false;

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pointerDown = true), true);
  window.addEventListener('pointerup', () => (pointerDown = false), true);
  window.addEventListener('pointercancel', () => (pointerDown = false), true);
}

export function afterPressRelease(callback: () => void): void {
  if (!pointerDown || typeof window === 'undefined') {
    callback();
    return;
  }
  const released = () => {
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    callback();
  };
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
}
