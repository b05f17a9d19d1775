import type { Permissions } from '../../platform/permissions/types';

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

/** Asks for what this Android version needs for scanning. */
export async function handleAndroidPermissions(permissions: Permissions): Promise<void> {
  if (permissions.apiLevel >= BLUETOOTH_PERMISSIONS_API) await askForBluetooth(permissions);
  else if (permissions.apiLevel >= RUNTIME_PERMISSIONS_API) await askForLocation(permissions);
}
