import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { Header } from '../shell/Header';
import type { ScreenProps } from '../shell/navigation/routes';
import { Screen } from '../shell/Screen';
import { Button } from '../shell/widgets/Button';
import { Input } from '../shell/widgets/Input';
import { AppLogo } from './AppLogo';
import { FieldIcon } from './FieldIcon';
import { FormScroll } from './FormScroll';
import { succeeded, tellOutcome } from './tellOutcome';
import { TextLink } from './TextLink';
import { useFormRequest } from './useFormRequest';

/** Asks the shop to start the recovery of a forgotten password; the shop writes to the customer. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const { isLoading, send } = useFormRequest();
  const [email, setEmail] = useState('');
  const [isRequired, setIsRequired] = useState(false);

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
        if (succeeded(answer)) onCancel();
      },
    );
  }

  return (
    <Screen>
      <Header navigation={navigation} isHome />
      <FormScroll testID="forgot-password-form">
        <AppLogo />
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
          returnKeyType="done"
          onSubmitEditing={onRecover}
        />
        <View style={styles.buttons}>
          <Button title="Reset Password" isLoading={isLoading} onPress={onRecover} />
          <TextLink title="Back To Login" backArrow onPress={onCancel} />
        </View>
      </FormScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 8, marginTop: 10 },
});
