import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { Palette } from '../ui/Palette';
import { Loader } from '../ui/widgets/Loader';

export type CheckoutWebViewProps = {
  uri: string;
  /** every navigation event of the page (start and end of each load, each change of address) */
  onNavigation: (url: string) => void;
};

/** The shop's checkout page; the loader covers it until its first page has loaded. */
export function CheckoutWebView({ uri, onNavigation }: CheckoutWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      javaScriptEnabled
      geolocationEnabled
      originWhitelist={['*']}
      startInLoadingState
      renderLoading={() => <Loader />}
      onNavigationStateChange={(event) => onNavigation(event.url)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
});
