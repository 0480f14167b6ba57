import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = { name: IconName; size?: number; color?: string; style?: StyleProp<TextStyle> };

/** Every icon of the app is drawn through here, so the icon source can change in one place. */
export function Icon({ name, size = 24, color, style }: IconProps) {
  return <Ionicons name={name} size={size} color={color} style={style} />;
}
