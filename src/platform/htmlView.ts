import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** The whole page, as HTML text. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shows an HTML page that came from outside (a server's text) as plain content: scripts
 * and storage are off and the view never leaves the page it was given. A link the user
 * follows opens outside the app, in the phone's browser.
 */
export interface HtmlViewService {
  View: ComponentType<HtmlViewProps>;
}

// Addresses of the page itself: the inline document and its anchors.
const OWN_PAGE = /^(about:|data:|$)/i;
// What a followed link may hand to the phone; other schemes (intent:, file:, the app's
// own) are not opened from outside text.
const OUTSIDE = /^(https?:|mailto:|tel:)/i;

/**
 * What the view does with a load it is asked for: the page itself loads; a link of the
 * web, mail or phone goes to the phone's browser or app; anything else is dropped.
 */
export function loadDecision(url: string): 'load' | 'open_outside' | 'drop' {
  if (OWN_PAGE.test(url.trim())) return 'load';
  if (OUTSIDE.test(url.trim())) return 'open_outside';
  return 'drop';
}
