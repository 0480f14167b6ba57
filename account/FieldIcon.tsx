import { Icon, type IconName } from '../shell/widgets/Icon';
import { View } from 'react-native';

import { Palette } from '../shell/Palette';

/** The picture at a field's left: decoration only, the field's label names it. */
export function FieldIcon({ name }: { name: IconName }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon name={name} size={20} color={Palette.InputIconsColor} />
    </View>
  );
}
