/*
 * Draws the bar with the menu button on the left, a title or the info button in the middle, and
 * the ways to other screens on the right. The flags in the props decide which optional buttons
 * show, while the orders, tickets and cart buttons are there on every screen. Presses go to the
 * `navigation` passed in, except the info button, which dispatches to the store, and a back press
 * that the screen has taken over. The cart badge follows the store, so a cart fetched anywhere
 * updates it without a prop.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CheckUpdate } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { onCheckBrightness } from '../core/brightness/brightnessSteps';
import { cartCount } from './cartCount';
import { MenuIcon } from './MenuIcon';
import type { AppNavigation } from './navigation/routes';
import { themedStyles, usePalette } from './contrast/ContrastMode';
import { useFocusRing } from './widgets/focusRing';
import { Icon, type IconName } from './widgets/Icon';

/** The bar's height: a screen whose picture runs under the transparent bar keeps this much clear. */
export const HEADER_HEIGHT = 56;

export type HeaderProps = {
  /**
   * Narrowed to the three calls the bar makes, so a caller need not hold a complete navigation
   * object.
   */
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'openDrawer'>;
  /** shown in the middle when not empty */
  title?: string;
  /** the info button, with an empty title */
  showupdate?: boolean;
  /**
   * Shows the back button; without it `onBackAction` has no effect.
   */
  isBack?: boolean;
  /** what back does instead of going back */
  onBackAction?: () => void;
  /**
   * Shows a button that leads to Home; it does not say that the current screen is Home.
   */
  isHome?: boolean;
  /** a transparent bar with the circled back arrow, over a picture */
  Transparentback?: boolean;
  /** restore the recorded brightness whenever the screen gains focus */
  checkbrightness?: boolean;
};

/**
 * The children are icons without text, so `label` is the name that screen readers and the tests'
 * role queries find. In the style list later entries win: the pressed colour replaces the ground
 * used over a picture, and the focus ring comes last.
 */
function HeaderButton({ label, onPress, overPicture = false, children }: { label: string; onPress: () => void; overPicture?: boolean; children: ReactNode }) {
  const styles = useStyles();
  const colours = usePalette();
  const focusRing = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...focusRing.handlers}
      android_ripple={{ color: colours.lightprimarycolor, borderless: true }}
      style={({ pressed }) => [styles.button, overPicture && styles.overPicture, pressed && styles.pressed, focusRing.style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A component rather than a plain function because `usePalette` is a hook.
 */
function HeaderIcon({ name, size = 24 }: { name: IconName; size?: number }) {
  return <Icon name={name} size={size} color={usePalette().primarycolor} />;
}

/**
 * Calls no hook itself, so it may be used inside the conditional branches below. A `size` left out
 * arrives as undefined and becomes 24 through the default.
 */
const icon = (name: IconName, size?: number) => <HeaderIcon name={name} size={size} />;

/** The bar at the top of every drawer screen: the same ways out of every screen. */
export function Header({
  navigation,
  title = '',
  showupdate = false,
  isBack = false,
  onBackAction,
  isHome = false,
  Transparentback = false,
  checkbrightness = false,
}: HeaderProps) {
  const dispatch = useAppDispatch();
  // Undefined draws no badge; any number, 0 included, is drawn.
  const count = useAppSelector((state) => cartCount(state.UserReducer.cartdata));

  // Runs at every focus and not just at mounting, as a drawer may keep a screen mounted while
  // another shows. `useCallback` is needed because a new function on each render would run the
  // effect again each time.
  useFocusEffect(
    useCallback(() => {
      // `void` drops the promise and the callback returns nothing; a returned value would be taken
      // for the effect's cleanup.
      if (checkbrightness) void dispatch(onCheckBrightness());
    }, [checkbrightness, dispatch]),
  );

  const styles = useStyles();
  const colours = usePalette();
  // `onBackAction` replaces going back altogether: a screen that passes it must navigate itself if
  // it wants to leave.
  const back = () => (onBackAction ? onBackAction() : navigation.goBack());

  // The middle takes the width the sides leave, so the title is centred in that space, not in the
  // bar, and is cut to one line. A title takes precedence over the info button. Orders and tickets
  // open the same route and differ only in `param`.
  return (
    <View testID="header" role="banner" style={[styles.bar, Transparentback && styles.transparent]}>
      <View style={styles.left}>
        <HeaderButton label="Open menu" overPicture={Transparentback} onPress={() => navigation.openDrawer()}>
          <MenuIcon color={colours.primarycolor} />
        </HeaderButton>
      </View>
      <View style={styles.middle}>
        {title !== '' ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : showupdate ? (
          <HeaderButton label="Ferry updates" overPicture={Transparentback} onPress={() => dispatch(CheckUpdate(true))}>
            {icon('information-circle', 28)}
          </HeaderButton>
        ) : null}
      </View>
      <View style={styles.right}>
        {isBack ? (
          <HeaderButton label="Back" overPicture={Transparentback} onPress={back}>
            {Transparentback ? icon('arrow-back-circle', 32) : icon('arrow-back')}
          </HeaderButton>
        ) : null}
        {isHome ? (
          <HeaderButton label="Home" overPicture={Transparentback} onPress={() => navigation.navigate('Home')}>
            {icon('home-outline')}
          </HeaderButton>
        ) : null}
        <HeaderButton label="My orders" overPicture={Transparentback} onPress={() => navigation.navigate('MyOrder', { param: 'scrollup' })}>
          {icon('ticket-outline')}
        </HeaderButton>
        <HeaderButton label="My tickets" overPicture={Transparentback} onPress={() => navigation.navigate('MyOrder', { param: 'OfflineOrders' })}>
          {icon('barcode-outline')}
        </HeaderButton>
        {/* The badge lies over the button, not in it: a button's name must contain its visible text. */}
        <View>
          <HeaderButton label="Shopping cart" overPicture={Transparentback} onPress={() => navigation.navigate('Cart')}>
            {icon('cart-outline')}
          </HeaderButton>
          {count !== undefined ? (
            <View style={styles.badge} pointerEvents="none" accessibilityLabel={`${count} in cart`}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Built from the current palette, except for the badge, whose colours are fixed. The transparent
 * variant is positioned absolutely and so takes no room in the layout; the screen's content then
 * starts at the top edge, under the bar. Radii are half the height, 21 of 42 and 9 of 18, which
 * makes the buttons round; the badge has only a minimum width and grows sideways with longer
 * counts.
 */
const useStyles = themedStyles((colours) => ({
  bar: {
    zIndex: 10,
    elevation: 10,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: colours.background,
  },
  // the screen's picture runs under a transparent bar
  transparent: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  left: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { color: colours.primarycolor, fontSize: 18, fontFamily: 'Lato_700Bold' },
  button: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colours.lightprimarycolor },
  // over a picture the icons need a ground of their own to be seen
  overPicture: { backgroundColor: colours.headerbuttonground },
  badge: {
    position: 'absolute',
    top: 3,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffd21f',
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: '#1d1d1d' },
}));
