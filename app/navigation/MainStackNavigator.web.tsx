import { NavigationContainer } from '@react-navigation/native';

import { widgetTheme } from '../../ui/widgetTheme';
import { Dashboard } from './Dashboard';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { documentTitle } from '../../ui/navigation/screenTitles';

// The stack above the drawer only ever holds the drawer, and a browser has no swipe-back for it to
// animate: the web build renders the drawer at the root and leaves the stack navigator's code out.
export function MainStackNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={widgetTheme} documentTitle={{ formatter: (_options, route) => documentTitle(route) }}>
      <Dashboard />
    </NavigationContainer>
  );
}
