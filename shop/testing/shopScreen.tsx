import { Text } from 'react-native';

import { fakeShop, type FakeShop } from '../../core/testing/fakeShop';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import type { RouteName } from '../../ui/navigation/routes';
import { renderScreen, type AnyScreen, type ScreenStart } from '../../app/testing/renderInDrawer';

// Shop screens rendered in a real drawer, beside stand-ins for the routes they open, so a test
// sees where a press leads by what shows.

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

/** Renders one shop screen as the drawer's first route; online unless the state says otherwise. */
export function renderShopScreen<R extends RouteName>(name: R, screen: AnyScreen, start: ScreenStart = {}) {
  return renderScreen(name, { ...standIns, [name]: screen }, start);
}

/** Each shop test's start: empty storage, the request layer's debug lines silenced, a fresh fake shop. */
export function startShopTest(): FakeShop {
  installMemoryStorage();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  return fakeShop();
}
