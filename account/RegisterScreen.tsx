/*
 * Collects the details of a new account, checks them in the app and sends them for registration.
 * The field hook holds the text, the request hook sends it, and the sign-in hook takes over the
 * answer, so a press runs through the required fields, equal passwords and password strength
 * before a request goes out. The keyboard's submit key walks from phone to password to
 * confirmation, and from there starts the same press as the button.
 */
import { useRef } from 'react';
import { type TextInput } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { showNotice } from '../core/notice';
import type { ScreenProps } from '../ui/navigation/routes';
import { Input } from '../ui/widgets/Input';
import { FieldIcon } from './FieldIcon';
import { CONTENT_TYPES } from './contentTypes';
import { FormActions } from './FormActions';
import { FormScreen } from './FormScreen';
import { type PersonalDetails, PersonalFields } from './PersonalFields';
import { PasswordStrength } from './passwordStrength';
import { StrengthHint } from './StrengthHint';
import { useFinishSignIn } from './useFinishSignIn';
import { useFormFields } from './useFormFields';
import { useFormRequest } from './useFormRequest';

const PASSWORDS_DIFFER = 'Password do not match!';

/**
 * The keys double as the names given to fieldProps, so renaming one here means renaming it there.
 */
type Fields = PersonalDetails & { password: string; confirmPassword: string };

/**
 * Kept outside the component so that the hook gets the same object on each render.
 */
const EMPTY: Fields = { firstName: '', lastName: '', email: '', phone: '', password: '', confirmPassword: '' };

/** A new shop account from six fields; an accepted one is signed in at once, like a login. */
export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const { isLoading, send } = useFormRequest();
  const finishSignIn = useFinishSignIn(navigation, { keepToken: false });

  // the hint waits for the next press while the password is being typed
  const { fields, isRequired, submitAttempted, edit, fieldProps, pressSubmit, clear: onCancle } = useFormFields(EMPTY, 'password');
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // Shared by the button and the keyboard on the confirmation field, so both go through the same
  // checks.
  function onRegister() {
    const { firstName, lastName, email, phone, password, confirmPassword } = fields;
    // Runs before the password checks: when it answers false, neither the mismatch notice nor the
    // request follows.
    if (!pressSubmit()) return;
    if (password !== confirmPassword) {
      showNotice('error', PASSWORDS_DIFFER);
      return;
    }
    // Returns without a notice, because the same rule text is already worked out for the hint
    // under the password field.
    if (PasswordStrength(password) !== undefined) return;
    send(
      () => ApiService.RegisterUser(firstName, lastName, email, phone, password, confirmPassword),
      async (answer) => {
        // The form is emptied only after the sign-in has been finished; otherwise the typed text
        // stays for another try.
        if (await finishSignIn(answer)) onCancle();
      },
    );
  }

  // Worked out anew on each render from the current password, so after a press the hint changes
  // while the user types. It stays hidden while a required field is marked.
  const hint = submitAttempted && !isRequired ? PasswordStrength(fields.password) : undefined;

  return (
    <FormScreen navigation={navigation} testID="register-form">
      <PersonalFields
        values={fields}
        onChange={edit}
        isRequired={isRequired}
        emailLabel="Email"
        onPhoneSubmit={() => passwordField.current?.focus()}
        phoneIsLast={false}
      />
      <Input
        ref={passwordField}
        {...fieldProps('password', 'Password')}
        onSubmitEditing={() => confirmField.current?.focus()}
        IconLeft={<FieldIcon kind="lock" />}
        secureTextEntry
        autoCapitalize="none"
        {...CONTENT_TYPES.newPassword}
      />
      <StrengthHint hint={hint} />
      <Input
        ref={confirmField}
        {...fieldProps('confirmPassword', 'Confirm Password', true)}
        onSubmitEditing={onRegister}
        IconLeft={<FieldIcon kind="lock" />}
        secureTextEntry
        autoCapitalize="none"
        {...CONTENT_TYPES.newPassword}
      />
      <FormActions
        title="Register"
        isLoading={isLoading}
        onPress={onRegister}
        backTitle="Back To Login"
        onBack={() => {
          onCancle();
          navigation.navigate('Login');
        }}
      />
    </FormScreen>
  );
}
