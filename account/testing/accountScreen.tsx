import type { StartState } from '../../core/store/store';
import type { RouteName } from '../../ui/navigation/routes';
import { renderScreen, type AnyScreen } from '../../app/testing/renderInDrawer';
import { showsWord } from '../../ui/testing/showsWord';
import { PLAIN_ROUTES } from '../returnRoute';

/**
 * Renders one account screen in a real drawer, beside stand-ins for every route it may open, so a
 * test sees where it leads by what shows; online unless the state says otherwise.
 */
export function renderAccountScreen(name: RouteName, screen: AnyScreen, state: StartState = {}) {
  const screens: Partial<Record<RouteName, AnyScreen>> = { [name]: screen };
  for (const route of PLAIN_ROUTES) screens[route] ??= showsWord(`${route} route`);
  return renderScreen(name, screens, { state });
}
