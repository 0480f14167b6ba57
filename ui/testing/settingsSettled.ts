import { act } from '@testing-library/react-native';

import { SettingsStore } from '../../core/settings/SettingsStore';

/**
 * Waits, inside act, until every settings read or write issued so far has settled, and the state a
 * screen sets from it with it: the settings queue answers in order, so a read issued now comes last.
 */
export async function settingsSettled() {
  await act(async () => {
    await SettingsStore.GetData('Login');
  });
}
