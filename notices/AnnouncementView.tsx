import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

// The document is built from a page the app does not control: no script runs in it, and it loads
// nothing but itself.
const onlyTheDocument = ({ url }: WebViewNavigation) => url === 'about:blank' || url.startsWith('data:');

/** Shows the announcement document in a web view that runs no script and goes nowhere. */
export function AnnouncementView({ html }: { html: string }) {
  return (
    <WebView
      style={styles.view}
      source={{ html }}
      originWhitelist={['about:blank']}
      onShouldStartLoadWithRequest={onlyTheDocument}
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
