import { Palette } from '../ui/Palette';
import { DecorativeIcon } from '../ui/widgets/DecorativeIcon';
import type { IconName } from '../ui/widgets/Icon';

const ICONS = {
  person: 'person-outline',
  lock: 'lock-closed-outline',
  mail: 'mail-outline',
  phone: 'call-outline',
} as const satisfies Record<string, IconName>;

/** The picture at a field's left: decoration only, the field's label names it. */
export function FieldIcon({ kind }: { kind: keyof typeof ICONS }) {
  return <DecorativeIcon name={ICONS[kind]} size={20} color={Palette.InputIconsColor} />;
}
