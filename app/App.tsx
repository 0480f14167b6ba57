import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../core/store/store';
import { renewTicketsWhenOnline } from '../core/tickets/renewWhenOnline';
import { initPushClient } from '../notices/pushClient';
import { Apology, ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from '../ui/initialSafeArea';
import { LoadingScreen } from './LoadingScreen';
import { NoticeHost } from './NoticeHost';
import { Palette } from '../ui/Palette';
import { ContrastProvider } from '../ui/contrast/ContrastMode';
import { logOutOnUnauthorized, startNetworkMonitor, tidyCredentials } from './startup';

LogBox.ignoreAllLogs(true);
logOutOnUnauthorized(store.dispatch);
renewTicketsWhenOnline(store);
// before any screen mounts, so that no request reads the credentials ahead of their tidying
tidyCredentials();
startNetworkMonitor();
// before the root renders: the screens' tap listener must meet a push client that is set up
initPushClient();

function TopInset() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: Palette.background }} />;
}

export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <ContrastProvider>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          <TopInset />
          <StatusBar barStyle="dark-content" backgroundColor={Palette.background} />
          <SafeAreaView style={styles.safeArea} edges={['left', 'right', 'bottom']}>
            <View style={styles.container}>
              {/* the last line of defence: starting the frame anew opens "Home" */}
              <ErrorBoundary fallback={(reset) => <Apology onHome={reset} />}>
                <Provider store={store}>
                  <LoadingScreen />
                </Provider>
              </ErrorBoundary>
            </View>
          </SafeAreaView>
          {/* over the frame, outside its boundary; it reads the state to keep clear of the offline strip */}
          <Provider store={store}>
            <NoticeHost />
          </Provider>
        </SafeAreaProvider>
      </ContrastProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // The notice host waits below the window, translated out of sight; clipped, so a page never scrolls to it.
  fill: { flex: 1, overflow: 'hidden' },
  safeArea: { flex: 1, backgroundColor: '#fff' },
  container: { flex: 1, width: '100%', height: '100%', backgroundColor: Palette.background },
});
