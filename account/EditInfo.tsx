import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import type { Profile } from '../core/api/shopTypes';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { checkInternet } from '../core/store/actions';
import { useAppDispatch, useAppSelector, useWhenOnline } from '../core/store/hooks';
import { Header } from '../shell/Header';
import type { ScreenProps } from '../shell/navigation/routes';
import { Screen } from '../shell/Screen';
import { Button } from '../shell/widgets/Button';
import { Input } from '../shell/widgets/Input';
import { FieldIcon } from './FieldIcon';
import { FormScroll } from './FormScroll';
import { succeeded, tellOutcome } from './tellOutcome';
import { TextLink } from './TextLink';

type Fields = { firstName: string; lastName: string; email: string; phone: string };
type FieldName = keyof Fields;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function fieldsOf(profile: Profile | undefined): Fields {
  return {
    firstName: text(profile?.FirstName),
    lastName: text(profile?.LastName),
    email: text(profile?.Email),
    phone: text(profile?.Phone),
  };
}

/** The customer's name, e-mail and phone at the shop, filled from the profile in the state. */
export function EditInfo({ navigation }: ScreenProps<'Editinfo'>) {
  const dispatch = useAppDispatch();
  const whenOnline = useWhenOnline();
  const profile = useAppSelector((state) => state.UserReducer.Profile);
  const [fields, setFields] = useState<Fields>(() => fieldsOf(profile));
  const [isRequired, setIsRequired] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const lastNameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);

  // Each new profile in the state refills the form, over any edits.
  const [filledFrom, setFilledFrom] = useState(profile);
  if (profile !== filledFrom) {
    setFilledFrom(profile);
    setFields(fieldsOf(profile));
  }

  function edit(name: FieldName) {
    return (value: string) => {
      setFields((current) => ({ ...current, [name]: value }));
      setIsRequired(false);
    };
  }

  function onCancel() {
    setIsRequired(false);
    navigation.navigate('Account');
  }

  function onSave() {
    const { firstName, lastName, email, phone } = fields;
    if (Object.values(fields).some((value) => value === '')) {
      setIsRequired(true);
      return;
    }
    whenOnline(() => {
      setIsLoading(true);
      ApiService.EditUserInfo(phone, email, firstName, lastName)
        .then((answer) => {
          if (answer?.isConnectedInternet === false) dispatch(checkInternet(false));
          tellOutcome(answer);
          if (succeeded(answer)) onCancel();
        })
        .catch(ignoreRequestFailure)
        .finally(() => setIsLoading(false));
    });
  }

  const field = (name: FieldName, placeholder: string, last = false) => ({
    placeholder,
    value: fields[name],
    onChangeText: edit(name),
    isRequired,
    returnKeyType: last ? ('done' as const) : ('next' as const),
    blurOnSubmit: last,
  });

  return (
    <Screen>
      <Header navigation={navigation} isBack />
      <FormScroll testID="edit-info-form">
        <View style={styles.top} />
        <Input
          {...field('firstName', 'First Name')}
          onSubmitEditing={() => lastNameField.current?.focus()}
          IconLeft={<FieldIcon kind="person" />}
        />
        <Input
          ref={lastNameField}
          {...field('lastName', 'Last Name')}
          onSubmitEditing={() => emailField.current?.focus()}
          IconLeft={<FieldIcon kind="person" />}
        />
        <Input
          ref={emailField}
          {...field('email', 'E-mail')}
          onSubmitEditing={() => phoneField.current?.focus()}
          IconLeft={<FieldIcon kind="mail" />}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Input
          ref={phoneField}
          {...field('phone', 'Phone', true)}
          onSubmitEditing={onSave}
          IconLeft={<FieldIcon kind="phone" />}
          keyboardType="phone-pad"
        />
        <View style={styles.buttons}>
          <Button title="SAVE" isLoading={isLoading} onPress={onSave} />
          <TextLink title="Back to Profile" backArrow onPress={onCancel} />
        </View>
      </FormScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { height: 24 },
  buttons: { gap: 8, marginTop: 10 },
});
