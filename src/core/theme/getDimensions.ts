import { Dimensions } from 'react-native';

/** The window's size in layout points, read at each call. */
export function getDimensions(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
