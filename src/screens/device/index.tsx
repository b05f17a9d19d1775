/*
 * Makes one screen component per pump family by binding `DevicePage` to its entry in `FAMILIES`.
 */
import type { DeviceRoute, ScreenProps } from '../../app/navigation/routes';
import { FAMILIES, type Family } from './families';
import { DevicePage } from './page/DevicePage';

/**
 * Called once per family as the module loads. Calling it during a render would give a new
 * component type each time, and React would remount the page and lose its state.
 */
function deviceScreen(family: Family) {
  return function DeviceScreen(props: ScreenProps<DeviceRoute>) {
    // The same route opened for another pump is another visit.
    return <DevicePage key={props.route.params.id} family={family} {...props} />;
  };
}

export const Device0 = deviceScreen(FAMILIES.device0);
export const Device1 = deviceScreen(FAMILIES.device1);
export const Device2 = deviceScreen(FAMILIES.device2);
export const Device3 = deviceScreen(FAMILIES.device3);
export const Device4 = deviceScreen(FAMILIES.device4);
export const Device5 = deviceScreen(FAMILIES.device5);
export const Device12 = deviceScreen(FAMILIES.device12);
export const Device19 = deviceScreen(FAMILIES.device19);
