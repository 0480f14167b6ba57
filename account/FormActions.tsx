import { StyleSheet, View } from 'react-native';

import { Button } from '../ui/widgets/Button';
import { TextLink } from './TextLink';

type Props = { title: string; isLoading: boolean; onPress: () => void; backTitle: string; onBack: () => void };

/** Under an account form: its one button and the link back where the form came from. */
export function FormActions({ title, isLoading, onPress, backTitle, onBack }: Props) {
  return (
    <View style={styles.buttons}>
      <Button title={title} isLoading={isLoading} onPress={onPress} />
      <TextLink title={backTitle} backArrow onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 8, marginTop: 10 },
});
