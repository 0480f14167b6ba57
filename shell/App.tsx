/*
 * Sets up the app's root: gesture handling and safe-area measurements outermost, then the state
 * store around `LoadingScreen`, which decides what is shown. The toast host comes after the main
 * view so that its messages are drawn over it.
 */
import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { store } from '../core/store/store';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { LoadingScreen } from './LoadingScreen';
import { noticeStyles } from './noticeStyles';
import { Palette } from './Palette';

// Hides the in-app log notices only; messages still reach the console.
LogBox.ignoreAllLogs(true);

/**
 * Fills the top inset with the background colour. The `SafeAreaView` below leaves `top` out of its
 * edges, since listing it would add the same space twice.
 */
function TopInset() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: Palette.background }} />;
}

export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <TopInset />
        <StatusBar barStyle="dark-content" backgroundColor={Palette.background} />
        <SafeAreaView style={styles.safeArea} edges={['left', 'right', 'bottom']}>
          <View style={styles.container}>
            <Provider store={store}>
              <LoadingScreen />
            </Provider>
          </View>
        </SafeAreaView>
        <Toast config={noticeStyles} position="bottom" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: '#fff' },
  container: { flex: 1, width: '100%', height: '100%', backgroundColor: Palette.background },
});
