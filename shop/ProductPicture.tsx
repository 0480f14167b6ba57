import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureLoading } from '../core/firstScreen';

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
  // Told when the picture has loaded or failed, so that work waiting for the first screen's pictures can start.
  const settled = useRef<() => void>(() => {});
  // (before the image's own effect starts the load, so that no answer can come ahead of it)
  useLayoutEffect(() => {
    if (!usable) return;
    const done = pictureLoading();
    settled.current = done;
    return done;
  }, [usable, uri]);

  return (
    <View style={[styles.frame, style]}>
      {usable ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => settled.current()}
          onError={() => {
            settled.current();
            setFailedUri(uri);
          }}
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
