// Every drawer screen but the catalogue, the notice host, and the drawer's view with the side
// menu: the web build fetches these together, after start-up. One chunk, since the bundler moves
// what two chunks share into the start-up files.
export { DrawerView } from '@react-navigation/drawer';
export { DrawerContent } from './DrawerContent';
export { MyAccount } from '../../account/MyAccount';
export { ChangePassword } from '../../account/ChangePassword';
export { EditInfo } from '../../account/EditInfo';
export { ForgotPassword } from '../../account/ForgotPassword';
export { LoginScreen } from '../../account/LoginScreen';
export { RegisterScreen } from '../../account/RegisterScreen';
export { NotificationScreen } from '../../notices/NotificationScreen';
export { MyOrder } from '../../orders/MyOrder';
export { OrderDetail } from '../../orders/OrderDetail';
export { CheckOutIfram } from '../../shop/CheckOutIfram';
export { ShoppingCart } from '../../shop/ShoppingCart';
export { TicketDetail } from '../../shop/TicketDetail';
export { LaterNoticeHost } from '../laterNoticeHost';
