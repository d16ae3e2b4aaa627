// The phone's HTML view: a web view of the inline page alone, without scripts or storage.
import { Linking } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { loadDecision, type HtmlViewProps, type HtmlViewService } from './htmlView';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

function shouldStartLoad({ url }: LoadRequest): boolean {
  const decision = loadDecision(url);
  if (decision === 'open_outside') {
    Linking.openURL(url).catch(() => undefined);
  }
  return decision === 'load';
}

function DeviceHtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ html, baseUrl: '' }}
      style={style}
      // Every address reaches the check below; the view's own list would open the rest
      // outside without it.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // A link with a target opens no window of its own: it goes through the check too.
      setSupportMultipleWindows={false}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      saveFormDataDisabled
      incognito
      scalesPageToFit={false}
      startInLoadingState={false}
    />
  );
}

export const deviceHtmlView: HtmlViewService = { View: DeviceHtmlView };
