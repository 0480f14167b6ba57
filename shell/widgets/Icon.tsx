import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = { name: IconName; size?: number; color?: string };

/** Every icon of the app is drawn through here, so the icon source can change in one place. */
export function Icon({ name, size = 24, color }: Props) {
  return <Ionicons name={name} size={size} color={color} />;
}
