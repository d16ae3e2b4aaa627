import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Icons draw an empty text until their font has loaded and then redraw outside of act;
 * loading it once before a file's tests keeps every icon drawn from the first render.
 */
export function loadIconFontBeforeAll(): void {
  beforeAll(() => MaterialCommunityIcons.loadFont());
}
