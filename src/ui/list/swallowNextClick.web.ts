// In the browser a mouse drag that starts and ends on a row is followed by a click, which
// react-native-web turns into a press of the row: it would close the row just swiped open
// (or open the card under it). The click that ends a swipe is dropped.
const CLICK_WINDOW_MS = 300;

export function swallowNextClick(): void {
  if (typeof document === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(
    () => document.removeEventListener('click', swallow, { capture: true }),
    CLICK_WINDOW_MS,
  );
}
