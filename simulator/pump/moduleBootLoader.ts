import { littleEndian, toHex } from '../bytes';
import type { Port } from '../device';
import { checkValue, Flash } from './flash';
import type { Machine } from './machine';

/** What makes a simulated module restart in update mode. */
export const ENTRY_KEY = 's0123456789';

/** The module takes this many packets before it asks for more. */
export const PACKETS_PER_GROUP = 16;

/** A descriptor is this byte, the partition's number, its length (4) and its check value (4). */
export const DESCRIPTOR = 0x02;

const uuid = (short: string) => `5833${short}-9b8b-5191-6142-22a4536ef123`;
const [COMMAND, NOTIFY, PACKET] = [uuid('ff02'), uuid('ff03'), uuid('ff04')];

export const UPDATE_SERVICE = { [uuid('ff01')]: [COMMAND, NOTIFY, PACKET] };

const RESTART_MS = 100;

const Reply = {
  started: [0x00],
  firstPartition: [0x00, 0x81],
  complete: [0x00, 0x83],
  firstGroup: [0x00, 0x84],
  nextPartition: [0x00, 0x85],
  nextGroup: [0x00, 0x87],
  outOfOrder: [0x64],
  corrupt: [0x68, 0x87],
};

type Stage = 'idle' | 'started' | 'descriptor' | 'packets' | 'complete';

/** The Bluetooth module's own update service. */
export class ModuleBootLoader {
  readonly flash: Flash;
  private stage: Stage = 'idle';
  private partitions = 0;
  private partitionsTaken = 0;
  private partition = { start: 0, length: 0, checkValue: 0, packets: 0 };

  constructor(
    machine: Machine,
    public updateMode: boolean,
  ) {
    this.flash = new Flash(machine);
  }

  receive(characteristic: string, bytes: number[], port: Port): void {
    if (!this.updateMode) {
      if (characteristic === COMMAND && String.fromCharCode(...bytes) === ENTRY_KEY) {
        this.restart(port);
      }
      return;
    }
    const reply = characteristic === PACKET ? this.takePacket(bytes) : this.obey(bytes, port);
    if (reply) port.notify(NOTIFY, reply);
  }

  private obey(bytes: number[], port: Port): number[] | undefined {
    const text = toHex(bytes);
    if (text === '51') return [port.packetSize, 0x91];
    if (/^01..00$/.test(text)) return this.start(bytes[1] ?? 0);
    if (text === '0102') return this.enter();
    if (bytes[0] === DESCRIPTOR && bytes.length === 10) return this.takeDescriptor(bytes);
    if (text !== '04' || this.stage !== 'complete') return this.abort(Reply.outOfOrder);
    this.flash.start();
    this.restart(port);
    return undefined;
  }

  private start(partitions: number): number[] {
    this.stage = 'started';
    this.partitions = partitions;
    return Reply.started;
  }

  /** A repeat changes nothing. */
  private enter(): number[] | undefined {
    if (this.stage === 'idle') return Reply.outOfOrder;
    if (this.stage !== 'started') return undefined;
    this.flash.erase();
    this.partitionsTaken = 0;
    this.stage = 'descriptor';
    return Reply.firstPartition;
  }

  private takeDescriptor(bytes: number[]): number[] {
    if (this.stage !== 'descriptor' || bytes[1] !== this.partitionsTaken) {
      return this.abort(Reply.outOfOrder);
    }
    this.stage = 'packets';
    this.partition = {
      start: this.flash.bytes.length,
      length: littleEndian(bytes.slice(2, 6)),
      checkValue: littleEndian(bytes.slice(6)),
      packets: 0,
    };
    return Reply.firstGroup;
  }

  private takePacket(bytes: number[]): number[] | undefined {
    if (this.stage !== 'packets') return this.abort(Reply.outOfOrder);
    const { flash, partition } = this;
    flash.append(bytes);
    if (flash.bytes.length < partition.start + partition.length) {
      return ++partition.packets % PACKETS_PER_GROUP === 0 ? Reply.nextGroup : undefined;
    }
    if (checkValue(flash.bytes.slice(partition.start)) !== partition.checkValue) {
      return this.abort(Reply.corrupt);
    }
    const last = ++this.partitionsTaken === this.partitions;
    this.stage = last ? 'complete' : 'descriptor';
    return last ? Reply.complete : Reply.nextPartition;
  }

  private abort(reply: number[]): number[] {
    this.stage = 'idle';
    return reply;
  }

  /** Comes back in the other mode, and so under the other address. */
  private restart(port: Port): void {
    this.updateMode = !this.updateMode;
    this.stage = 'idle';
    port.after(RESTART_MS, () => port.drop());
  }
}
