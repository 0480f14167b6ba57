import { View } from 'react-native';

import { Icon, type IconProps } from './Icon';

/** An icon beside a text that already says what it means: screen readers pass over it. */
export function DecorativeIcon(props: IconProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon {...props} />
    </View>
  );
}
