/*
 * Pairs a text field with a button and leaves the code, its changes and the loading flag to the
 * caller. Both ways of applying call onApply without an argument, so the caller works from the
 * text it already holds.
 */
import { Keyboard, View } from 'react-native';

import { themedStyles, usePalette } from '../ui/contrast/ContrastMode';
import { Button } from '../ui/widgets/Button';
import { Input } from '../ui/widgets/Input';

type Props = {
  promoCode: string;
  onChangeText: (text: string) => void;
  onApply: () => void;
  isLoading: boolean;
};

/** The promo code field with its "Apply" button; the keyboard's "done" applies too. */
export function PromoBox({ promoCode, onChangeText, onApply, isLoading }: Props) {
  const styles = useStyles();
  const colours = usePalette();
  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <Input
          placeholder="Promo Code"
          placeholderTextColor={colours.PlaceholderColor}
          value={promoCode}
          onChangeText={onChangeText}
          autoCapitalize="none"
          returnKeyType="done"
          blurOnSubmit
          onSubmitEditing={() => {
            // The button's path leaves the keyboard alone; only this one puts it away, before
            // applying.
            Keyboard.dismiss();
            onApply();
          }}
        />
      </View>
      <Button title="Apply" isLoading={isLoading} onPress={onApply} btnbg={styles.apply} />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  field: { flex: 1 },
  apply: { width: 104 },
}));
