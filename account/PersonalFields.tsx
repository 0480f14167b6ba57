/*
 * Draws the four personal inputs for a parent form that owns their values. Typing goes up through
 * onChange by field name, and the values come back down as props, so nothing typed is kept here.
 * The refs serve only to move the focus from one field to the next, and the phone field leaves its
 * key to the parent.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { Input } from '../ui/widgets/Input';
import { FieldIcon } from './FieldIcon';
import { CONTENT_TYPES } from './contentTypes';
import { formFieldProps } from './formFieldProps';

export type PersonalDetails = { firstName: string; lastName: string; email: string; phone: string };

type Props = {
  values: PersonalDetails;
  /**
   * Called with a field name while rendering, it returns the handler for that field's text.
   */
  onChange: (name: keyof PersonalDetails) => (text: string) => void;
  isRequired: boolean;
  /** "Email" on the registration, "E-mail" on the details form */
  emailLabel: string;
  /** what the phone field's key does: the next field, or the form's submit */
  onPhoneSubmit: () => void;
  /**
   * Only passed on to the phone field's props; the action itself is onPhoneSubmit, so the two have
   * to agree. EditInfo sets this flag and passes its onSave.
   */
  phoneIsLast: boolean;
};

/** Name, e-mail and phone, each "next" key moving on to the following field. */
export function PersonalFields({ values, onChange, isRequired, emailLabel, onPhoneSubmit, phoneIsLast }: Props) {
  const lastNameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  // Each input spreads these props first, so its own icon, keyboard and content type win over a
  // shared one.
  const common = (name: keyof PersonalDetails, placeholder: string, last = false) =>
    formFieldProps(placeholder, values[name], onChange(name), isRequired, last);

  return (
    <>
      <Input
        {...common('firstName', 'First Name')}
        onSubmitEditing={() => lastNameField.current?.focus()}
        IconLeft={<FieldIcon kind="person" />}
        {...CONTENT_TYPES.givenName}
      />
      <Input
        ref={lastNameField}
        {...common('lastName', 'Last Name')}
        onSubmitEditing={() => emailField.current?.focus()}
        IconLeft={<FieldIcon kind="person" />}
        {...CONTENT_TYPES.familyName}
      />
      <Input
        ref={emailField}
        {...common('email', emailLabel)}
        onSubmitEditing={() => phoneField.current?.focus()}
        IconLeft={<FieldIcon kind="mail" />}
        keyboardType="email-address"
        autoCapitalize="none"
        {...CONTENT_TYPES.email}
      />
      <Input
        ref={phoneField}
        {...common('phone', 'Phone', phoneIsLast)}
        onSubmitEditing={onPhoneSubmit}
        IconLeft={<FieldIcon kind="phone" />}
        keyboardType="phone-pad"
        {...CONTENT_TYPES.tel}
      />
    </>
  );
}
