import type { CentralEvents } from '../src/platform/bluetooth/types';
import type { Port, RadioDevice } from './device';
import { Timers } from './timers';

/** How long the radio takes over each operation. */
export const LATENCY_MS = {
  connect: 120,
  disconnect: 20,
  retrieveServices: 80,
  requestMTU: 30,
  startNotification: 30,
  write: 30,
  writeWithoutResponse: 8,
  quickWrite: 8,
  notification: 15,
} as const;

interface Operation {
  ms: number;
  finish(): void;
  fail(): void;
}

interface LinkEvents {
  onValue(value: CentralEvents['value']): void;
  onDroppedByDevice(): void;
}

/** One connection. Like a real one, it does one operation at a time, in order. */
export class Link implements Port {
  /** What the central has learnt of the device's services: nothing until it asks. */
  services: Record<string, string[]> = {};
  /** The service of each characteristic whose notifications are on. */
  readonly subscriptions = new Map<string, string>();
  private readonly timers = new Timers();
  private queue: Operation[] = [];
  private closed = false;

  constructor(
    readonly id: string,
    readonly device: RadioDevice,
    /** The most bytes that one write carries; longer data arrives in pieces. */
    public packetSize: number,
    private readonly events: LinkEvents,
  ) {}

  /** Runs `effect` once the operations before it, and its own time, have passed. */
  perform<Result>(ms: number, effect: () => Result): Promise<Result> {
    return new Promise((resolve, reject) => {
      const fail = () => reject(new Error('The link was lost'));
      const finish = () => {
        const result = effect();
        // A link that ends as the device takes a write brings no acknowledgement back.
        if (this.closed) fail();
        else resolve(result);
      };
      this.queue.push({ ms, finish, fail });
      if (this.queue.length === 1) this.startNext();
    });
  }

  notify(characteristic: string, value: number[]): void {
    this.after(LATENCY_MS.notification, () => {
      const service = this.subscriptions.get(characteristic);
      if (service) this.events.onValue({ peripheral: this.id, service, characteristic, value });
    });
  }

  after(ms: number, action: () => void): void {
    this.timers.after(ms, action);
  }

  drop(): void {
    this.events.onDroppedByDevice();
  }

  close(): void {
    this.closed = true;
    this.timers.clear();
    for (const operation of this.queue.splice(0)) operation.fail();
  }

  private startNext(): void {
    const [operation] = this.queue;
    if (!operation) return;
    this.after(operation.ms, () => {
      this.queue.shift();
      this.startNext();
      operation.finish();
    });
  }
}
