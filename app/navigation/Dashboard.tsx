/*
 * Builds the drawer navigator that holds the screens of the app, with the side menu as the
 * drawer's content. The routes take their names and parameters from RouteParams, and screenLayout
 * is put around each screen. The reduced-motion setting decides which options the drawer gets.
 */
import { createDrawerNavigator } from './drawerNavigator';

import type { RouteParams } from '../../ui/navigation/routes';
import {
  ChangePassword,
  CheckOutIfram,
  DrawerContent,
  EditInfo,
  ForgotPassword,
  HomeScreen,
  LoginScreen,
  MyAccount,
  MyOrder,
  NotificationScreen,
  OrderDetail,
  RegisterScreen,
  ShoppingCart,
  TicketDetail,
} from './screenComponents';
import { screenLayout } from './screenLayout';
import { stillDrawer } from '../../ui/a11y/stillDrawer';
import { useReducedMotion } from '../../ui/a11y/useAccessibilitySetting';

/**
 * Created once, outside the component: made during a render, it would be a new component type each
 * time, and React would mount the screens afresh and lose their state.
 */
const Drawer = createDrawerNavigator<RouteParams>();

/**
 * The side-drawer navigator. Screens are created at their first visit and kept with their state;
 * going back shows "Home" (the first route) unless the drawer is open, which closes it.
 */
export function Dashboard() {
  // Chosen at each render; with reduced motion the stillDrawer options are added to the hidden
  // header, otherwise the drawer keeps its default movement.
  const reducedMotion = useReducedMotion();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={reducedMotion ? { headerShown: false, ...stillDrawer } : { headerShown: false }}
      screenLayout={screenLayout}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
      <Drawer.Screen name="Cart" component={ShoppingCart} />
      <Drawer.Screen name="Account" component={MyAccount} />
      <Drawer.Screen name="MyOrder" component={MyOrder} />
      <Drawer.Screen name="Login" component={LoginScreen} />
      <Drawer.Screen name="Notification" component={NotificationScreen} />
      <Drawer.Screen name="Detail" component={TicketDetail} />
      <Drawer.Screen name="changepassword" component={ChangePassword} />
      <Drawer.Screen name="ForgotPassword" component={ForgotPassword} />
      <Drawer.Screen name="Register" component={RegisterScreen} />
      <Drawer.Screen name="OrderDetail" component={OrderDetail} />
      <Drawer.Screen name="Editinfo" component={EditInfo} />
      <Drawer.Screen name="CheckOutIfram" component={CheckOutIfram} />
    </Drawer.Navigator>
  );
}
