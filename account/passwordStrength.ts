// The shop accepts any password; the app asks for a stronger one. Only ASCII counts, so an accented
// capital or a space does not satisfy a rule.
const SPECIAL = /[!-/:-@[-`{-~]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;

export const LENGTH_HINT = 'Password must be atleast 8 characters. *';
export const SPECIAL_HINT = 'Password must contain atleast 1 special character. *';
export const UPPER_HINT = 'Password must contain at least 1 uppercase character.';
export const DIGIT_HINT = 'Password must contain atleast 1 number character. *';

const RULES: [test: (text: string) => boolean, hint: string][] = [
  // length counts UTF-16 code units, so an emoji counts as two
  [(text) => text.length >= 8, LENGTH_HINT],
  [(text) => SPECIAL.test(text), SPECIAL_HINT],
  [(text) => UPPER.test(text), UPPER_HINT],
  [(text) => DIGIT.test(text), DIGIT_HINT],
];

/** The hint of the first rule the password fails, or undefined when it passes all four. */
export function PasswordStrength(text: string): string | undefined {
  return RULES.find(([passes]) => !passes(text))?.[1];
}
