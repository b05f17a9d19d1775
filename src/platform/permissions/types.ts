export type Permission = 'ACCESS_FINE_LOCATION' | 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android's runtime permissions. iOS asks for Bluetooth by itself. */
export interface Permissions {
  readonly apiLevel: number;
  check(permission: Permission): Promise<boolean>;
  request(permission: Permission): Promise<PermissionAnswer>;
  requestMultiple(permissions: Permission[]): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): void;
}

/** The system switches that scanning depends on in Android. */
export interface LocationService {
  checkLocationService(callback: (on: boolean) => void): void;
  openLocationSettings(): void;
  isBluetoothEnabled(callback: (on: boolean) => void): void;
}
