import type { Pump } from '../simulator/pump';
import type { DeviceRoute } from '../src/app/navigation/routes';
import { createVisit, FAMILIES } from '../src/screens/device/families';
import { newScope, simulator } from './world';

/** A fault that shows the fault line and raises no prompt. */
export const NOT_ACTIVE = 13;

/** Each device route, with a type code whose pump speaks its language. */
export const FAMILY_PUMPS: [DeviceRoute, string][] = [
  ['device0', '02'],
  ['device1', '01'],
  ['device2', '05'],
  ['device3', '07'],
  ['device4', '12'],
  ['device5', '12'],
  ['device12', '27'],
  ['device19', '43'],
];

/** What a device screen does, without the screen. */
export function openVisit(route: DeviceRoute, { id, mac }: Pump, scope = newScope()) {
  const visit = createVisit(FAMILIES[route], {
    scope,
    central: simulator.radio,
    params: { id, mac },
  });
  visit.link.open();
  return { visit, leave: () => scope.end() };
}
