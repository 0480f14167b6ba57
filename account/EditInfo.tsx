import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import type { Profile } from '../core/api/shopTypes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { Header } from '../shell/Header';
import type { ScreenProps } from '../shell/navigation/routes';
import { Screen } from '../shell/Screen';
import { Button } from '../shell/widgets/Button';
import { FormScroll } from './FormScroll';
import { type PersonalDetails, PersonalFields } from './PersonalFields';
import { tellChange } from './tellOutcome';
import { TextLink } from './TextLink';
import { useFormRequest } from './useFormRequest';

type Fields = PersonalDetails;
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
  const { isLoading, send } = useFormRequest();
  const profile = useAppSelector((state) => state.UserReducer.Profile);
  const [fields, setFields] = useState<Fields>(() => fieldsOf(profile));
  const [isRequired, setIsRequired] = useState(false);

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
    send(
      () => ApiService.EditUserInfo(phone, email, firstName, lastName),
      (answer) => tellChange(dispatch, answer, onCancel),
    );
  }

  return (
    <Screen>
      <Header navigation={navigation} isBack />
      <FormScroll testID="edit-info-form">
        <View style={styles.top} />
        <PersonalFields
          values={fields}
          onChange={edit}
          isRequired={isRequired}
          emailLabel="E-mail"
          onPhoneSubmit={onSave}
          phoneIsLast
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
