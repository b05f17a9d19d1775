import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { deviceTypeOf } from '../deviceTypes';
import { showNotice } from '../dialogs/alert';
import { activeStrings } from '../strings';
import type { DeviceParams, MainRoutes, ModalRoutes } from './routes';

/** "device" and "setting" stand for the route of the family that the params' `mac` belongs to. */
type Routes = MainRoutes & ModalRoutes & { device: DeviceParams; setting: DeviceParams };

export type Destination = {
  [Route in keyof Routes]: Routes[Route] extends undefined
    ? [route: Route]
    : [route: Route, params: Routes[Route]];
}[keyof Routes];

export const navigationRef = createNavigationContainerRef<ModalRoutes>();

/** Opens a screen, from any code. A call before the navigator is ready is dropped. */
export function navigate(...[route, params]: Destination): void {
  if (!navigationRef.isReady()) return;
  const name =
    route === 'device' || route === 'setting' ? deviceTypeOf(params.mac)?.[route] : route;
  if (name) navigationRef.dispatch(CommonActions.navigate(name, params));
  else showNotice(activeStrings().unknownDevice);
}

/** Closes the topmost screens. The tabs always stay. */
export function goBack(screens = 1): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop(screens));
}

interface NavigationTree {
  index?: number;
  routes: readonly { name: string; state?: NavigationTree }[];
}

/** The focused route. A nested navigator that stands on its first route is not entered. */
export function getActiveRouteName(state: NavigationTree): string | undefined {
  const route = state.routes[state.index ?? 0];
  return route?.state?.index ? getActiveRouteName(route.state) : route?.name;
}
