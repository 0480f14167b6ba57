import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../ui/Palette';
import { Icon } from '../ui/widgets/Icon';

type Props = {
  /** picture address; empty or missing shows the placeholder */
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** size of the placeholder's ferry */
  iconSize?: number;
};

/** A product picture cropped to fill its frame, or a tinted frame with a ferry when there is none. */
export function ProductPicture({ uri, style, iconSize = 40 }: Props) {
  // Remember which address failed, so a new address gets its own chance.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const usable = typeof uri === 'string' && uri.trim() !== '' && uri !== failedUri;

  return (
    <View style={[styles.frame, style]}>
      {usable ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.placeholder} testID="picture-placeholder" aria-hidden>
          <Icon name="boat" size={iconSize} color={`${Palette.primarycolor}99`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#dfe9f1' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#d9ebf5',
  },
});
