import type { LocationService, Permissions } from '../../platform/permissions/types';

/** Android 6 began to ask at run time; Android 12 gave Bluetooth permissions of its own. */
const RUNTIME_PERMISSIONS_API = 23;
const BLUETOOTH_PERMISSIONS_API = 31;

export async function askForLocation(permissions: Permissions) {
  const granted = await permissions.check('ACCESS_FINE_LOCATION');
  return granted ? 'granted' : permissions.request('ACCESS_FINE_LOCATION');
}

export async function askForBluetooth(permissions: Permissions): Promise<void> {
  if (permissions.apiLevel < BLUETOOTH_PERMISSIONS_API) return;
  await permissions.requestMultiple(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']);
}

export const isLocationOn = (location: LocationService) =>
  new Promise<boolean>((answer) => location.checkLocationService(answer));

/** All that decides whether an Android scan may report, as a text to compare. It asks nobody. */
export async function scanConditions(permissions: Permissions, location: LocationService) {
  const needed = ['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'] as const;
  const granted = needed.map((permission) => permissions.check(permission).catch(() => false));
  return String(await Promise.all([...granted, isLocationOn(location)]));
}

/** Asks for what this Android version needs for scanning. */
export async function handleAndroidPermissions(permissions: Permissions): Promise<void> {
  if (permissions.apiLevel >= BLUETOOTH_PERMISSIONS_API) await askForBluetooth(permissions);
  else if (permissions.apiLevel >= RUNTIME_PERMISSIONS_API) await askForLocation(permissions);
}
