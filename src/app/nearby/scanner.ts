/*
 * Keeps a Bluetooth scan going and turns its sightings into a list that goes out on the bus.
 * `start` ties listeners and timer to the scope; from then on events drive the class. `startScan`
 * is the one way into a scan, whether a window ended, a link was lost, the radio came on or the
 * bus asked. `scanning` holds back a start while a scan runs, and `wanted` decides whether a
 * finished window is followed by another. Sightings only change the list; the timer drops stale
 * entries and publishes.
 */
import type { Advertisement, Central } from '../../platform/bluetooth/types';
import type { LocationService, Permissions } from '../../platform/permissions/types';
import { inArray, isDevice, uuid2mac } from '../../protocol';
import { listen, pub } from '../bus';
import { ignore, succeeds, type Scope } from '../scope';
import { handleAndroidPermissions, scanConditions } from './permissions';
import type { Peripheral } from './peripheral';

const SCAN_WINDOW_SECONDS = 60;
const FIRST_SCAN_DELAY_MS = 900;
const PUBLICATION_MS = 1300;
const GONE_AFTER_MS = 3500;
/**
 * From the sixth start in 30 s on, Android's scans report nothing. This leaves one to spare, because
 * two triggers at once start two scans.
 */
const START_LIMIT = { starts: 4, withinMs: 30_000 };

/** Starts Bluetooth, scans without pause, and publishes the maker's devices that are nearby. */
export class Scanner {
  private peripheralsList: Peripheral[] = [];
  /**
   * Set once a start has succeeded, not when it is requested, so two triggers in the same moment
   * may both start a scan.
   */
  private scanning = false;
  private wanted = true;
  /** On Android: the times of the latest starts, and the conditions at the last. */
  private starts: number[] = [];
  private startedUnder?: Promise<string>;

  constructor(
    private readonly scope: Scope,
    private readonly central: Central,
    private readonly permissions: Permissions,
    private readonly location: LocationService,
  ) {}

  start(): void {
    const { scope, central } = this;
    this.subData();
    scope.every(PUBLICATION_MS, () => this.pubData());
    this.startBluetooth().catch(ignore);
    scope.hold(central.addListener('discovered', (found) => this.handleDiscoverPeripheral(found)));
    scope.hold(central.addListener('scanStopped', () => this.handleStopScan()));
    scope.hold(central.addListener('disconnected', () => this.handleDisconnectedPeripheral()));
  }

  private subData(): void {
    // After a quick close and open the old scan may still count as running, and this start does
    // nothing; `handleStopScan` then sees `wanted` and starts the next.
    listen(this.scope, 'openBleScan', () => {
      this.wanted = true;
      void this.startScan();
    });
    listen(this.scope, 'closeBleScan', () => {
      this.wanted = false;
      // A scan that could not be started again is better left running.
      if (this.mayStartAgain) this.central.stopScan().catch(ignore);
    });
    listen(this.scope, 'readyToScan', () => void this.renewOutdatedScan());
  }

  private async startBluetooth(): Promise<void> {
    const { scope, central } = this;
    if (central.os === 'android') {
      await scope.guard(handleAndroidPermissions(this.permissions).catch(ignore));
    }
    await scope.guard(central.start());
    // Listens before switching on, or the `on` event that `bleEnable` brings could be missed.
    this.onBleState();
    this.bleEnable();
    await scope.sleep(FIRST_SCAN_DELAY_MS);
    await this.startScan();
  }

  private onBleState(): void {
    this.scope.hold(
      this.central.addListener('adapterState', ({ state }) => {
        if (state !== 'on') return;
        // A radio that was off has lost its scan, so a flag left set would hold back the new one.
        this.scanning = false;
        void this.startScan();
      }),
    );
  }

  private bleEnable(): void {
    this.central.enableBluetooth().catch(ignore);
  }

  private async startScan(): Promise<void> {
    if (this.scanning) return;
    if (this.central.os === 'android') {
      this.starts = [...this.starts, Date.now()].slice(-START_LIMIT.starts);
      this.startedUnder = scanConditions(this.permissions, this.location);
    }
    if (await succeeds(this.central.scan(SCAN_WINDOW_SECONDS))) this.scanning = true;
  }

  private get mayStartAgain(): boolean {
    // With starts at 0, 10, 20 and 25 s this says no up to and including 30 s, and yes after that.
    // On iOS no start is recorded, so it says yes.
    const recent = this.starts.filter((time) => Date.now() - time <= START_LIMIT.withinMs);
    return recent.length < START_LIMIT.starts;
  }

  /** Android decides at a scan's start whether it may report: what is granted later needs a new one. */
  private async renewOutdatedScan(): Promise<void> {
    const conditions = [this.startedUnder, scanConditions(this.permissions, this.location)];
    const [then, now] = await this.scope.guard(Promise.all(conditions));
    // `then` is undefined before the first start and on iOS, where there is nothing to renew.
    if (then === undefined || then === now) return;
    // Still set from the old scan, the flag would make `startScan` return at once.
    this.scanning = false;
    await this.startScan();
  }

  private handleStopScan(): void {
    this.scanning = false;
    if (this.wanted) void this.startScan();
  }

  private handleDisconnectedPeripheral(): void {
    if (this.wanted) void this.startScan();
  }

  private handleDiscoverPeripheral(found: Advertisement): void {
    if (found.name && isDevice(found.name)) this.addOrUpdatePeripheral(found, found.name);
  }

  private addOrUpdatePeripheral(found: Advertisement, name: string): void {
    const now = Date.now();
    const index = inArray(this.peripheralsList, 'id', found.id);
    const known = this.peripheralsList[index];
    if (known) {
      this.peripheralsList[index] = { ...known, rssi: found.rssi, last_time: now };
      return;
    }
    const mac = this.macOf(found);
    // Without an address an entry could not be matched to a device, so it is left out until an
    // advertisement carries one.
    if (mac) this.peripheralsList.push({ ...found, name, mac, time: now, last_time: now });
  }

  /** iOS hides a device's address, so the devices repeat it in their manufacturer data. */
  private macOf({ id, advertising }: Advertisement): string {
    return this.central.os === 'android' ? id : uuid2mac(advertising.manufacturerData ?? []);
  }

  private pubData(): void {
    const now = Date.now();
    const peripheralsList = this.peripheralsList.filter(
      ({ last_time }) => now - last_time < GONE_AFTER_MS,
    );
    // The list handed out stays in use here: until the next publication, sightings are written
    // into this same array.
    this.peripheralsList = peripheralsList;
    pub('managePeripheralsList', { peripheralsList });
    pub('blePeripheralsList', { peripheralsList });
    pub('updatePeripheralsList', { peripheralsList });
  }
}
