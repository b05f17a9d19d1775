/**
 * Stands in for the native half of react-native-ble-manager, bad habits included, so that the
 * library's JavaScript and the phone's central run against simulated devices.
 *
 * Import this file before anything that imports the library, and call `attachRadio` after each
 * reset of the simulator.
 */
import { NativeModules } from 'react-native';
import type { ScanOptions } from 'react-native-ble-manager';
import { chunks, toHex } from '../simulator/bytes';
import { DisconnectStatus, type Radio } from '../simulator/radio';
import { Timers } from '../simulator/timers';
import type { Advertisement } from '../src/platform/bluetooth/types';

const IOS_POWER_UP_MS = 50;
/** How many unacknowledged packets iOS holds before it drops further ones. */
const IOS_BUFFERED_PACKETS = 4;
const ANDROID_CONNECT_FAILED_STATUS = 133;
const ScanStatus = { stopped: 0, elapsed: 10 } as const;

type Done = (error?: unknown, result?: unknown) => void;
type WriteType = 'write' | 'writeWithoutResponse';
type Target = [id: string, service: string, characteristic: string];

type NativeEvent =
  | 'onDidUpdateState'
  | 'onDiscoverPeripheral'
  | 'onStopScan'
  | 'onConnectPeripheral'
  | 'onDisconnectPeripheral'
  | 'onDidUpdateValueForCharacteristic';

/** What the library keeps for each peripheral. */
class Peripheral {
  cachedName?: string;
  connects: Done[] = [];
  writes: Done[] = [];
  /** The remaining pieces of a long write. */
  unsent: number[][] = [];
  /** On Android the type belongs to the characteristic: the latest write sets it for all. */
  writeType: WriteType = 'write';
  /** Unacknowledged packets that have not left yet. */
  readonly buffered = new Set<Promise<void>>();
}

const settleAll = (waiting: Done[], error?: unknown) =>
  waiting.splice(0).forEach((done) => done(error));

const longUuid = (uuid: string) =>
  uuid.length === 4 ? `0000${uuid}-0000-1000-8000-00805f9b34fb` : uuid;

class FakeBleManager {
  private started = false;
  private state = 'unknown';
  private readonly android: boolean;
  private readonly scanWindow = new Timers();
  private readonly peripherals = new Map<string, Peripheral>();
  private readonly listeners = new Set<{ event: NativeEvent; listener(payload: object): void }>();

  constructor(private readonly radio: Radio) {
    this.android = radio.os === 'android';
    const spell = (uuid: string) => (this.android ? longUuid(uuid) : uuid);
    radio.addListener('adapterState', ({ state }) => this.setState(state));
    radio.addListener('discovered', (advertisement) => this.discover(advertisement));
    radio.addListener('disconnected', (event) => this.endLink(event));
    radio.addListener('connected', (event) => {
      this.emit('onConnectPeripheral', event);
      settleAll(this.peripheral(event.peripheral).connects);
    });
    radio.addListener('value', (event) =>
      this.emit('onDidUpdateValueForCharacteristic', {
        ...event,
        service: spell(event.service),
        characteristic: spell(event.characteristic),
      }),
    );
  }

  /** Sends an event as the native side would: never within the call that caused it. */
  emit = (event: NativeEvent, payload: object) => {
    void Promise.resolve().then(() => {
      for (const entry of this.listeners) if (entry.event === event) entry.listener(payload);
    });
  };

  onDidUpdateState = this.subscriber('onDidUpdateState');
  onDiscoverPeripheral = this.subscriber('onDiscoverPeripheral');
  onStopScan = this.subscriber('onStopScan');
  onConnectPeripheral = this.subscriber('onConnectPeripheral');
  onDisconnectPeripheral = this.subscriber('onDisconnectPeripheral');
  onDidUpdateValueForCharacteristic = this.subscriber('onDidUpdateValueForCharacteristic');

  start = async (_options: object, done: Done) => {
    const readState = async () => ((await this.radio.isEnabled()) ? 'on' : 'off');
    if (this.android) this.state = await readState();
    else setTimeout(async () => this.setState(await readState()), IOS_POWER_UP_MS);
    this.started = true;
    done();
  };

  checkState = (done: (state: string) => void) => {
    if (!this.started) return;
    this.emit('onDidUpdateState', { state: this.state });
    done(this.state);
  };

  enableBluetooth = (done: Done) => {
    if (!this.android) return done('iOS cannot ask');
    this.radio.enableBluetooth().then(done, () => done('The user said no'));
  };

  /** A scan that the phone lets report nothing starts and ends like any other. */
  scan = async ({ seconds = 0 }: ScanOptions, done: Done) => {
    if (this.android && this.state !== 'on') return;
    this.scanWindow.clear();
    try {
      if (this.state === 'on') await this.radio.scan(seconds);
    } catch {
      return done('Failed to start scan');
    }
    this.scanWindow.after(seconds * 1000, () =>
      this.emit('onStopScan', { status: ScanStatus.elapsed }),
    );
    done();
  };

  stopScan = (done: Done) => {
    if (this.android && this.state !== 'on') return done();
    this.scanWindow.clear();
    void this.radio.stopScan();
    this.emit('onStopScan', { status: ScanStatus.stopped });
    done();
  };

  connect = (id: string, _options: object, done: Done) => {
    if (this.link(id)) return done();
    const { connects } = this.peripheral(id);
    connects.push(done);
    this.radio.connect(id).catch(() => {
      if (this.android && connects.includes(done)) {
        this.endLink({ peripheral: id, status: ANDROID_CONNECT_FAILED_STATUS });
      }
    });
  };

  disconnect = (id: string, _force: boolean, done: Done) => {
    const peripheral = this.peripherals.get(id);
    if (!peripheral) return done('No such peripheral');
    const ended = this.radio.disconnect(id);
    if (!this.android) return done();
    if (peripheral.connects.length > 0) {
      this.endLink({ peripheral: id, status: DisconnectStatus.orderly });
    }
    void ended.then(done);
  };

  retrieveServices = (id: string, _services: string[], done: Done) =>
    this.answer(id, this.radio.retrieveServices(id), done);

  requestMTU = (id: string, mtu: number, done: Done) =>
    this.answer(id, this.radio.requestMTU(id, mtu), done);

  startNotification = (id: string, service: string, characteristic: string, done: Done) =>
    this.answer(id, this.radio.startNotification(id, service, characteristic), done);

  getMaximumWriteValueLengthForWithoutResponse = (id: string, done: Done) => {
    const link = this.link(id);
    if (link && !this.android) done(null, link.packetSize);
    else done('No size to tell');
  };

  write = (...call: [...Target, bytes: number[], maxByteSize: number, done: Done]) => {
    const [id, service, characteristic, bytes, maxByteSize, done] = call;
    const peripheral = this.peripheral(id);
    const send = (packet: number[]) =>
      this.answer(id, this.transmit('write', [id, service, characteristic], packet), (error) => {
        const next = error ? undefined : peripheral.unsent.shift();
        if (next) send(next);
        // One acknowledgement settles every write that waits.
        else settleAll(peripheral.writes, error);
      });
    const [first = [], ...rest] = chunks(bytes, maxByteSize);
    peripheral.writes.push(done);
    peripheral.unsent.push(...rest);
    send(first);
  };

  /** Answers before the bytes have left, and never tells if they do not. */
  writeWithoutResponse = async (
    ...call: [...Target, bytes: number[], maxByteSize: number, sleepMs: number, done: Done]
  ) => {
    const [id, service, characteristic, bytes, maxByteSize, , done] = call;
    const { buffered } = this.peripheral(id);
    if (this.android) await Promise.all(buffered);
    if (!this.link(id)?.services[service]?.includes(characteristic)) {
      return done('No such characteristic');
    }
    for (const packet of chunks(bytes, maxByteSize)) {
      if (!this.android && buffered.size >= IOS_BUFFERED_PACKETS) break;
      const forget = () => void buffered.delete(sent);
      const target: Target = [id, service, characteristic];
      const sent = this.transmit('writeWithoutResponse', target, packet).then(forget, forget);
      buffered.add(sent);
    }
    done();
  };

  /** What does not fit the link's packet is lost. */
  private async transmit(type: WriteType, target: Target, packet: number[]): Promise<void> {
    const [id] = target;
    const peripheral = this.peripheral(id);
    peripheral.writeType = type;
    await Promise.resolve();
    const hex = toHex(packet.slice(0, this.link(id)?.packetSize));
    await this.radio[this.android ? peripheral.writeType : type](...target, hex);
  }

  /** A request that the link takes with it gets no answer. */
  private answer(id: string, request: Promise<unknown>, done: Done): void {
    const link = this.link(id);
    request.then(
      (result) => done(null, result),
      ({ message }: Error) => {
        if (link !== this.link(id)) return;
        done(this.android ? message : { domain: 'CBErrorDomain', code: 0, message });
      },
    );
  }

  private endLink(event: { peripheral: string; status?: number }): void {
    const peripheral = this.peripheral(event.peripheral);
    // Even a connect that was asked for after the link had ended.
    settleAll(peripheral.connects, 'Disconnected');
    settleAll(peripheral.writes, 'Disconnected');
    if (this.android) peripheral.unsent = [];
    this.emit('onDisconnectPeripheral', event);
  }

  private discover({ id, name, rssi, advertising }: Advertisement): void {
    const { serviceUUIDs, manufacturerData = [] } = advertising;
    const [low, high, ...makersBytes] = manufacturerData;
    const bytes = this.android ? [0, 0, high, low, ...makersBytes] : manufacturerData;
    const peripheral = this.peripheral(id);
    peripheral.cachedName ??= name;
    this.emit('onDiscoverPeripheral', {
      id,
      name: peripheral.cachedName ?? (this.android ? null : undefined),
      rssi,
      advertising: { localName: name, serviceUUIDs, manufacturerRawData: { bytes } },
    });
  }

  private setState(state: string): void {
    if (!this.started) return;
    this.state = state;
    this.emit('onDidUpdateState', { state });
  }

  private link(id: string) {
    const links = this.radio.devices.map((device) => this.radio.linkTo(device));
    return links.find((link) => link?.id === id);
  }

  private peripheral(id: string): Peripheral {
    const peripheral = this.peripherals.get(id) ?? new Peripheral();
    this.peripherals.set(id, peripheral);
    return peripheral;
  }

  private subscriber(event: NativeEvent) {
    return (listener: (payload: object) => void) => {
      const entry = { event, listener };
      this.listeners.add(entry);
      return { remove: () => void this.listeners.delete(entry) };
    };
  }
}

export type NativeBleManager = Pick<FakeBleManager, keyof FakeBleManager>;

// The library keeps the object that it finds on import, so each phone lends this one its methods.
const nativeModule = {};
NativeModules.BleManager = nativeModule;

/**
 * Puts a phone that has not started Bluetooth yet behind the library, with the habits of `radio.os`.
 * Gives the native module, to spy on or to `emit` events from.
 */
export function attachRadio(radio: Radio): NativeBleManager {
  return Object.assign(nativeModule, new FakeBleManager(radio));
}
