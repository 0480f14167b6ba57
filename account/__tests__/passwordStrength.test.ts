/*
 * Checks the password rules one text at a time: a table pairs each password with the hint expected
 * for it, where undefined means it passes. Rows with several faults also fix the order of the
 * rules, since only the first failure is reported: "harbour" breaks all four and must give the
 * length hint.
 */
import { DIGIT_HINT as DIGIT, LENGTH_HINT as LENGTH, PasswordStrength, SPECIAL_HINT as SPECIAL, UPPER_HINT as UPPER } from '../passwordStrength';


describe('PasswordStrength', () => {
  it.each<[string, string, string | undefined]>([
    ['all four rules met', 'Harbour#2026', undefined],
    ['exactly eight characters', 'Abcdef#1', undefined],
    ['seven characters, the rest met', 'Abcde#1', LENGTH],
    ['the empty text', '', LENGTH],
    ['no special character', 'Harbour2026', SPECIAL],
    ['no upper-case letter', 'harbour#2026', UPPER],
    ['no digit', 'Harbour#Bay', DIGIT],
    ['a space as the only special character', 'Harbour 2026', SPECIAL],
    ['an accented capital as the only capital', 'Élan#harbour1', UPPER],
    ['a non-Latin capital as the only capital', 'Ωmega#harbour1', UPPER],
    ['non-ASCII digits only', 'Harbour#٢٠٢٦', DIGIT],
    ['a non-ASCII symbol as the only special character', 'Harbour§2026', SPECIAL],
    ['several rules failing: the first one wins', 'harbour', LENGTH],
    ['special and upper-case missing: special first', 'harbour2026', SPECIAL],
    // an emoji is two UTF-16 units: five letters and digits and one emoji make seven units
    ['an emoji counted as two units, one short', 'Ab#1x🚢', LENGTH],
    ['an emoji counted as two units, reaching eight', 'Ab#1xy🚢', undefined],
  ])('%s', (_case, password, hint) => {
    expect(PasswordStrength(password)).toBe(hint);
  });

  // Runs once per ASCII punctuation character. "Harbour1" already meets the length, capital and
  // digit rules, so only the special character decides the result.
  it.each([...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'])('counts %s as a special character', (character) => {
    expect(PasswordStrength(`Harbour1${character}`)).toBeUndefined();
  });
});
