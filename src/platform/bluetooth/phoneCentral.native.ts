import BleManager, { BleState } from 'react-native-ble-manager';
import { call, pause } from './calls';
import { PeripheralLink } from './peripheralLink.native';
import { Events } from './events';
import { ScanWindows } from './scanWindows.native';
import type { Central, Os } from './types';

/** iOS learns the state a moment after the start; at first launch, when the user has answered. */
const UNKNOWN_STATE_PATIENCE_MS = 2000;
const STATE_POLL_MS = 100;
const USER_DEADLINE_MS = 120_000;
const CONNECT_HEAD_START_MS = 200;

/** The central of a real phone. It starts the library itself if it is used before `start`. */
export class PhoneCentral implements Central {
  private readonly events = new Events();
  private readonly scanner: ScanWindows;
  private readonly connections = new Map<string, PeripheralLink>();
  private started?: Promise<void>;
  private askingUser?: Promise<void>;
  private state?: BleState;

  constructor(readonly os: Os) {
    this.scanner = new ScanWindows(os, this.events, () => this.untilReadyToScan());
  }

  addListener: Central['addListener'] = (event, listener) => this.events.add(event, listener);

  start(): Promise<void> {
    return call(() => (this.started ??= this.startLibrary()));
  }

  async isEnabled(): Promise<boolean> {
    await this.start();
    for (let waitedMs = 0; waitedMs < UNKNOWN_STATE_PATIENCE_MS; waitedMs += STATE_POLL_MS) {
      const state = await call(() => BleManager.checkState());
      if (state !== BleState.Unknown) return state === BleState.On;
      await pause(STATE_POLL_MS);
    }
    return false;
  }

  async enableBluetooth(): Promise<void> {
    // iOS refuses the request even when Bluetooth is on.
    if (await this.isEnabled()) return;
    // Of two requests, Android would answer only the later.
    this.askingUser ??= call(() => BleManager.enableBluetooth(), {
      deadlineMs: USER_DEADLINE_MS,
    }).finally(() => (this.askingUser = undefined));
    await this.askingUser;
  }

  scan: Central['scan'] = (seconds) => this.scanner.scan(seconds);

  stopScan: Central['stopScan'] = () => this.scanner.stop();

  connect: Central['connect'] = (id) => this.connection(id).connect();

  disconnect: Central['disconnect'] = (id) => this.connection(id).disconnect();

  retrieveServices: Central['retrieveServices'] = (id) => this.connection(id).retrieveServices();

  requestMTU: Central['requestMTU'] = (id, mtu) => this.connection(id).requestMTU(mtu);

  startNotification: Central['startNotification'] = (id, service, characteristic) =>
    this.connection(id).startNotification(service, characteristic);

  write: Central['write'] = (id, service, characteristic, hex) =>
    this.connection(id).write('write', service, characteristic, hex);

  writeWithoutResponse: Central['writeWithoutResponse'] = (id, service, characteristic, hex) =>
    this.connection(id).write('writeWithoutResponse', service, characteristic, hex);

  quickWrite = this.writeWithoutResponse;

  private async startLibrary(): Promise<void> {
    BleManager.onDidUpdateState(({ state }) => this.onState(state));
    BleManager.onDiscoverPeripheral((peripheral) => this.scanner.onDiscovered(peripheral));
    BleManager.onStopScan((event) => this.scanner.onStopped(event));
    BleManager.onDisconnectPeripheral(({ peripheral, status }) =>
      this.connection(peripheral).onDisconnected(status),
    );
    BleManager.onDidUpdateValueForCharacteristic((event) =>
      this.connection(event.peripheral).onValue(event),
    );
    await BleManager.start({ showAlert: false });
    // Makes the library report the state that later ones are compared with.
    await BleManager.checkState();
  }

  /** The library repeats the state whenever it is asked for it; only a change is passed on. */
  private onState(state: BleState): void {
    const previous = this.state;
    this.state = state;
    if (previous === undefined || previous === state) return;
    if (state !== BleState.On) {
      // The library tells nothing of the scan that this ends, and on iOS not of every link.
      this.connections.forEach((connection) => void connection.disconnect());
      this.scanner.endWindow();
    }
    this.events.emit('adapterState', { state });
  }

  /** With Bluetooth off, Android never answers a scan, and iOS pretends to scan and to connect. */
  private async requireEnabled(): Promise<void> {
    if (!(await this.isEnabled())) throw new Error('Bluetooth is off');
  }

  private async untilReadyToScan(): Promise<void> {
    await this.requireEnabled();
    // On Android a scan makes the library forget a peripheral whose connect has not yet reached the
    // main thread. That link would come up, and could be neither used nor ended.
    const connecting = [...this.connections.values()].some((each) => each.isConnecting);
    if (connecting) await pause(CONNECT_HEAD_START_MS);
  }

  private connection(id: string): PeripheralLink {
    const connection =
      this.connections.get(id) ??
      new PeripheralLink(id, this.os, this.events, () => this.requireEnabled());
    this.connections.set(id, connection);
    return connection;
  }
}
