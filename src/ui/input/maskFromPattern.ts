import type { MaskArray } from 'react-native-mask-input';

/** "(99) 99999-9999": each 9 takes one digit, every other character stands as it is. */
export function maskFromPattern(pattern: string): MaskArray {
  return [...pattern].map((char) => (char === '9' ? /\d/ : char));
}
