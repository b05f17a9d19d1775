import { onDisconnected, type Connection } from '../app/connection';
import { ignore, Slot, type Scope } from '../app/scope';
import type { Central, WriteOperation } from '../platform/bluetooth/types';

const SILENCE_MS = 30_000;

/** An update's open link to its pump. It notices when the pump falls silent. */
export class UpdateLink {
  private readonly silence: Slot;
  private lastEvent?: 'write' | 'notification';

  /** `scope` ends when the update gives this link up. */
  constructor(
    readonly scope: Scope,
    readonly central: Central,
    private readonly connection: Connection,
    private readonly service: string,
    private readonly onSilence: () => void,
  ) {
    this.silence = new Slot(scope);
    connection.onValue(scope, () => this.lastEvent && this.note('notification'));
  }

  /** A write that fails shows as a missing reply or as a lost link. */
  write(operation: WriteOperation, characteristic: string, hex: string): void {
    this.note('write');
    this.central[operation](
      this.connection.id,
      this.service,
      characteristic,
      hex.toLowerCase(),
    ).catch(ignore);
  }

  onBLECharacteristicValueChange(listener: (bytes: number[]) => void): void {
    this.connection.onValue(this.scope, listener);
  }

  onLost(listener: () => void): void {
    onDisconnected(this.scope, this.central, this.connection.id, listener);
  }

  /** Until the next write, the pump may be silent for any time. */
  expectNoReply(): void {
    this.lastEvent = undefined;
    this.silence.clear();
  }

  disconnect(): void {
    void this.connection.release();
  }

  /** The silence counts from the first write that is still unanswered, not from its repeats. */
  private note(event: 'write' | 'notification'): void {
    if (event === 'write' && this.lastEvent === 'write') return;
    this.lastEvent = event;
    this.silence.renew().after(SILENCE_MS, this.onSilence);
  }
}
