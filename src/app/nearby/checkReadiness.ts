import { central } from '../../platform/bluetooth';
import { LocationServiceModule, permissions } from '../../platform/permissions';
import { pub } from '../bus';
import { ask } from '../dialogs/alert';
import { activeStrings, type StringKey } from '../strings';
import { askForBluetooth, askForLocation, isLocationOn } from './permissions';

/** Tells the user what stands in the way; confirming leads to where it can be changed. */
function offer(problem: StringKey, remedy: () => void): false {
  ask({ alertContent: activeStrings()[problem] }, remedy);
  return false;
}

const openAppSettings = () => permissions.openSettings();

function enableBluetooth(): void {
  central.enableBluetooth().catch(() => offer('toBleSetting', openAppSettings));
}

/** Whether the phone is able to scan. It stops at the first obstacle, and does not resume. */
export async function checkReadiness(): Promise<boolean> {
  if (central.os === 'ios') return true;

  const location = await askForLocation(permissions);
  if (location === 'never_ask_again') return offer('toLocationSetting', openAppSettings);
  if (location !== 'granted') return false;

  if (!(await isLocationOn(LocationServiceModule))) {
    return offer('toLocationEnable', () => LocationServiceModule.openLocationSettings());
  }

  await askForBluetooth(permissions);
  if (!(await new Promise((answer) => LocationServiceModule.isBluetoothEnabled(answer)))) {
    return offer('toBleSetting', enableBluetooth);
  }
  pub('readyToScan');
  return true;
}
