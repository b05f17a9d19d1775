export type Os = 'android' | 'ios';

export interface Advertisement {
  /** On Android the device's address; on iOS an identifier that the system assigns. */
  id: string;
  name?: string;
  rssi: number;
  advertising: {
    /** Where none is advertised: absent on iOS, empty on Android. */
    serviceUUIDs?: string[];
    /** A two-byte company id, then the maker's own bytes. */
    manufacturerData?: number[];
  };
}

export interface CentralEvents {
  discovered: Advertisement;
  /** A scan window has ended or was stopped. */
  scanStopped: undefined;
  connected: { peripheral: string };
  /** Only Android tells a status: 0 for an orderly end. */
  disconnected: { peripheral: string; status?: number };
  adapterState: { state: string };
  /** UUIDs are in lower case, and the standard ones in their short form ("fff2"). */
  value: { peripheral: string; service: string; characteristic: string; value: number[] };
}

export interface Subscription {
  remove(): void;
}

export type WriteOperation = 'write' | 'quickWrite' | 'writeWithoutResponse';

type Write = (id: string, service: string, characteristic: string, hex: string) => Promise<void>;

/**
 * The phone's Bluetooth Low Energy central. Every call settles, and fails with an `Error`.
 * Writes to one peripheral leave in the order of the calls; those still waiting fail with the link.
 */
export interface Central {
  /** Whose Bluetooth habits apply. */
  readonly os: Os;
  addListener<Event extends keyof CentralEvents>(
    event: Event,
    listener: (payload: CentralEvents[Event]) => void,
  ): Subscription;

  /** Starts the central, without the system's own alert. */
  start(): Promise<void>;
  isEnabled(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; fails if it stays off. */
  enableBluetooth(): Promise<void>;
  /** Reports every advertisement of every device, with low latency, for a window of time. */
  scan(seconds: number): Promise<void>;
  stopScan(): Promise<void>;

  connect(id: string): Promise<void>;
  /** Also calls off a connect that is under way. */
  disconnect(id: string): Promise<void>;
  retrieveServices(id: string): Promise<void>;
  /** Android only. Gives the size granted. */
  requestMTU(id: string, mtu: number): Promise<number>;
  startNotification(id: string, service: string, characteristic: string): Promise<void>;

  /** Completes when the peripheral has acknowledged the bytes. */
  write: Write;
  writeWithoutResponse: Write;
  /** Without response, and fit to be called in a burst. */
  quickWrite: Write;
}
