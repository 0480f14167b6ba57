import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '../Palette';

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
>;

export type InputProps = TextFieldProps & {
  ref?: Ref<TextInput>;
  /** also sets the hint colour; placeholderTextColor wins when both are given */
  placeholdercolor?: string;
  /** the field's accessible name */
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
  const missing = isRequired && (field.value === undefined || field.value === '');
  return (
    <View style={styles.wrapper}>
      <View style={[styles.frame, field.multiline && styles.multilineFrame, missing && styles.missing, containerstyle]}>
        {IconLeft ? <View style={[styles.leftIcon, iconstyle]}>{IconLeft}</View> : null}
        <TextInput
          ref={ref}
          style={[styles.text, field.multiline && styles.multilineText, Inputstyle]}
          accessibilityLabel={label ?? field.placeholder}
          {...field}
          placeholderTextColor={field.placeholderTextColor ?? placeholdercolor ?? Palette.PlaceholderColor}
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
      {missing ? <Text style={styles.hint}>{REQUIRED_HINT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', marginVertical: 6 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#d6d5dc',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
  },
  multilineFrame: { borderRadius: 18, alignItems: 'flex-start', paddingVertical: 10 },
  missing: { borderColor: 'red' },
  leftIcon: { marginRight: 10 },
  rightIcon: { marginLeft: 10 },
  text: { flex: 1, fontSize: 16, fontFamily: 'Lato_400Regular', color: '#222', paddingVertical: 10, minWidth: 0 },
  multilineText: { textAlignVertical: 'top', minHeight: 120 },
  hint: { color: 'red', fontSize: 13, fontFamily: 'Lato_400Regular', marginTop: 4, marginLeft: 18 },
});
