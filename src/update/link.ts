import { onDisconnected, type Connection } from '../app/connection';
import { succeeds, type Scope } from '../app/scope';
import type { Central, WriteOperation } from '../platform/bluetooth/types';
import type { Limits } from './limits';

/** An update's open link to its pump. */
export class UpdateLink {
  /** `scope` ends when the update gives this link up. */
  constructor(
    readonly scope: Scope,
    readonly central: Central,
    private readonly connection: Connection,
    private readonly service: string,
    private readonly limits: Limits,
  ) {
    connection.onValue(scope, () => limits.noteNotification());
  }

  /** Tells whether it went. Where a reply is due, that or a lost link tells as much. */
  write(operation: WriteOperation, characteristic: string, hex: string): Promise<boolean> {
    const { central, connection, service } = this;
    this.limits.noteWrite();
    return succeeds(central[operation](connection.id, service, characteristic, hex.toLowerCase()));
  }

  onBLECharacteristicValueChange(listener: (bytes: number[]) => void): void {
    this.connection.onValue(this.scope, listener);
  }

  onLost(listener: () => void): void {
    onDisconnected(this.scope, this.central, this.connection.id, listener);
  }

  disconnect(): void {
    void this.connection.release();
  }
}
