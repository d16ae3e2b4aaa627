import type { ViewStyle } from 'react-native';

const shadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.2,
  shadowRadius: 10,
};

/**
 * The one shadow of cards, the search bar and floating buttons. Android draws shadows
 * by elevation, which callers add themselves.
 */
export function useShadowIOS(): ViewStyle {
  return shadow;
}
