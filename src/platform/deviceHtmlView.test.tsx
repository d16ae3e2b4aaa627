/*
 * Checks how addresses are sorted into load, open outside or drop, first on the bare decision
 * function and then through the mounted phone view. The second half renders the component, takes
 * the props it hands to the web view and calls the load callback by hand. No page is really
 * loaded, so what is checked is the settings and answers given to the web view, not what it does
 * with them.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { deviceHtmlView } from './deviceHtmlView.native';
import { loadDecision } from './htmlView';

describe('what the HTML view does with a load', () => {
  it.each([
    ['the inline page', 'about:blank', 'load'],
    ['an anchor of the page', 'about:blank#steps', 'load'],
    ['the page without an address', '', 'load'],
    ['a data page', 'data:text/html,<p>x</p>', 'load'],
    ['a web link', 'https://example.test/manual', 'open_outside'],
    ['a plain web link', 'http://example.test', 'open_outside'],
    ['a mail link', 'mailto:loja@empresa.test', 'open_outside'],
    ['a phone link', 'tel:+5511999999999', 'open_outside'],
    ['a script address', 'javascript:alert(1)', 'drop'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['a file of the phone', 'file:///data/data/app/databases/app.db', 'drop'],
    ['the app’s own scheme', 'varnelo://settings', 'drop'],
  ])('%s', (_, url, decision) => {
    expect(loadDecision(url)).toBe(decision);
  });
});

describe('the phone’s HTML view', () => {
  // Finds the web view by its component type, which throws unless exactly one is rendered, and
  // returns the props it was given.
  const mounted = () => {
    const { View } = deviceHtmlView;
    render(<View html="<p>Descrição</p>" testID="page" />);
    return screen.UNSAFE_getByType(WebView).props;
  };

  it('loads only the inline page, without scripts, storage or files', () => {
    const props = mounted();
    // Only the props listed here are compared; others, such as incognito, could change without
    // failing this test.
    expect(props).toMatchObject({
      source: { html: '<p>Descrição</p>', baseUrl: '' },
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
      scalesPageToFit: false,
      startInLoadingState: false,
    });
  });

  it('opens a followed link in the phone’s browser, never in the view', () => {
    // The spy returns a resolved promise because the handler chains a catch onto the result of
    // openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onShouldStartLoadWithRequest: shouldLoad } = mounted();
    expect(shouldLoad({ url: 'about:blank' })).toBe(true);
    expect(shouldLoad({ url: 'https://example.test/manual' })).toBe(false);
    expect(shouldLoad({ url: 'javascript:alert(1)' })).toBe(false);
    // One call out of three loads: the inline page stays in the view, and the script address is
    // refused without being passed to the phone.
    expect(open.mock.calls).toEqual([['https://example.test/manual']]);
  });
});
