import { useId, type ReactNode, type Ref } from 'react';
import { Pressable, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { themedStyles, usePalette } from '../contrast/ContrastMode';
import { useFocusRing } from './focusRing';

export const REQUIRED_HINT = 'Field is Required *';

type TextFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'blurOnSubmit'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'testID'
  | 'autoComplete'
  | 'textContentType'
>;

export type InputProps = TextFieldProps & {
  ref?: Ref<TextInput>;
  /** also sets the hint colour; placeholderTextColor wins when both are given */
  placeholdercolor?: string;
  /** the field's name, shown above it and read out; the placeholder when absent */
  label?: string;
  IconLeft?: ReactNode;
  iconstyle?: StyleProp<ViewStyle>;
  RightIcon?: ReactNode;
  onPressRightIcon?: () => void;
  /** the right icon's accessible name: it is a button without visible text */
  rightIconLabel?: string;
  righticonstyle?: StyleProp<ViewStyle>;
  /** marks the field while it is empty */
  isRequired?: boolean;
  containerstyle?: StyleProp<ViewStyle>;
  Inputstyle?: StyleProp<TextStyle>;
};

/** A single text field in a pill-shaped frame, with optional icons and the required-field hint. */
export function Input({
  ref,
  placeholdercolor,
  label,
  IconLeft,
  iconstyle,
  RightIcon,
  onPressRightIcon,
  rightIconLabel,
  righticonstyle,
  isRequired = false,
  containerstyle,
  Inputstyle,
  ...field
}: InputProps) {
  const styles = useStyles();
  const colours = usePalette();
  const hintId = useId();
  const focusRing = useFocusRing();
  const missing = isRequired && (field.value === undefined || field.value === '');
  const name = label ?? field.placeholder;
  // A placeholder alone is gone once the field has text and too faint to read before: the name
  // shows above the field too, and the hint is tied to the field it is about.
  const stateProps = {
    'aria-required': isRequired || undefined,
    'aria-invalid': missing,
    'aria-describedby': missing ? hintId : undefined,
  };
  return (
    <View style={styles.wrapper}>
      {name ? (
        <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden aria-hidden>
          {name}
        </Text>
      ) : null}
      <View style={[styles.frame, field.multiline && styles.multilineFrame, missing && styles.missing, focusRing.style, containerstyle]}>
        {IconLeft ? <View style={[styles.leftIcon, iconstyle]}>{IconLeft}</View> : null}
        <TextInput
          ref={ref}
          style={[styles.text, field.multiline && styles.multilineText, Inputstyle]}
          accessibilityLabel={name}
          accessibilityHint={missing ? REQUIRED_HINT : undefined}
          {...stateProps}
          {...focusRing.handlers}
          {...field}
          placeholderTextColor={field.placeholderTextColor ?? placeholdercolor ?? colours.PlaceholderColor}
        />
        {RightIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel}
            onPress={onPressRightIcon}
            style={[styles.rightIcon, righticonstyle]}
            hitSlop={8}
          >
            {RightIcon}
          </Pressable>
        ) : null}
      </View>
      {missing ? (
        <Text nativeID={hintId} style={styles.hint}>
          {REQUIRED_HINT}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  wrapper: { width: '100%', marginVertical: 6 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colours.fieldborder,
    backgroundColor: '#fff',
    paddingHorizontal: 16,
  },
  multilineFrame: { borderRadius: 18, alignItems: 'flex-start', paddingVertical: 10 },
  missing: { borderColor: colours.requiredcolor },
  leftIcon: { marginRight: 10 },
  rightIcon: { marginLeft: 10 },
  text: { flex: 1, fontSize: 16, fontFamily: 'Lato_400Regular', color: '#222', paddingVertical: 10, minWidth: 0 },
  multilineText: { textAlignVertical: 'top', minHeight: 120 },
  label: { color: colours.primarytextcolor, fontSize: 14, fontFamily: 'Lato_700Bold', marginBottom: 4, marginLeft: 18 },
  hint: { color: colours.requiredcolor, fontSize: 13, fontFamily: 'Lato_400Regular', marginTop: 4, marginLeft: 18 },
}));
