/*
 * Holds three masked password fields, checks them in order and sends the change to the shop.
 * Values and the "required" marks live in useFormFields, while this screen keeps only which fields
 * are masked. A press on SAVE or the last field's key runs onSave, and the first check that fails
 * ends it before any request. Back, a logout and the callback given to tellChange all bring the
 * masks back to ALL_MASKED.
 */
import { useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { useAppDispatch } from '../core/store/hooks';
import type { ScreenProps } from '../ui/navigation/routes';
import { useClearOnLogout } from '../ui/navigation/useClearOnLogout';
import { showAlert } from '../ui/widgets/alertDialog';
import { Input } from '../ui/widgets/Input';
import { FieldIcon } from './FieldIcon';
import { CONTENT_TYPES } from './contentTypes';
import { passwordEyeProps } from './formFieldProps';
import { FormActions } from './FormActions';
import { FormScreen } from './FormScreen';
import { PasswordStrength } from './passwordStrength';
import { StrengthHint } from './StrengthHint';
import { tellChange } from './tellOutcome';
import { useFormFields } from './useFormFields';
import { useFormRequest } from './useFormRequest';

export const PASSWORD_REUSED = 'You have already used that password, try another';
export const PASSWORDS_DIFFER = 'Passwords do not match!';

type FieldName = 'oldPassword' | 'newPassword' | 'confirmPassword';
type Fields = Record<FieldName, string>;

const EMPTY: Fields = { oldPassword: '', newPassword: '', confirmPassword: '' };
const ALL_MASKED: Record<FieldName, boolean> = { oldPassword: true, newPassword: true, confirmPassword: true };

/** The logged-in customer replaces the shop password: the old one, and the new one twice. */
export function ChangePassword({ navigation }: ScreenProps<'changepassword'>) {
  const dispatch = useAppDispatch();
  const { isLoading, send } = useFormRequest();
  const form = useFormFields(EMPTY, 'oldPassword');
  const { fields, isRequired, submitAttempted } = form;
  const [masked, setMasked] = useState(ALL_MASKED);
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // passwords typed by the customer who has just logged out: the form starts afresh
  useClearOnLogout(navigation, () => {
    form.startAfresh();
    setMasked(ALL_MASKED);
  });

  // Runs the form's own handler first, then masks the field again if it was emptied. The update
  // starts from the current masks, so the other two fields keep theirs.
  function edit(name: FieldName) {
    const keep = form.edit(name);
    return (text: string) => {
      keep(text);
      // an emptied field hides what is typed next
      if (text === '') setMasked((current) => ({ ...current, [name]: true }));
    };
  }

  // The eye does nothing on an empty field. As edit masks an emptied field again, the first
  // character typed is hidden.
  function flipMasking(name: FieldName) {
    if (fields[name] === '') return;
    setMasked((current) => ({ ...current, [name]: !current[name] }));
  }

  function onCancel() {
    form.clear();
    setMasked(ALL_MASKED);
    navigation.navigate('Account');
  }

  function onSave() {
    const { oldPassword, newPassword, confirmPassword } = fields;
    if (!form.pressSubmit()) return;
    // This runs before the check for differing passwords, so its message wins when both apply: old
    // "a1", new "b2", confirm "a1" gives PASSWORD_REUSED.
    if (oldPassword === newPassword || oldPassword === confirmPassword) {
      showAlert(PASSWORD_REUSED);
      return;
    }
    if (newPassword !== confirmPassword) {
      showAlert(PASSWORDS_DIFFER);
      return;
    }
    // Stops without an alert, because the same function fills the hint under the new password when
    // the screen renders.
    if (PasswordStrength(newPassword) !== undefined) return;
    // The new password goes first and the old one second. Both are strings, so the compiler would
    // not notice a swap.
    send(
      () => ApiService.ChangePassword(newPassword, oldPassword),
      (answer) => tellChange(dispatch, answer, onCancel),
    );
  }

  // Order matters here: the later onChangeText replaces one that fieldProps may bring, so the
  // masking in edit is not lost.
  const field = (name: FieldName, placeholder: string, last = false) => ({
    ...form.fieldProps(name, placeholder, last),
    onChangeText: edit(name),
    secureTextEntry: masked[name],
    autoCapitalize: 'none' as const,
    IconLeft: <FieldIcon kind="lock" />,
    ...(name === 'oldPassword' ? CONTENT_TYPES.currentPassword : CONTENT_TYPES.newPassword),
    ...passwordEyeProps(masked[name], () => flipMasking(name), placeholder.toLowerCase()),
  });

  const hint = submitAttempted && !isRequired ? PasswordStrength(fields.newPassword) : undefined;

  return (
    <FormScreen navigation={navigation} testID="change-password-form" fromProfile>
      <Input {...field('oldPassword', 'Old Password')} onSubmitEditing={() => newField.current?.focus()} />
      <Input ref={newField} {...field('newPassword', 'New Password')} onSubmitEditing={() => confirmField.current?.focus()} />
      <StrengthHint hint={hint} />
      <Input ref={confirmField} {...field('confirmPassword', 'Confirm Password', true)} onSubmitEditing={onSave} />
      <FormActions title="SAVE" isLoading={isLoading} onPress={onSave} backTitle="Back to Profile" onBack={onCancel} />
    </FormScreen>
  );
}
