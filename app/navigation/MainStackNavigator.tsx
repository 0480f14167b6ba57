/*
 * Sets up the navigation container with the shared ref and theme, around a stack whose single
 * route is the drawer. The document title is worked out from the route alone. The stack shows no
 * header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { widgetTheme } from '../../ui/widgetTheme';
import { Dashboard } from './Dashboard';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { documentTitle } from '../../ui/navigation/screenTitles';

type StackParams = { Dashboard: undefined };

const Stack = createStackNavigator<StackParams>();

export function MainStackNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={widgetTheme} documentTitle={{ formatter: (_options, route) => documentTitle(route) }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={Dashboard} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
