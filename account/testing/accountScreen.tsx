import type { ComponentType } from 'react';

import type { StartState } from '../../core/store/store';
import type { RouteName } from '../../shell/navigation/routes';
import { ONLINE } from '../../shell/testing/connectivity';
import { renderInDrawer } from '../../shell/testing/renderInDrawer';
import { showsWord } from '../../shell/testing/showsWord';
import { PLAIN_ROUTES } from '../returnRoute';

// Screens of any route are mounted here, whatever their props' type.
type AnyScreen = ComponentType<any>;

/**
 * Renders one account screen in a real drawer, beside stand-ins for every route it may open, so a
 * test sees where it leads by what shows; online unless the state says otherwise.
 */
export function renderAccountScreen(name: RouteName, screen: AnyScreen, state: StartState = {}) {
  const screens: Partial<Record<RouteName, AnyScreen>> = { [name]: screen };
  for (const route of PLAIN_ROUTES) screens[route] ??= showsWord(`${route} route`);
  return renderInDrawer(
    screens,
    { UserReducer: state.UserReducer, AuthReducer: { checkInternet: ONLINE, ...state.AuthReducer } },
    { initialRoute: name, sideMenu: false },
  );
}
