import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type StartState } from '../../core/store/store';
import { DrawerContent } from '../navigation/DrawerContent';
import type { RouteName, RouteParams } from '../../ui/navigation/routes';
import { screenLayout } from '../navigation/screenLayout';
import { ONLINE } from '../../ui/testing/connectivity';

const Drawer = createDrawerNavigator<RouteParams>();

// Screens of any route are mounted here, whatever their props' type.
export type AnyScreen = ComponentType<any>;

type Options = {
  /** the route shown first; the first of `screens` unless given */
  initialRoute?: RouteName;
  initialParams?: RouteParams[RouteName];
  /** the app's side menu as the drawer's content (an empty drawer without it) */
  sideMenu?: boolean;
};

/** Renders screens in a real drawer over a fresh store; gives the store and the navigation handle. */
export async function renderInDrawer(
  screens: Partial<Record<RouteName, AnyScreen>>,
  start: StartState = {},
  { initialRoute, initialParams, sideMenu = true }: Options = {},
) {
  const store = createAppStore(start);
  const navigation = createNavigationContainerRef<RouteParams>();
  const routes = Object.keys(screens) as RouteName[];
  const first = initialRoute ?? routes[0];
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName={first}
          backBehavior="firstRoute"
          drawerContent={(props) => (sideMenu ? <DrawerContent {...props} /> : null)}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          {routes.map((name) => (
            <Drawer.Screen
              key={name}
              name={name}
              component={screens[name] as AnyScreen}
              initialParams={name === first ? (initialParams as never) : undefined}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, ...view };
}

/** How `renderScreen` opens its screen: the store's start and the screen's params. */
export type ScreenStart = { state?: StartState; params?: RouteParams[RouteName] };

/**
 * Renders the screen of route `name` among `screens`, opened with `params`, in a real drawer without
 * the side menu; online unless the state says otherwise.
 */
export function renderScreen(
  name: RouteName,
  screens: Partial<Record<RouteName, AnyScreen>>,
  { state = {}, params }: ScreenStart = {},
) {
  return renderInDrawer(
    screens,
    { UserReducer: state.UserReducer, AuthReducer: { checkInternet: ONLINE, ...state.AuthReducer } },
    { initialRoute: name, initialParams: params, sideMenu: false },
  );
}
