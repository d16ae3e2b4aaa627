// The browser build's HTML view: a sandboxed frame of the inline page. Without
// "allow-scripts" nothing in the page runs, and without "allow-top-navigation" or
// "allow-same-origin" it can neither move the app's page nor read its storage. A link
// opens in a new tab of its own (the sandbox is lifted there), never in the frame.
import { StyleSheet } from 'react-native';

import type { HtmlViewProps, HtmlViewService } from '../htmlView';

const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
// Links of the page open in a new tab; the browser gives such a tab no opener.
const LINKS_OUTSIDE = '<base target="_blank">';

function WebHtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <iframe
      data-testid={testID}
      title={testID ?? 'html-view'}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      srcDoc={`${LINKS_OUTSIDE}${html}`}
      style={{ border: 0, width: '100%', height: '100%', ...(StyleSheet.flatten(style) as object) }}
    />
  );
}

export const webHtmlView: HtmlViewService = { View: WebHtmlView };
