import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEmptyRecord, type NotificationRecord } from '../core/push/notificationRecord';
import { ignoreStorageFailure } from '../core/settings/ignoreStorageFailure';
import { changeLoader } from '../core/store/actions';
import { isOnline } from '../core/store/connectivity';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { FerryUpdates } from '../notices/FerryUpdates';
import { NotificationPopup } from '../notices/NotificationPopup';
import { OfflinePopup } from '../notices/OfflinePopup';
import { onNotificationTap } from '../notices/pushClient';
import { UpdatePopup } from '../notices/UpdatePopup';
import { ErrorBoundary } from './ErrorBoundary';
import { MainStackNavigator } from './navigation/MainStackNavigator';
import { checkupdate, followNetwork, UpdateReducer } from './startup';
import { useAppFonts } from './useAppFonts';
import { usePreloadAfterStart } from './usePreloadAfterStart';
import { Loader } from '../ui/widgets/Loader';

// The navigator holds every screen; it must not re-render each time an overlay comes or goes (screens
// follow the state store themselves).
const Navigator = memo(MainStackNavigator);

/** An overlay that fails to draw is left out, instead of taking the navigator and its saved tickets with it. */
function Overlay({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={() => null}>{children}</ErrorBoundary>;
}

export function LoadingScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.UserReducer.loading);
  const ferryUpdates = useAppSelector((state) => state.UserReducer.update);
  const online = useAppSelector((state) => isOnline(state.AuthReducer.checkInternet));
  const [fontsLoaded, fontError] = useAppFonts();
  const [updateReady, setUpdateReady] = useState(false);
  const [tappedNotification, setTappedNotification] = useState<NotificationRecord>({});

  // Once per run, side by side, without waiting for the fonts.
  useEffect(() => {
    void checkupdate(() => setUpdateReady(true));
    UpdateReducer(dispatch).catch(ignoreStorageFailure);
  }, [dispatch]);

  useEffect(() => followNetwork(dispatch), [dispatch]);
  usePreloadAfterStart();

  // Registered before the fonts are in, so a tap at start still fills the popup once it can show.
  useEffect(
    () =>
      onNotificationTap((record) => {
        dispatch(changeLoader(true));
        setTappedNotification(record);
        dispatch(changeLoader(false));
      }),
    [dispatch],
  );

  // Bundled fonts failing to load is no reason to keep a passenger from their tickets: the app then
  // runs with the system font.
  const running = fontsLoaded || fontError !== null;

  if (!running) return <Loader />;

  return (
    <View style={styles.root}>
      <View style={styles.navigator}>
        <Navigator />
      </View>
      {/* each layer is drawn above the ones before it; the strip, though drawn after the popup,
          takes its height from the navigator rather than covering it */}
      {!isEmptyRecord(tappedNotification) ? (
        <Overlay>
          <NotificationPopup visible data={tappedNotification} onHide={() => setTappedNotification({})} />
        </Overlay>
      ) : null}
      {!online ? (
        <Overlay>
          <OfflinePopup />
        </Overlay>
      ) : null}
      {updateReady ? (
        <Overlay>
          <UpdatePopup visible />
        </Overlay>
      ) : null}
      {ferryUpdates ? (
        <Overlay>
          <FerryUpdates visible />
        </Overlay>
      ) : null}
      {/* the loader covers everything, the notices included */}
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  navigator: { flex: 1 },
});
