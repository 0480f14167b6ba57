// Phones draw the drawer with the first screen: its view is part of the app's one bundle.
export { createDrawerNavigator } from '@react-navigation/drawer';
