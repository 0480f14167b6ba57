import { useState } from 'react';

import { formFieldProps } from './formFieldProps';

/**
 * The state the fields of an account form share: their texts, the required marking (on after a
 * press with a field empty, off at any change) and whether the form's button has been pressed
 * (`submitAttempted`, which the strength hint waits for; a change in `clearsAttempt` clears it).
 */
export function useFormFields<Name extends string>(empty: Record<Name, string>, clearsAttempt: NoInfer<Name>) {
  const [fields, setFields] = useState(empty);
  const [isRequired, setIsRequired] = useState(false);
  const [submitAttempted, setSubmitAttempted] = useState(false);

  const edit = (name: Name) => (text: string) => {
    setFields((current) => ({ ...current, [name]: text }));
    setIsRequired(false);
    if (name === clearsAttempt) setSubmitAttempted(false);
  };

  /** Empties the fields and ends the marking; a press stays noted. */
  const clear = () => {
    setFields(empty);
    setIsRequired(false);
  };

  return {
    fields,
    isRequired,
    submitAttempted,
    edit,
    /** The props every field of the form takes from this state. */
    fieldProps: (name: Name, placeholder: string, last = false) => formFieldProps(placeholder, fields[name], edit(name), isRequired, last),
    /** A press of the form's button: false, with the fields marked, while one is empty. */
    pressSubmit(): boolean {
      setSubmitAttempted(true);
      const filled = Object.values<string>(fields).every((text) => text !== '');
      if (!filled) setIsRequired(true);
      return filled;
    },
    clear,
    /** As before any use: also forgets the press. */
    startAfresh() {
      clear();
      setSubmitAttempted(false);
    },
  };
}
