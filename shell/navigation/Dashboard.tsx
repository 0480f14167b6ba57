import { createDrawerNavigator } from '@react-navigation/drawer';

import { MyAccount } from '../../account/MyAccount';
import { ChangePassword } from '../../account/ChangePassword';
import { EditInfo } from '../../account/EditInfo';
import { ForgotPassword } from '../../account/ForgotPassword';
import { LoginScreen } from '../../account/LoginScreen';
import { RegisterScreen } from '../../account/RegisterScreen';
import { NotificationScreen } from '../../notices/NotificationScreen';
import { MyOrder } from '../../orders/MyOrder';
import { OrderDetail } from '../../orders/OrderDetail';
import { CheckOutIfram } from '../../shop/CheckOutIfram';
import { HomeScreen } from '../../shop/HomeScreen';
import { ShoppingCart } from '../../shop/ShoppingCart';
import { TicketDetail } from '../../shop/TicketDetail';
import { DrawerContent } from './DrawerContent';
import type { RouteParams } from './routes';
import { screenLayout } from './screenLayout';

const Drawer = createDrawerNavigator<RouteParams>();

/**
 * The side-drawer navigator. Screens are created at their first visit and kept with their state;
 * going back shows "Home" (the first route) unless the drawer is open, which closes it.
 */
export function Dashboard() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false }}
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
