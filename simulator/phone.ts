import type {
  LocationService,
  Permission,
  PermissionAnswer,
  Permissions,
} from '../src/platform/permissions/types';
import type { Radio } from './radio';

/** An Android phone's permissions and switches, and a user who answers its questions. */
export class Phone implements Permissions, LocationService {
  apiLevel = 34;
  locationOn = true;
  /** What the user answers. A permission that is not named is granted. */
  answers: Partial<Record<Permission, PermissionAnswer>> = {};
  /** The permissions asked for and the settings pages opened, in order. */
  shown: string[] = [];
  private readonly granted = new Set<Permission>();

  constructor(private readonly radio: Radio) {}

  reset(): void {
    this.apiLevel = 34;
    this.locationOn = true;
    this.answers = {};
    this.shown = [];
    this.granted.clear();
  }

  async check(permission: Permission): Promise<boolean> {
    return this.granted.has(permission);
  }

  async request(permission: Permission): Promise<PermissionAnswer> {
    this.shown.push(permission);
    const answer = this.answers[permission] ?? 'granted';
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
}
