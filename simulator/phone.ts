import type {
  LocationService,
  Permission,
  PermissionAnswer,
  Permissions,
} from '../src/platform/permissions/types';
import type { Radio } from './radio';

const BLUETOOTH_PERMISSIONS_API = 31;
const SCAN_LIMIT = { starts: 5, withinMs: 30_000 };

/** An Android phone's permissions and switches, and a user who answers its questions. */
export class Phone implements Permissions, LocationService {
  apiLevel = 34;
  locationOn = true;
  /** Whether the app's manifest says that it scans to learn no location. */
  neverForLocation = false;
  /** What the user answers. A permission that is not named is granted. */
  answers: Partial<Record<Permission, PermissionAnswer>> = {};
  /** The permissions asked for and the settings pages opened, in order. */
  shown: string[] = [];
  /** All of them at first, as on a phone that has run the app before. */
  readonly granted = new Set<Permission>();
  private scanStarts: number[] = [];

  constructor(private readonly radio: Radio) {
    radio.admitScan = () => radio.os === 'ios' || this.admitScan();
  }

  reset(): void {
    this.apiLevel = 34;
    this.locationOn = true;
    this.answers = {};
    this.shown = [];
    this.neverForLocation = false;
    this.scanStarts = [];
    this.grantAll();
  }

  grantAll(): void {
    this.granted.add('ACCESS_FINE_LOCATION').add('BLUETOOTH_SCAN').add('BLUETOOTH_CONNECT');
  }

  async check(permission: Permission): Promise<boolean> {
    return this.granted.has(permission);
  }

  async request(permission: Permission): Promise<PermissionAnswer> {
    this.shown.push(permission);
    const answer = this.granted.has(permission)
      ? 'granted'
      : (this.answers[permission] ?? 'granted');
    if (answer === 'granted') this.granted.add(permission);
    return answer;
  }

  async requestMultiple(permissions: Permission[]): Promise<void> {
    await Promise.all(permissions.map((permission) => this.request(permission)));
  }

  openSettings(): void {
    this.shown.push('app settings');
  }

  checkLocationService(callback: (on: boolean) => void): void {
    callback(this.locationOn);
  }

  openLocationSettings(): void {
    this.shown.push('location settings');
  }

  isBluetoothEnabled(callback: (on: boolean) => void): void {
    void this.radio.isEnabled().then(callback);
  }

  /** Android decides at a scan's start whether it may report, and tells only of a refusal. */
  private admitScan(): boolean {
    const hasBluetoothPermissions = this.apiLevel >= BLUETOOTH_PERMISSIONS_API;
    if (hasBluetoothPermissions && !this.granted.has('BLUETOOTH_SCAN')) {
      throw new Error('The scan needs its permission');
    }
    const now = Date.now();
    this.scanStarts = [...this.scanStarts.filter((time) => now - time < SCAN_LIMIT.withinMs), now];
    if (this.scanStarts.length > SCAN_LIMIT.starts) return false;
    if (hasBluetoothPermissions && this.neverForLocation) return true;
    return this.locationOn && this.granted.has('ACCESS_FINE_LOCATION');
  }
}
