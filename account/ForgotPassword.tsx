/*
 * Takes one e-mail address and sends it to the shop with the recovery request. An empty field is
 * marked as required and nothing is sent. The answer is told to the customer in either case, but
 * only a successful one clears the form and returns to the login.
 */
import { useState } from 'react';

import { ApiService } from '../core/api/ApiService';
import type { ScreenProps } from '../ui/navigation/routes';
import { Input } from '../ui/widgets/Input';
import { FieldIcon } from './FieldIcon';
import { CONTENT_TYPES } from './contentTypes';
import { FormActions } from './FormActions';
import { FormScreen } from './FormScreen';
import { succeeded, tellOutcome } from './tellOutcome';
import { useFormRequest } from './useFormRequest';

/** Asks the shop to start the recovery of a forgotten password; the shop writes to the customer. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const { isLoading, send } = useFormRequest();
  const [email, setEmail] = useState('');
  const [isRequired, setIsRequired] = useState(false);

  // Serves both the back link and a successful recovery, so the form is empty when the customer
  // comes back to it.
  function onCancel() {
    setEmail('');
    setIsRequired(false);
    navigation.navigate('Login');
  }

  function onRecover() {
    if (email === '') {
      setIsRequired(true);
      return;
    }
    send(
      () => ApiService.ForgetPassword(email),
      (answer) => {
        tellOutcome(answer);
        // After an answer that did not succeed the form stays open with the address in it, ready
        // for another try.
        if (succeeded(answer)) onCancel();
      },
    );
  }

  return (
    <FormScreen navigation={navigation} testID="forgot-password-form">
      <Input
        placeholder="Email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setIsRequired(false);
        }}
        isRequired={isRequired}
        IconLeft={<FieldIcon kind="person" />}
        keyboardType="email-address"
        autoCapitalize="none"
        {...CONTENT_TYPES.email}
        returnKeyType="done"
        onSubmitEditing={onRecover}
      />
      <FormActions title="Reset Password" isLoading={isLoading} onPress={onRecover} backTitle="Back To Login" onBack={onCancel} />
    </FormScreen>
  );
}
