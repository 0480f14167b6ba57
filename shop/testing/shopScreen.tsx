import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { StartState } from '../../core/store/store';
import { fakeShop, type FakeShop } from '../../core/testing/fakeShop';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import type { RouteName, RouteParams } from '../../shell/navigation/routes';
import { ONLINE } from '../../shell/testing/connectivity';
import { renderInDrawer } from '../../shell/testing/renderInDrawer';

// Shop screens rendered in a real drawer, beside stand-ins for the routes they open, so a test
// sees where a press leads by what shows.

// Screens of any route are mounted here, whatever their props' type.
type AnyScreen = ComponentType<any>;

function standIn(route: RouteName): AnyScreen {
  function StandIn({ route: { params } }: { route: { params?: { param?: unknown } } }) {
    const param = params?.param as { Name?: string } | undefined;
    return <Text>{`${route} route${param?.Name ? `: ${param.Name}` : ''}`}</Text>;
  }
  return StandIn;
}

const standIns: Partial<Record<RouteName, AnyScreen>> = {
  Home: standIn('Home'),
  Detail: standIn('Detail'),
  Cart: standIn('Cart'),
  Login: standIn('Login'),
  CheckOutIfram: standIn('CheckOutIfram'),
};

type Options = { state?: StartState; params?: RouteParams[RouteName] };

/** Renders one shop screen as the drawer's first route; online unless the state says otherwise. */
export function renderShopScreen<R extends RouteName>(name: R, screen: AnyScreen, { state = {}, params }: Options = {}) {
  return renderInDrawer(
    { ...standIns, [name]: screen },
    { UserReducer: state.UserReducer, AuthReducer: { checkInternet: ONLINE, ...state.AuthReducer } },
    { initialRoute: name, initialParams: params, sideMenu: false },
  );
}

/** Each shop test's start: empty storage, the request layer's debug lines silenced, a fresh fake shop. */
export function startShopTest(): FakeShop {
  installMemoryStorage();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  return fakeShop();
}
