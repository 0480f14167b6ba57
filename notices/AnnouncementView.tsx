import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { OPENS_OUTSIDE } from './announcementPolicy';

const isTheDocument = (url: string) => url === 'about:blank' || url.startsWith('data:');

/**
 * The document is built from a page the app does not control: it runs no script and never goes
 * elsewhere. A link the passenger taps opens in the system's browser (or mail, or phone).
 */
export function announcementNavigation({ url, navigationType }: WebViewNavigation): boolean {
  if (isTheDocument(url)) return true;
  // iOS tells a tap from a redirect; a page that moves by itself is opened nowhere
  if (OPENS_OUTSIDE.test(url) && (navigationType === undefined || navigationType === 'click')) {
    // a link nothing on the phone can open is left unopened
    Promise.resolve()
      .then(() => Linking.openURL(url))
      .catch(() => undefined);
  }
  return false;
}

/** Shows the announcement document in a web view that runs no script and goes nowhere. */
export function AnnouncementView({ html }: { html: string }) {
  return (
    <WebView
      style={styles.view}
      source={{ html }}
      originWhitelist={['about:blank']}
      onShouldStartLoadWithRequest={announcementNavigation}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      accessibilityLabel="Ferry update"
    />
  );
}

const styles = StyleSheet.create({
  view: { height: 200, backgroundColor: 'transparent' },
});
