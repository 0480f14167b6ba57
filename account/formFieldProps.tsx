import { Palette } from '../ui/Palette';
import { Icon } from '../ui/widgets/Icon';

/** What every field of a form shares: its text and change step, the marking, a "next" key ("done" on the last). */
export function formFieldProps(placeholder: string, value: string, onChangeText: (text: string) => void, isRequired: boolean, last = false) {
  return {
    placeholder,
    value,
    onChangeText,
    isRequired,
    returnKeyType: last ? ('done' as const) : ('next' as const),
    blurOnSubmit: last,
  };
}

/** The eye on a password field, named after the field ("Show password", "Hide new password"). */
export function passwordEyeProps(masked: boolean, onPress: () => void, fieldName = 'password') {
  return {
    RightIcon: <Icon name={masked ? 'eye-outline' : 'eye-off-outline'} size={20} color={Palette.InputIconsColor} />,
    rightIconLabel: `${masked ? 'Show' : 'Hide'} ${fieldName}`,
    onPressRightIcon: onPress,
  };
}
