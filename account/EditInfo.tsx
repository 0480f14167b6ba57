/*
 * Edits a local copy of the profile and sends it to the shop. The copy is taken when the screen
 * first renders and again whenever the state holds another profile object. PersonalFields shows
 * the values and reports edits by field name, and onSave sends them once none is empty. The state
 * itself is not touched by typing.
 */
import { useState } from 'react';

import { ApiService } from '../core/api/ApiService';
import type { Profile } from '../core/api/shopTypes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ScreenProps } from '../ui/navigation/routes';
import { useClearOnLogout } from '../ui/navigation/useClearOnLogout';
import { FormActions } from './FormActions';
import { FormScreen } from './FormScreen';
import { type PersonalDetails, PersonalFields } from './PersonalFields';
import { tellChange } from './tellOutcome';
import { useFormRequest } from './useFormRequest';

type Fields = PersonalDetails;
type FieldName = keyof Fields;

/**
 * A missing profile or detail becomes '', so the inputs get a string in any case and onSave's test
 * for empty fields works.
 */
function fieldsOf(profile: Profile | undefined): Fields {
  return {
    firstName: profile?.FirstName ?? '',
    lastName: profile?.LastName ?? '',
    email: profile?.Email ?? '',
    phone: profile?.Phone ?? '',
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
  // Setting state during the render makes React start it again before the old values reach the
  // screen. Recording the profile in filledFrom ends this, as the condition would otherwise stay
  // true and the render would loop. Objects are compared by identity, so an equal copy refills the
  // form too.
  if (profile !== filledFrom) {
    setFilledFrom(profile);
    setFields(fieldsOf(profile));
  }

  // the state forgets the profile at a logout; what was typed over it goes too
  useClearOnLogout(navigation, () => {
    setFields(fieldsOf(undefined));
    setIsRequired(false);
  });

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
    // Phone and e-mail come before the names; all four are strings, so a wrong order would still
    // compile.
    send(
      () => ApiService.EditUserInfo(phone, email, firstName, lastName),
      (answer) => tellChange(dispatch, answer, onCancel),
    );
  }

  return (
    <FormScreen navigation={navigation} testID="edit-info-form" fromProfile>
      <PersonalFields
        values={fields}
        onChange={edit}
        isRequired={isRequired}
        emailLabel="E-mail"
        onPhoneSubmit={onSave}
        phoneIsLast
      />
      <FormActions title="SAVE" isLoading={isLoading} onPress={onSave} backTitle="Back to Profile" onBack={onCancel} />
    </FormScreen>
  );
}
