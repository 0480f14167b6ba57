/*
 * Each opening of the notice starts a fetch of the announcement document, whose result goes
 * through local state into the view inside a dismissable panel. Closing changes nothing here: it
 * dispatches an action, and the notice goes when the `visible` prop turns false.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckUpdate } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { IconButton } from '../ui/widgets/IconButton';
import { AnnouncementView } from './AnnouncementView';
import { NoticePanel } from './NoticePanel';
import { FERRY_YELLOW, ScrapHTML } from './ScrapHTML';

/** The live announcement from the operator's site, fetched afresh each time the notice opens. */
export function FerryUpdates({ visible }: { visible: boolean }) {
  const dispatch = useAppDispatch();
  const [html, setHtml] = useState('');

  useEffect(() => {
    if (!visible) return;
    let current = true;
    // ScrapHTML turns its own failures into the empty text, so there is no rejection to handle,
    // and a failed fetch replaces an older document with an empty view.
    void ScrapHTML().then((document) => {
      if (current) setHtml(document);
    });
    // Runs on closing as well as on unmounting: an answer that comes after a close and a reopening
    // cannot overwrite the document of the newer fetch.
    return () => {
      current = false;
    };
  }, [visible]);

  // Stands below the hooks, which must run in the same order on every render.
  if (!visible) return null;
  const close = () => dispatch(CheckUpdate(false));
  return (
    <NoticePanel label="Live update" onDismiss={close} panelStyle={styles.panel}>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          LIVE UPDATE
        </Text>
        <IconButton icon="close-circle-outline" label="Close" onPress={close} size={28} color="#1d1d1d" style={styles.close} />
      </View>
      <AnnouncementView html={html} />
    </NoticePanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: FERRY_YELLOW },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10, minHeight: 36 },
  title: { fontSize: 20, color: '#1d1d1d', fontFamily: 'Lato_900Black', textDecorationLine: 'underline' },
  // the web has no hitSlop: the button itself is the 44-point target around the drawn cross
  close: { position: 'absolute', right: -10, top: -10, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
