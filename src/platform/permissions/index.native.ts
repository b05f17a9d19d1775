import { hasServicesEnabledAsync } from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { central } from '../bluetooth/index.native';
import type { LocationService, Permission, Permissions } from './types';

const fullName = (permission: Permission) => PermissionsAndroid.PERMISSIONS[permission];

/** A settings page that will not open leaves nothing to be done. */
const ignore = () => {};

export const permissions: Permissions = {
  apiLevel: Platform.OS === 'android' ? Platform.Version : 0,
  check: (permission) => PermissionsAndroid.check(fullName(permission)),
  async request(permission) {
    const name = fullName(permission);
    // From Android 12 on, a request for the fine location is ignored unless the coarse one is in it.
    const companions =
      permission === 'ACCESS_FINE_LOCATION'
        ? [PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION]
        : [];
    return (await PermissionsAndroid.requestMultiple([name, ...companions]))[name];
  },
  async requestMultiple(wanted) {
    await PermissionsAndroid.requestMultiple(wanted.map(fullName));
  },
  openSettings: () => void Linking.openSettings().catch(ignore),
};

function answer(question: Promise<boolean>, callback: (on: boolean) => void): void {
  question.then(callback, () => callback(false));
}

export const LocationServiceModule: LocationService = {
  checkLocationService: (callback) => answer(hasServicesEnabledAsync(), callback),
  openLocationSettings: () =>
    void Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(ignore),
  isBluetoothEnabled: (callback) => answer(central.isEnabled(), callback),
};
