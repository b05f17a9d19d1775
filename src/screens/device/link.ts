import { Connection, DEVICE_SERVICE, onDisconnected } from '../../app/connection';
import { globalContext } from '../../app/globalContext';
import { Observable } from '../../app/observable';
import { ignore, Slot, succeeds, type Scope } from '../../app/scope';
import type { Central, WriteOperation } from '../../platform/bluetooth/types';
import { ab2hex } from '../../protocol';

const CONNECT_TIMEOUT_MS = 5000;
const CHANNEL = { ...DEVICE_SERVICE, mtu: 100 };

/** The one way from a device screen, or a screen above it, to the pump. Tells whether it went. */
export async function writeFrame(
  central: Central,
  operation: WriteOperation,
  id: string,
  frame: Uint8Array,
): Promise<boolean> {
  // A link that is only half made takes a write too, but would cut the frame into useless pieces.
  if (!globalContext.isConnected) return false;
  return succeeds(central[operation](id, CHANNEL.service, CHANNEL.write, ab2hex(frame)));
}

/** Whatever talks to the pump over the link. */
export interface LinkUser {
  /** The link has come up. `session` ends when it goes down. */
  start(session: Scope): void;
  /** Takes the bytes of one notification. */
  switchVal(bytes: number[]): void;
}

/** A device screen's link to its pump: made at once, and made again for as long as it is wanted. */
export class DeviceLink {
  /** "new" until the link has first come up or been lost. */
  readonly status = new Observable<'new' | 'up' | 'down'>('new');
  private readonly session: Slot;
  private connection?: Connection;

  constructor(
    private readonly visit: Scope,
    private readonly central: Central,
    private readonly id: string,
    private readonly reconnectsOnFocus: boolean,
    private readonly user: LinkUser,
  ) {
    this.session = new Slot(visit);
  }

  open(): void {
    globalContext.needConnected = true;
    globalContext.isConnected = false;
    this.visit.onEnd(() => this.closeDeviceConnected());
    onDisconnected(this.visit, this.central, this.id, () => this.onLost());
    void this.connectPeripheral();
  }

  onFocus(): void {
    const { needConnected, isConnected, connecting } = globalContext;
    const missed = needConnected && !isConnected && !connecting;
    if (missed && this.reconnectsOnFocus) void this.connectPeripheral();
  }

  /** With response. */
  writeBLEData = (frame: Uint8Array) => writeFrame(this.central, 'write', this.id, frame);

  /** Without response. */
  writeBLEOtaData = (frame: Uint8Array) => writeFrame(this.central, 'quickWrite', this.id, frame);

  private async connectPeripheral(): Promise<void> {
    globalContext.connecting = true;
    let connection;
    do connection = await this.visit.guard(this.connectPeripheralWithTimeout());
    while (!connection && globalContext.needConnected);
    globalContext.connecting = false;

    if (!connection) return;
    if (globalContext.needConnected) this.onUp(connection);
    else void connection.release();
  }

  /** One attempt. Whichever step fails, it ends only with its time-out, which so paces the retries. */
  private connectPeripheralWithTimeout(): Promise<Connection | undefined> {
    const attempt = this.visit.child();
    const connection = (this.connection = new Connection(this.central, this.id));
    return new Promise((resolve) => {
      attempt.after(CONNECT_TIMEOUT_MS, () => {
        attempt.end();
        void connection.release();
        resolve(undefined);
      });
      connection.open(attempt, CHANNEL).then(() => {
        attempt.end();
        resolve(connection);
      }, ignore);
    });
  }

  private onUp(connection: Connection): void {
    const session = this.session.renew();
    connection.onValue(session, (bytes) => this.user.switchVal(bytes));
    globalContext.isConnected = true;
    this.status.set('up');
    this.user.start(session);
  }

  private onLost(): void {
    globalContext.isConnected = false;
    this.status.set('down');
    this.session.clear();
    if (globalContext.needConnected && !globalContext.connecting) void this.connectPeripheral();
  }

  private closeDeviceConnected(): void {
    globalContext.needConnected = false;
    globalContext.isConnected = false;
    globalContext.connecting = false;
    void this.connection?.release();
  }
}
