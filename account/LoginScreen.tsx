/*
 * Signs a customer in by name and password, or lets a guest on to the checkout. Each time the
 * screen gains focus, CheckUserStatus reads the guest flag and, when it is set and the device is
 * online, asks the shop for the login status and stores the customer id. The guest button does not
 * ask the shop itself: it keeps looking for the stored id until it appears or the time limit
 * passes. The two paths meet only in storage, and the global loader is up while the guest waits.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { isFilledText } from '../core/json';
import { showNotice } from '../core/notice';
import { storedCustomerId, writeLoginRecord } from '../core/settings/readSettings';
import { readFlag } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { changeLoader } from '../core/store/actions';
import { useAppDispatch, useOnlineNow } from '../core/store/hooks';
import type { ScreenProps } from '../ui/navigation/routes';
import { Palette } from '../ui/Palette';
import { Button } from '../ui/widgets/Button';
import { Input } from '../ui/widgets/Input';
import { FieldIcon } from './FieldIcon';
import { CONTENT_TYPES } from './contentTypes';
import { passwordEyeProps } from './formFieldProps';
import { FormScreen } from './FormScreen';
import { rememberGuid } from './signIn';
import { TextLink } from './TextLink';
import { useFinishSignIn } from './useFinishSignIn';
import { useFormRequest } from './useFormRequest';

/**
 * The pause between two looks at the stored id. With the limit below, looks come at about 0, 2, 4
 * and so on to 28 seconds, and the one near 30 gives up.
 */
const GUEST_RETRY_MS = 2000;
/** How long the guest checkout waits for the shop's customer id before it gives up. */
const GUEST_WAIT_LIMIT_MS = 30000;
const LOADER_AFTER_CHECKOUT_MS = 1500;
export const GUEST_WAIT_FAILED =
  'The guest checkout could not be started: the shop did not answer. Please check your connection and try again.';

/** Sign-in with user name and password, and the way on to the checkout page for a guest. */
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const online = useOnlineNow();
  const { isLoading, send } = useFormRequest();
  const finishSignIn = useFinishSignIn(navigation, { keepToken: true });

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isRequired, setIsRequired] = useState(false);
  const [showGuestButton, setShowGuestButton] = useState(false);
  const [masked, setMasked] = useState(true);
  // Both guest values are refs, since a retry runs in the closure of an earlier render and still
  // has to see the latest ones.
  const guestRetryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const guestWaitSince = useRef<number | undefined>(undefined);
  const passwordField = useRef<TextInput>(null);

  // The flag settles the button before the network is asked, so a guest sees it offline too.
  const CheckUserStatus = useCallback(async () => {
    const guest = await readFlag(SettingsKeys.CheckoutGuest);
    setShowGuestButton(guest);
    if (!guest || !online()) return;
    const status = await ApiService.LoginStatus().catch(ignoreRequestFailure);
    // an empty answer decodes to a record without fields: nothing came to store
    if (status === undefined || Object.keys(status).length === 0) return;
    // An answer that has fields but no customerId still writes a login record, an empty one.
    writeLoginRecord(status.customerId !== undefined ? { CustomerId: status.customerId } : {});
    if (isFilledText(status.Guid)) void rememberGuid(status.Guid);
  }, [online]);

  // The inner useCallback keeps the effect the same between renders; a new function each time
  // would ask the shop again on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void CheckUserStatus();
    }, [CheckUserStatus]),
  );

  // Drops a retry still pending when the screen unmounts. The ref is read inside the cleanup, so
  // it is the latest timer that is cleared.
  useEffect(() => () => clearTimeout(guestRetryTimer.current), []);

  async function onCheckOutGuest() {
    dispatch(changeLoader(true));
    // A second press during the wait replaces the pending retry, so two chains of timers do not
    // run side by side.
    clearTimeout(guestRetryTimer.current);
    guestRetryTimer.current = undefined;
    // Set only when no wait is under way: retries and further presses count from the first press
    // and cannot stretch the limit. Both ways out reset it, so the next press gets the full time.
    guestWaitSince.current ??= Date.now();

    const customerId = await storedCustomerId();
    if (customerId !== undefined) {
      guestWaitSince.current = undefined;
      navigation.navigate('CheckOutIfram');
      // This timer is not kept in the ref, so unmounting the login screen does not cancel it and
      // the loader still comes down.
      setTimeout(() => dispatch(changeLoader(false)), LOADER_AFTER_CHECKOUT_MS);
      return;
    }
    // Without an end the loader would cover the app for good when the shop never answers.
    if (Date.now() - guestWaitSince.current >= GUEST_WAIT_LIMIT_MS) {
      guestWaitSince.current = undefined;
      dispatch(changeLoader(false));
      showNotice('error', GUEST_WAIT_FAILED);
      return;
    }
    guestRetryTimer.current = setTimeout(() => void onCheckOutGuest(), GUEST_RETRY_MS);
  }

  function onLogin() {
    if (username === '' || password === '') {
      setIsRequired(true);
      return;
    }
    send(
      () => ApiService.LoginUser(username, password),
      async (answer) => {
        // When finishSignIn gives false the name and password stay in the fields, so the customer
        // can correct them.
        if (!(await finishSignIn(answer))) return;
        setUsername('');
        setPassword('');
        setIsRequired(false);
      },
    );
  }

  // Both fields share one isRequired flag, so typing in either takes the mark off both.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setIsRequired(false);
  };

  return (
    <FormScreen navigation={navigation} testID="login-form">
      <Input
        placeholder="Username"
        value={username}
        onChangeText={edit(setUsername)}
        isRequired={isRequired}
        IconLeft={<FieldIcon kind="person" />}
        autoCapitalize="none"
        {...CONTENT_TYPES.username}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Input
        ref={passwordField}
        placeholder="Password"
        value={password}
        onChangeText={edit(setPassword)}
        isRequired={isRequired}
        secureTextEntry={masked}
        IconLeft={<FieldIcon kind="lock" />}
        {...passwordEyeProps(masked, () => setMasked((value) => !value))}
        autoCapitalize="none"
        {...CONTENT_TYPES.currentPassword}
        returnKeyType="done"
        onSubmitEditing={onLogin}
      />
      <View style={styles.forgot}>
        <TextLink title="Forgot your password?" uppercase onPress={() => navigation.navigate('ForgotPassword')} />
      </View>
      <View style={styles.buttons}>
        <Button title="sign in" isLoading={isLoading} onPress={onLogin} />
        {showGuestButton ? (
          <Button title="Checkout as Guest" btnbg={styles.secondary} onPress={() => void onCheckOutGuest()} />
        ) : null}
        <Button title="Register" btnbg={styles.secondary} onPress={() => navigation.navigate('Register')} />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end' },
  buttons: { gap: 12, marginTop: 8 },
  secondary: { backgroundColor: Palette.secondarybutton },
});
