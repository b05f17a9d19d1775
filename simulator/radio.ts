import type {
  Advertisement,
  Central,
  CentralEvents,
  Os,
  WriteOperation,
} from '../src/platform/bluetooth/types';
import { chunks, fromHex } from './bytes';
import type { RadioDevice } from './device';
import { LATENCY_MS, Link } from './link';
import { Timers } from './timers';

const ADVERTISING_INTERVAL_MS = 250;
const CONNECT_GIVES_UP_MS = 30_000;
const COMPANY_ID = [0xff, 0xff];
const ATT_HEADER_BYTES = 3;
const LARGEST_MTU = 247;
/** Android stays at the minimum until it asks for more; iOS negotiates by itself. */
const FIRST_PACKET_SIZE = { android: 20, ios: 182 };

/** The reasons that Android gives for the end of a link. */
export const DisconnectStatus = { orderly: 0, outOfRange: 8, endedByDevice: 19 } as const;

export interface Write {
  time: number;
  id: string;
  operation: WriteOperation;
  characteristic: string;
  hex: string;
}

/** The id under which a phone knows an address. */
export function peripheralId(address: string, os: Os): string {
  if (os === 'android') return address;
  return `5e1f0c2a-7b3d-4e90-a6c4-${address.split(':').reverse().join('').toLowerCase()}`;
}

type Listeners = { [Event in keyof CentralEvents]: Set<(payload: CentralEvents[Event]) => void> };

/** A phone's Bluetooth central with the air around it. */
export class Radio implements Central {
  os: Os = 'android';
  devices: RadioDevice[] = [];
  /** Every write handed to a live link, oldest first. */
  readonly traffic: Write[] = [];
  /** Whether the user agrees when asked to switch Bluetooth on. */
  userEnablesBluetooth = true;
  /** The phone's say on a scan that starts: whether it will report. It throws to refuse one. */
  admitScan = () => true;

  private enabled = true;
  private scanning = false;
  private readonly scanTimers = new Timers();
  private readonly timers = new Timers();
  private readonly links = new Map<string, Link>();
  /** The connects that are under way. */
  private readonly connects = new Map<string, { done: Promise<void>; callOff(): void }>();
  private readonly listeners: Listeners = {
    discovered: new Set(),
    scanStopped: new Set(),
    connected: new Set(),
    disconnected: new Set(),
    adapterState: new Set(),
    value: new Set(),
  };

  /** Starts over, as another phone among other devices. */
  reset(os: Os, devices: RadioDevice[]): void {
    this.links.forEach((link) => link.close());
    this.links.clear();
    this.connects.forEach((connect) => connect.callOff());
    this.scanTimers.clear();
    this.timers.clear();
    Object.values(this.listeners).forEach((listeners) => listeners.clear());
    this.traffic.length = 0;
    this.os = os;
    this.devices = devices;
    this.scanning = false;
    this.enabled = true;
    this.userEnablesBluetooth = true;
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  get listenerCount(): number {
    return Object.values(this.listeners).reduce((count, listeners) => count + listeners.size, 0);
  }

  linkTo(device: RadioDevice): Link | undefined {
    return [...this.links.values()].find((link) => link.device === device);
  }

  endLink(link: Link, status: number): void {
    link.close();
    this.links.delete(link.id);
    const event = { peripheral: link.id, ...(this.os === 'android' && { status }) };
    this.timers.after(LATENCY_MS.disconnect, () => this.emit('disconnected', event));
  }

  /** Throws the phone's Bluetooth switch. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) {
      this.connects.forEach((connect) => connect.callOff());
      this.links.forEach((link) => this.endLink(link, DisconnectStatus.orderly));
      this.endScan();
    }
    this.emit('adapterState', { state: enabled ? 'on' : 'off' });
  }

  emit<Event extends keyof CentralEvents>(event: Event, payload: CentralEvents[Event]): void {
    for (const listener of [...this.listeners[event]]) {
      if (this.listeners[event].has(listener)) listener(payload);
    }
  }

  addListener<Event extends keyof CentralEvents>(
    event: Event,
    listener: (payload: CentralEvents[Event]) => void,
  ) {
    const entry = (payload: CentralEvents[Event]) => listener(payload);
    this.listeners[event].add(entry);
    return { remove: () => void this.listeners[event].delete(entry) };
  }

  async start(): Promise<void> {}

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async enableBluetooth(): Promise<void> {
    if (this.enabled) return;
    // iOS has no way to ask.
    if (this.os === 'ios' || !this.userEnablesBluetooth) throw new Error('Bluetooth stays off');
    this.setEnabled(true);
  }

  async scan(seconds: number): Promise<void> {
    if (!this.enabled) throw new Error('Bluetooth is off');
    const reports = this.admitScan();
    this.scanTimers.clear();
    this.scanning = true;
    this.scanTimers.after(seconds * 1000, () => this.endScan());
    if (!reports) return;
    this.scanTimers.every(ADVERTISING_INTERVAL_MS, () => {
      for (const device of this.devices) {
        if (this.advertises(device)) this.emit('discovered', this.advertisementOf(device));
      }
    });
  }

  async stopScan(): Promise<void> {
    this.endScan();
  }

  async connect(id: string): Promise<void> {
    if (!this.enabled) throw new Error('Bluetooth is off');
    if (this.links.has(id)) return;
    const underWay = this.connects.get(id);
    if (underWay) return underWay.done;
    let callOff = () => {};
    const done = new Promise<void>((resolve, reject) => {
      const timers = new Timers();
      const finish = (error?: string) => {
        timers.clear();
        this.connects.delete(id);
        if (error) reject(new Error(error));
        else resolve();
      };
      callOff = () => finish('The connect was called off');
      timers.after(CONNECT_GIVES_UP_MS, () => finish('The device does not answer'));
      timers.every(LATENCY_MS.connect, () => {
        const device = this.devices.find(
          (each) => this.advertises(each) && peripheralId(each.address, this.os) === id,
        );
        if (!device) return;
        finish();
        this.openLink(id, device);
      });
    });
    this.connects.set(id, { done, callOff });
    return done;
  }

  async disconnect(id: string): Promise<void> {
    this.connects.get(id)?.callOff();
    const link = this.links.get(id);
    if (!link) return;
    this.endLink(link, DisconnectStatus.orderly);
    await new Promise<void>((resolve) => this.timers.after(LATENCY_MS.disconnect, resolve));
  }

  async retrieveServices(id: string): Promise<void> {
    const link = this.link(id);
    link.services = await link.perform(LATENCY_MS.retrieveServices, () => link.device.services);
  }

  async requestMTU(id: string, mtu: number): Promise<number> {
    if (this.os === 'ios') throw new Error('iOS takes no MTU request');
    const link = this.link(id);
    const granted = await link.perform(LATENCY_MS.requestMTU, () => Math.min(mtu, LARGEST_MTU));
    link.packetSize = granted - ATT_HEADER_BYTES;
    return granted;
  }

  async startNotification(id: string, service: string, characteristic: string): Promise<void> {
    const link = this.linkWith(id, service, characteristic);
    await link.perform(LATENCY_MS.startNotification, () =>
      link.subscriptions.set(characteristic, service),
    );
  }

  write = this.writer('write');
  writeWithoutResponse = this.writer('writeWithoutResponse');
  quickWrite = this.writer('quickWrite');

  private writer(operation: WriteOperation) {
    return async (id: string, service: string, characteristic: string, hex: string) => {
      const link = this.linkWith(id, service, characteristic);
      const packets = chunks(fromHex(hex), link.packetSize);
      this.traffic.push({ time: Date.now(), id, operation, characteristic, hex });
      const send = (packet: number[]) =>
        link.perform(LATENCY_MS[operation], () =>
          link.device.receive(characteristic, packet, link),
        );
      await Promise.all(packets.map(send));
    };
  }

  private link(id: string): Link {
    const link = this.links.get(id);
    if (!link) throw new Error(`${id} is not connected`);
    return link;
  }

  private linkWith(id: string, service: string, characteristic: string): Link {
    const link = this.link(id);
    if (link.services[service]?.includes(characteristic)) return link;
    throw new Error(`${id} has no known characteristic ${characteristic}`);
  }

  private openLink(id: string, device: RadioDevice): void {
    const link: Link = new Link(id, device, FIRST_PACKET_SIZE[this.os], {
      onValue: (value) => this.emit('value', value),
      onDroppedByDevice: () => this.endLink(link, DisconnectStatus.endedByDevice),
    });
    this.links.set(id, link);
    this.emit('connected', { peripheral: id });
  }

  private endScan(): void {
    if (!this.scanning) return;
    this.scanTimers.clear();
    this.scanning = false;
    this.emit('scanStopped', undefined);
  }

  /** A device falls silent while it is connected. */
  private advertises(device: RadioDevice): boolean {
    return this.enabled && device.inRange && !this.linkTo(device);
  }

  private advertisementOf(device: RadioDevice): Advertisement {
    const { address, name, advertisedServices } = device;
    const listsServices = this.os === 'android' || advertisedServices.length > 0;
    const fading = Math.round(2 * Math.sin(Date.now() / 2000 + device.rssi));
    return {
      id: peripheralId(address, this.os),
      name,
      rssi: device.rssi + fading,
      advertising: {
        ...(listsServices && { serviceUUIDs: advertisedServices }),
        manufacturerData: [...COMPANY_ID, ...fromHex(address.replaceAll(':', '')).reverse()],
      },
    };
  }
}
