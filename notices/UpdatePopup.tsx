import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/Palette';
import { Button } from '../ui/widgets/Button';
import { NoticePanel } from './NoticePanel';
import { restartApp } from './restartApp';

/** A fetched update is ready: the only way on is to restart into it. */
export function UpdatePopup({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <NoticePanel label="Update">
      <Text style={styles.text}>New Updates Are Available</Text>
      <View style={styles.button}>
        <Button
          title="UPDATE"
          onPress={() => {
            restartApp().catch(() => {
              // the restart was refused: the notice stays and can be pressed again
            });
          }}
        />
      </View>
    </NoticePanel>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, color: Palette.primaryheading, fontFamily: 'Lato_700Bold', textAlign: 'center' },
  button: { marginTop: 20 },
});
