/*
 * Shows the customer's barcode and details, keeps two switches in step with storage, and sends a
 * deletion request. On each focus onUpdate reads the stored choices and looks up the
 * identification, while the profile is fetched into the store when the device is online. A flip of
 * a switch changes only local state; an effect then writes it to storage and to the store. Both
 * the restored values and the customer's flips pass through these effects, so the loaded flag and
 * the flipped ref tell the cases apart.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiService } from '../core/api/ApiService';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { hasText, parseJson } from '../core/json';
import { storedCustomerId } from '../core/settings/readSettings';
import { SettingsStore } from '../core/settings/SettingsStore';
import { ignoreStorageFailure } from '../core/settings/ignoreStorageFailure';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { BrightnessPermission, changeLoader, setOrders } from '../core/store/actions';
import { fetchProfile } from '../core/store/fetchActions';
import { useAppDispatch, useAppSelector, useOnlineNow } from '../core/store/hooks';
import type { RootState } from '../core/store/store';
import { Header } from '../ui/Header';
import type { ScreenProps } from '../ui/navigation/routes';
import { themedStyles, usePalette } from '../ui/contrast/ContrastMode';
import { useClearOnLogout } from '../ui/navigation/useClearOnLogout';
import { Screen } from '../ui/Screen';
import { askToConfirm } from '../ui/widgets/alertDialog';
import { Button } from '../ui/widgets/Button';
import { DecorativeIcon } from '../ui/widgets/DecorativeIcon';
import type { IconName } from '../ui/widgets/Icon';
import { IconButton } from '../ui/widgets/IconButton';
import { LabelledSwitch } from '../ui/widgets/LabelledSwitch';
import { askBrightnessPermission } from './brightnessPermission';
import { IdentificationBarcode } from './IdentificationBarcode';
import { tellOutcome } from './tellOutcome';
import { useIdentificationCode } from './useIdentificationCode';

const DELETION_RED = '#bb2020';

/** "true" or true, as start-up or this screen left the opt-in in the state. */
const isOn = (value: unknown) => value === true || value === 'true';

/** The logged-in customer's account: identification barcode, details, two settings, account deletion. */
export function MyAccount({ navigation }: ScreenProps<'Account'>) {
  const styles = useStyles();
  const colours = usePalette();
  const dispatch = useAppDispatch();
  // The store is read directly where the brightness opt-in is needed, so this screen does not
  // render again when it changes there, and onUpdate sees the value of that moment, not of the
  // last render.
  const store = useStore<RootState>();
  const online = useOnlineNow();
  const profile = useAppSelector((state) => state.UserReducer.Profile);

  const [usedOrdersToggle, setUsedOrdersToggle] = useState(false);
  const [brightnessToggle, setBrightnessToggle] = useState(() => isOn(store.getState().UserReducer.brightnesspermission));
  const { identificationRecord, lookUpIdentification, forgetIdentification } = useIdentificationCode();
  // The switches are written back only once their stored values are in: a first write before the
  // read would overwrite the customer's choice with the switch's initial "off".
  const [usedOrdersLoaded, setUsedOrdersLoaded] = useState(false);
  // Tells a flip made by the customer from a value restored on opening: only after a flip may
  // turning on lead to the permission question. It is a ref because changing it needs no render.
  const brightnessFlippedByUser = useRef(false);

  // Has to keep its identity between renders, as the focus effect below depends on it.
  const onUpdate = useCallback(async () => {
    // a read that failed leaves the switch unwritten, so the stored choice survives
    await SettingsStore.GetData(SettingsKeys.UsedOrders).then((usedOrders) => {
      // Nothing stored leaves the switch as it is; a stored value turns it on only if it parses to
      // the boolean true, so "true" does and "false" does not.
      if (usedOrders !== null) setUsedOrdersToggle(parseJson(usedOrders) === true);
      // Comes after the value is set, so the writing effect cannot see the flag raised together
      // with the old switch position. It stands in the success handler, which a failed read does
      // not reach.
      setUsedOrdersLoaded(true);
    }, ignoreStorageFailure);
    const permission = store.getState().UserReducer.brightnesspermission;
    // A missing opt-in in the state leaves the switch alone instead of turning it off.
    if (permission !== null && permission !== undefined) setBrightnessToggle(isOn(permission));
    await lookUpIdentification();
  }, [store, lookUpIdentification]);

  // Runs at each return to the screen, for example from the details form, so changed details are
  // fetched again. Without useCallback every render while focused would start the reads and the
  // request anew.
  useFocusEffect(
    useCallback(() => {
      void onUpdate();
      // Offline the details shown are those already in the state.
      if (online()) dispatch(fetchProfile());
    }, [onUpdate, dispatch, online]),
  );

  // The profile shown goes with the logout itself (the state forgets it); the barcode is this screen's.
  useClearOnLogout(navigation, forgetIdentification);

  // Runs when the stored value has come in and after each flip. With "true" stored, the first run
  // writes "true" back and empties the order list once. A later focus that reads the same value
  // changes no state, so the list is then left alone.
  useEffect(() => {
    if (!usedOrdersLoaded) return;
    SettingsStore.SetData(SettingsKeys.UsedOrders, usedOrdersToggle ? 'true' : 'false');
    // the orders screen loads its list afresh with the new choice
    dispatch(setOrders([]));
  }, [usedOrdersToggle, usedOrdersLoaded, dispatch]);

  // The cleanup marks a run as outdated when the switch changes again or the screen unmounts. If
  // the customer turns it on and then off while the permission question is open, the second run
  // stores "false", and the first one, on resuming, stops at the check instead of storing "true"
  // over it.
  useEffect(() => {
    let current = true;
    async function ChangeBightness() {
      if (brightnessToggle) {
        // A restored "on" skips the question, so merely opening the account does not ask the
        // customer for the permission.
        if (brightnessFlippedByUser.current) await askBrightnessPermission();
        if (!current) return;
        SettingsStore.SetData(SettingsKeys.brightnessPermission, 'true');
        dispatch(BrightnessPermission(true));
      } else {
        dispatch(BrightnessPermission(false));
        SettingsStore.SetData(SettingsKeys.brightnessPermission, 'false');
      }
    }
    void ChangeBightness();
    return () => {
      current = false;
    };
  }, [brightnessToggle, dispatch]);

  const toggleSwitch = () => setUsedOrdersToggle((value) => !value);
  // The ref is set before the state, so the effect that follows the flip already finds it true.
  const onChangeBrightness = () => {
    brightnessFlippedByUser.current = true;
    setBrightnessToggle((value) => !value);
  };

  // Without a stored customer id it ends before the question is asked. The loader goes up only
  // after the customer has confirmed, and it comes down in finally, whether the request succeeds
  // or fails.
  async function onDeleteAccount() {
    const customerId = await storedCustomerId();
    if (customerId === undefined) return;
    // a mis-tap must not delete an account
    const confirmed = await askToConfirm({
      title: 'Account Deletion Request',
      message: 'Ask the shop to delete your account? This cannot be undone.',
      confirmText: 'Delete',
    });
    if (!confirmed) return;
    dispatch(changeLoader(true));
    ApiService.DeleteAccount(customerId)
      .then((answer) => {
        // an empty answer tells nothing
        if (answer.Success !== undefined || hasText(answer.Message)) tellOutcome(answer);
      })
      .catch(ignoreRequestFailure)
      .finally(() => dispatch(changeLoader(false)));
  }

  // An empty record hides the whole Identification block; a record without barcode text still
  // shows the heading, with nothing below it.
  const barcode = identificationRecord.IdentificationCode?.Barcode;

  return (
    <Screen>
      <Header navigation={navigation} isHome />
      <ScrollView testID="my-account" style={styles.scroll} contentContainerStyle={styles.content}>
        {Object.keys(identificationRecord).length > 0 ? (
          <Block icon="person-circle-outline" heading="Identification">
            {hasText(barcode) ? <IdentificationBarcode barcode={barcode} /> : null}
          </Block>
        ) : null}

        <Block
          icon="information-circle-outline"
          heading="Account info"
          action={
            <IconButton
              icon="pencil"
              label="Edit account info"
              color={colours.onnotificationcolor}
              size={18}
              style={styles.editButton}
              onPress={() => navigation.navigate('Editinfo')}
            />
          }
        >
          <Detail label="Name:" value={`${profile?.FirstName ?? ''} ${profile?.LastName ?? ''}`} />
          <Detail label="E-mail:" value={profile?.Email ?? ''} />
          <Detail label="Phone:" value={profile?.Phone ?? ''} />
          <View style={styles.changePassword}>
            <Button title="CHANGE PASSWORD" onPress={() => navigation.navigate('changepassword')} />
          </View>
        </Block>

        <Block icon="grid-outline" heading="Orders Setting">
          <SettingSwitch label="Show Used Orders" value={usedOrdersToggle} onValueChange={toggleSwitch} />
        </Block>

        <Block icon="sunny-outline" heading="Brightness Setting">
          <SettingSwitch
            label="Brightness Permission For Order Detail Page"
            value={brightnessToggle}
            onValueChange={onChangeBrightness}
          />
        </Block>

        <Button title="Account Deletion Request" btnbg={styles.deletion} onPress={() => void onDeleteAccount()} />
      </ScrollView>
    </Screen>
  );
}

// sections under the screen's own heading
const SECTION_HEADING = { 'aria-level': 2 };

/**
 * The action is an optional control at the end of the heading row. The heading takes the free
 * width there, which pushes the action to the edge.
 */
type BlockProps = { icon: IconName; heading: string; action?: ReactNode; children: ReactNode };

function Block({ icon, heading, action, children }: BlockProps) {
  const styles = useStyles();
  const colours = usePalette();
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <DecorativeIcon name={icon} size={22} color={colours.primarycolor} />
        <Text style={styles.heading} accessibilityRole="header" {...SECTION_HEADING}>
          {heading.toUpperCase()}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * The label stays when the value is empty, so the rows keep their places until the profile
 * arrives.
 */
function Detail({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

type SwitchProps = { label: string; value: boolean; onValueChange: () => void };

/**
 * Takes its position from the parent and hands no new value back: the handlers invert the current
 * state themselves.
 */
function SettingSwitch({ label, value, onValueChange }: SwitchProps) {
  const styles = useStyles();
  return <LabelledSwitch label={label} value={value} onValueChange={onValueChange} style={styles.switchRow} labelStyle={styles.switchLabel} />;
}

/**
 * A hook, so each component calls it while rendering and gets styles for the palette in use. The
 * white of the blocks and DELETION_RED are fixed and do not follow that palette.
 */
const useStyles = themedStyles((colours) => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 32, gap: 14, width: '100%', maxWidth: 560, alignSelf: 'center' },
  block: { backgroundColor: '#fff', borderRadius: 14, padding: 14, gap: 8 },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  heading: { flex: 1, fontFamily: 'Lato_900Black', fontSize: 15, letterSpacing: 0.8, color: colours.primaryheading },
  editButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.notificationcolor,
  },
  detail: { gap: 2, paddingVertical: 2 },
  detailLabel: { fontFamily: 'Lato_700Bold', fontSize: 13, color: colours.secondarytextcolor },
  detailValue: { fontFamily: 'Lato_400Regular', fontSize: 16, color: colours.primarytextcolor },
  changePassword: { marginTop: 8 },
  switchRow: { justifyContent: 'space-between' },
  switchLabel: { flex: 1, fontFamily: 'Lato_400Regular', fontSize: 15, color: colours.primarytextcolor },
  deletion: { backgroundColor: DELETION_RED },
}));
