import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOnline } from '../core/store/connectivity';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { FerryUpdates } from '../notices/FerryUpdates';
import { NotificationPopup, type NotificationRecord } from '../notices/NotificationPopup';
import { OfflinePopup } from '../notices/OfflinePopup';
import { UpdatePopup } from '../notices/UpdatePopup';
import { markAppReady } from './markAppReady';
import { MainStackNavigator } from './navigation/MainStackNavigator';
import { checkupdate, followNetwork, UpdateReducer } from './startup';
import { useAppFonts } from './useAppFonts';
import { Loader } from './widgets/Loader';

// The navigator holds every screen; it must not re-render each time an overlay comes or goes (screens
// follow the state store themselves).
const Navigator = memo(MainStackNavigator);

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
    UpdateReducer(dispatch).catch(() => undefined);
  }, [dispatch]);

  useEffect(() => followNetwork(dispatch), [dispatch]);

  // Bundled fonts failing to load is no reason to keep a passenger from their tickets: the app then
  // runs with the system font.
  const running = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (running) markAppReady();
  }, [running]);

  if (!running) return <Loader />;

  return (
    <View style={styles.root}>
      <View style={styles.navigator}>
        <Navigator />
      </View>
      {!online ? <OfflinePopup /> : null}
      {Object.keys(tappedNotification).length > 0 ? (
        <NotificationPopup visible data={tappedNotification} onHide={() => setTappedNotification({})} />
      ) : null}
      {updateReady ? <UpdatePopup visible /> : null}
      {ferryUpdates ? <FerryUpdates visible /> : null}
      {/* the loader covers everything, the notices included */}
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  navigator: { flex: 1 },
});
