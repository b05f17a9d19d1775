import type { Central } from '../platform/bluetooth/types';
import { sleep } from '../protocol';
import { ignore, type Scope } from './scope';

/** The GATT service over which every pump is read and controlled. */
export const DEVICE_SERVICE = { service: 'fff0', write: 'fff1', notify: 'fff2' } as const;

/** A module needs this long after connecting before it answers a service discovery. */
export const SETTLE_MS = 900;
const DISCONNECT_RETRY_MS = 900;

export interface Channel {
  service: string;
  notify: string;
  /** What to ask Android for. */
  mtu: number;
}

const newest = new Map<string, Connection>();

/**
 * One attempt to hold a link to a peripheral. The newest connection to a peripheral owns its link:
 * what an older one still has under way can neither go on nor cut it.
 */
export class Connection {
  private released = false;

  constructor(
    private readonly central: Central,
    readonly id: string,
  ) {
    newest.set(id, this);
  }

  /** Connects and starts notifications. Fails with the first step that fails. */
  async open(scope: Scope, { service, notify, mtu }: Channel): Promise<void> {
    const { central, id } = this;
    const steps = [
      () => this.connect(),
      () => scope.sleep(SETTLE_MS),
      () => central.retrieveServices(id),
      ...(central.os === 'android' ? [() => central.requestMTU(id, mtu)] : []),
      () => central.startNotification(id, service, notify),
    ];
    for (const step of steps) {
      await scope.guard<unknown>(step());
      if (!this.ownsLink) throw new Error('A newer connection has taken the link');
    }
  }

  /** Hands over the notifications of this peripheral, and of no other. */
  onValue(scope: Scope, listener: (bytes: number[]) => void): void {
    scope.hold(
      this.central.addListener('value', ({ peripheral, value }) => {
        if (peripheral === this.id) listener(value);
      }),
    );
  }

  /** Ends the link for good, with one more try if that fails. Never fails itself. */
  async release(): Promise<void> {
    this.released = true;
    try {
      await this.disconnect();
    } catch {
      await sleep(DISCONNECT_RETRY_MS);
      await this.disconnect().catch(ignore);
    }
  }

  private get ownsLink(): boolean {
    return newest.get(this.id) === this;
  }

  private async connect(): Promise<void> {
    await this.central.connect(this.id);
    if (this.released) await this.disconnect();
  }

  private async disconnect(): Promise<void> {
    if (this.ownsLink) await this.central.disconnect(this.id);
  }
}

/** Calls the listener whenever the link to this peripheral ends, whatever the reason. */
export function onDisconnected(scope: Scope, central: Central, id: string, listener: () => void) {
  scope.hold(
    central.addListener('disconnected', ({ peripheral }) => {
      if (peripheral === id) listener();
    }),
  );
}
