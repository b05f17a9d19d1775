import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { central } from '../bluetooth/index.native';
import type { LocationService, Permission, PermissionAnswer, Permissions } from './types';

const fullName = (permission: Permission) => PermissionsAndroid.PERMISSIONS[permission];

/** A settings page that will not open leaves nothing to be done. */
const ignore = () => {};

/** Gives no answers on iOS, nor on Android while the app has no screen to ask on. */
function ask(wanted: Permission[]): Promise<Partial<Record<string, PermissionAnswer>>> {
  const names = wanted.map(fullName);
  // From Android 12 on, a request for the fine location is ignored unless the coarse one is in it.
  if (wanted.includes('ACCESS_FINE_LOCATION')) {
    names.push(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION);
  }
  return PermissionsAndroid.requestMultiple(names).catch(() => ({}));
}

export const permissions: Permissions = {
  apiLevel: Platform.OS === 'android' ? Platform.Version : 0,
  check: (permission) => PermissionsAndroid.check(fullName(permission)),
  request: async (permission) => (await ask([permission]))[fullName(permission)] ?? 'denied',
  async requestMultiple(wanted) {
    await ask(wanted);
  },
  openSettings: () => void Linking.openSettings().catch(ignore),
};

/** iOS needs no location, so its build leaves the library out, and must not load it. */
async function hasLocationService(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const location: typeof import('expo-location') = require('expo-location');
  return location.hasServicesEnabledAsync();
}

function answer(question: Promise<boolean>, callback: (on: boolean) => void): void {
  question.then(callback, () => callback(false));
}

export const LocationServiceModule: LocationService = {
  checkLocationService: (callback) => answer(hasLocationService(), callback),
  openLocationSettings: () =>
    void Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(ignore),
  isBluetoothEnabled: (callback) => answer(central.isEnabled(), callback),
};
