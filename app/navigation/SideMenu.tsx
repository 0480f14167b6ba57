/*
 * Draws the drawer's menu: a close button, the entries for the present login and administrator
 * state, the contrast switch and the version. Opening the drawer moves the focus in and reads the
 * administrator flag again; closing it puts the menu out of reach while it stays mounted. A tapped
 * entry goes through run, which navigates, dispatches or logs out. A login or logout comes back
 * through the store and changes the entries.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onLogout } from '../../core/auth/onLogout';
import { CheckUpdate } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ignoreStorageFailure } from '../../core/settings/ignoreStorageFailure';
import { isLoggedIn } from '../../core/store/loginState';
import { APP_VERSION_TEXT } from '../../core/appVersion';
import { themedStyles, usePalette } from '../../ui/contrast/ContrastMode';
import { readAdminFlag } from '../../ui/navigation/adminFlag';
import { ContrastSwitch } from './ContrastSwitch';
import { sideMenuEntries, type MenuEntry } from './sideMenuEntries';
import { Icon } from '../../ui/widgets/Icon';
import { focusOn } from '../../ui/a11y/focusOn';
import { outOfReach } from '../../ui/a11y/outOfReach';
import { useDialogFocus } from '../../ui/a11y/useDialogFocus';
import { useMenuKeys } from '../../ui/a11y/useMenuKeys';
import { ScreenHeading } from '../../ui/ScreenHeading';

type Props = { navigation: DrawerContentComponentProps['navigation'] };

export function SideMenu({ navigation }: Props) {
  const styles = useStyles();
  const colours = usePalette();
  // Selects the derived boolean, not the login value, so a change between two logged-out values
  // does not redraw the menu.
  const loggedIn = useAppSelector((state) => isLoggedIn(state.AuthReducer.login));
  const dispatch = useAppDispatch();
  const drawerStatus = useDrawerStatus();
  const insets = useSafeAreaInsets();
  // False until a first read answers, then kept between openings because the menu stays mounted.
  // It adds an entry only for a logged-in customer.
  const [isAdminCustomer, setIsAdminCustomer] = useState(false);
  const open = drawerStatus === 'open';
  const dialog = useRef<View>(null);
  // Attached to whichever entry stands at index 0, so it still points at the first one after the
  // list changes.
  const firstEntry = useRef<View>(null);
  const menuKeys = useMenuKeys();

  // A dialog while open: it has the focus until Escape or a choice closes it. Closed, it stays drawn
  // off the screen, out of the Tab order and out of the screen reader's reach.
  useDialogFocus(dialog, { open, onEscape: () => navigation.closeDrawer(), initial: firstEntry });

  // The entries change under the focus at a login or logout; it goes back to the first.
  const wasLoggedIn = useRef(loggedIn);
  useEffect(() => {
    // The ref starts with the login state of the first render, so the run on mounting, and runs
    // caused by the drawer alone, end here.
    if (wasLoggedIn.current === loggedIn) return;
    // Recorded even while the menu is closed: otherwise a login made meanwhile would count as new
    // at the next opening and move the focus then.
    wasLoggedIn.current = loggedIn;
    if (open) focusOn(firstEntry.current);
  }, [loggedIn, open]);

  // The administrator flag is read afresh each time the drawer opens.
  useEffect(() => {
    // The effect runs on closing too, when there is nothing to read.
    if (drawerStatus !== 'open') return;
    // Belongs to this one opening. If the drawer closes before the read answers, the clean-up sets
    // it to false and the late answer is dropped, so it cannot overwrite that of a later opening.
    let current = true;
    readAdminFlag()
      .then((flag) => {
        // Undefined means that the read gave no answer, for instance on a record that cannot be
        // decoded; the flag then stays as it was.
        if (current && flag !== undefined) setIsAdminCustomer(flag);
      })
      .catch(ignoreStorageFailure);
    return () => {
      current = false;
    };
  }, [drawerStatus]);

  // Only navigation closes the drawer; the ferry updates and the logout leave it open.
  const run = ({ action }: MenuEntry) => {
    switch (action.kind) {
      case 'navigate':
        // An entry without a parameter passes undefined on purpose: "My Orders" chosen after "My
        // Tickets" so clears the 'OfflineOrders' that the route still held.
        navigation.navigate(action.route, action.param ? { param: action.param } : undefined);
        // A tap that changes only the parameter, or none, keeps the route, and the drawer with it:
        // the passenger would see nothing happen behind it.
        navigation.closeDrawer();
        return;
      case 'ferryUpdates':
        dispatch(CheckUpdate(true));
        return;
      case 'logout':
        // Not waited for: the entries switch when the store's login state changes. With 'asked', a
        // logout the passenger chose, the saved tickets go as well.
        void onLogout(dispatch, 'asked');
        return;
    }
  };

  return (
    <View
      ref={dialog}
      testID="side-menu"
      role="dialog"
      aria-modal
      aria-label="Menu"
      {...outOfReach(!open)}
      style={[styles.menu, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 12 }]}
    >
      <ScreenHeading title="Menu" />
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => navigation.closeDrawer()}
          hitSlop={2}
          android_ripple={{ color: colours.lightprimarycolor, borderless: true }}
          style={styles.closeButton}
        >
          <Icon name="close" size={24} color={colours.primarycolor} />
        </Pressable>
      </View>
      <ScrollView style={styles.entries}>
        <View role="menu" aria-label="Menu" ref={menuKeys}>
          {sideMenuEntries(loggedIn, isAdminCustomer).map((entry, index) => (
            <Pressable
              key={entry.label}
              ref={index === 0 ? firstEntry : undefined}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => run(entry)}
              android_ripple={{ color: colours.lightprimarycolor }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Icon name={entry.icon} size={22} color={colours.primarycolor} />
              <Text style={styles.label}>{entry.label}</Text>
              <Icon name="chevron-forward" size={18} color={colours.primarycolor} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <ContrastSwitch />
      <Text style={styles.version}>Current Version is {APP_VERSION_TEXT}</Text>
    </View>
  );
}

/**
 * A function of the palette, used as a hook, so the colours follow the contrast mode.
 */
const useStyles = themedStyles((colours) => ({
  menu: { flex: 1, backgroundColor: colours.background, paddingHorizontal: 12 },
  closeRow: { alignItems: 'flex-end' },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  entries: { flex: 1, marginTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderRadius: 10,
    marginVertical: 2,
  },
  pressed: { backgroundColor: colours.lightprimarycolor },
  label: { flex: 1, marginLeft: 14, fontSize: 16, color: colours.primarycolor, fontFamily: 'Lato_400Regular' },
  version: { textAlign: 'right', color: colours.primarycolor, fontSize: 13, marginTop: 8 },
}));
