import BleManager from 'react-native-ble-manager';
import { call, ignore, linkEnded, Overdue, pause, Queue } from './calls';
import type { Events } from './events';
import { shortUuid, toBytes } from './formats.native';
import type { CentralEvents, Os } from './types';

/** Android gives up after about this long; iOS never does. */
const CONNECT_DEADLINE_MS = 30_000;
/** iOS need not confirm the end of a connect that was called off. */
const RELEASE_DEADLINE_MS = 1000;
/** iOS drops unacknowledged packets that come too fast, and the library does not tell when. */
const IOS_PACKET_GAP_MS = 20;
const SMALLEST_MTU = 23;
const ATT_HEADER_BYTES = 3;
/** Android's reasons for the end of a link. */
const Status = { orderly: 0, timedOut: 8 } as const;

/**
 * The links to one peripheral, one after another.
 *
 * Everything goes through one queue, because the library mixes up whatever overlaps: a write takes
 * another's type or acknowledgement, and the end of an old link fails the connect for a new one.
 */
export class PeripheralLink {
  private state: 'down' | 'connecting' | 'up' = 'down';
  private mtu = SMALLEST_MTU;
  private readonly queue = new Queue();
  /** Aborting it fails everything that has been asked for so far. */
  private link = new AbortController();
  private confirmRelease = ignore;

  constructor(
    private readonly id: string,
    private readonly os: Os,
    private readonly events: Events,
    private readonly untilReady: () => Promise<void>,
  ) {}

  get isConnecting(): boolean {
    return this.state === 'connecting';
  }

  connect(): Promise<void> {
    const link = this.link.signal;
    return this.queue.add(async () => {
      await this.untilReady();
      if (link.aborted) throw linkEnded();
      if (this.state === 'up') return;
      this.state = 'connecting';
      try {
        await call(() => BleManager.connect(this.id), { deadlineMs: CONNECT_DEADLINE_MS, link });
        if (link.aborted) throw linkEnded();
      } catch (error) {
        this.state = 'down';
        // The system may still be trying, and a pump that it holds unasked stops advertising.
        await this.release();
        throw error;
      }
      this.state = 'up';
      this.mtu = SMALLEST_MTU;
      this.events.emit('connected', { peripheral: this.id });
    });
  }

  disconnect(): Promise<void> {
    const wasUp = this.abort();
    return this.queue.add(async () => {
      if (wasUp) await this.close(Status.orderly);
    });
  }

  retrieveServices(): Promise<void> {
    return this.perform(async (link) => {
      await call(() => BleManager.retrieveServices(this.id), { link });
    });
  }

  requestMTU(mtu: number): Promise<number> {
    return this.perform(async (link) => {
      this.mtu = await call(() => BleManager.requestMTU(this.id, mtu), { link });
      return this.mtu;
    });
  }

  startNotification(service: string, characteristic: string): Promise<void> {
    return this.perform((link) =>
      call(() => BleManager.startNotification(this.id, service, characteristic), { link }),
    );
  }

  /**
   * Hands over one packet at a time. Left to cut the data itself, the library overlooks a refused
   * piece on Android, and on iOS keeps the pieces that a lost link left over for the next link.
   */
  write(
    method: 'write' | 'writeWithoutResponse',
    service: string,
    characteristic: string,
    hex: string,
  ): Promise<void> {
    const paced = this.os === 'ios' && method === 'writeWithoutResponse';
    return this.perform(async (link) => {
      const unsent = toBytes(hex);
      const size = await call(() => this.packetSize(), { link });
      while (unsent.length > 0) {
        const packet = unsent.splice(0, size);
        if (paced) await pause(IOS_PACKET_GAP_MS);
        await call(() => BleManager[method](this.id, service, characteristic, packet, size), {
          link,
        });
      }
    });
  }

  onValue({ service, characteristic, value }: CentralEvents['value']): void {
    if (this.state !== 'up') return;
    this.events.emit('value', {
      peripheral: this.id,
      service: shortUuid(service),
      characteristic: shortUuid(characteristic),
      value,
    });
  }

  /** The library also reports the end of a connect that never led to a link. */
  onDisconnected(status?: number): void {
    this.confirmRelease();
    if (this.state === 'down') return;
    const wasUp = this.abort();
    if (wasUp) this.reportEnd(status);
  }

  private async perform<Result>(task: (link: AbortSignal) => Promise<Result>): Promise<Result> {
    if (this.state !== 'up') throw new Error(`${this.id} is not connected`);
    const link = this.link.signal;
    return this.queue.add(async () => {
      try {
        return await task(link);
      } catch (error) {
        // The library's own queue is stuck now, or will take a late answer for the next one.
        if (error instanceof Overdue && this.abort()) await this.close(Status.timedOut);
        throw error;
      }
    });
  }

  /** Asked anew each time: iOS raises the size by itself, a little after it has connected. */
  private async packetSize(): Promise<number> {
    if (this.os === 'android') return this.mtu - ATT_HEADER_BYTES;
    return BleManager.getMaximumWriteValueLengthForWithoutResponse(this.id);
  }

  /** Fails all that is waiting, and tells whether there was a link. */
  private abort(): boolean {
    const wasUp = this.state === 'up';
    this.state = 'down';
    this.link.abort();
    this.link = new AbortController();
    return wasUp;
  }

  private async close(status: number): Promise<void> {
    await this.release();
    this.reportEnd(status);
  }

  /** Makes the system let go. It fails only where the library has forgotten the peripheral. */
  private async release(): Promise<void> {
    const confirmed = new Promise<void>((resolve) => (this.confirmRelease = resolve));
    const letGo = async () => {
      await BleManager.disconnect(this.id);
      // Android answers after its event, iOS before it.
      if (this.os === 'ios') await confirmed;
    };
    await call(letGo, { deadlineMs: RELEASE_DEADLINE_MS }).catch(ignore);
  }

  private reportEnd(status?: number): void {
    const event = { peripheral: this.id, ...(this.os === 'android' && { status }) };
    this.events.emit('disconnected', event);
  }
}
