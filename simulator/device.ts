/** A device's end of a link. What is pending on it is lost when the link ends. */
export interface Port {
  readonly packetSize: number;
  notify(characteristic: string, bytes: number[]): void;
  after(ms: number, action: () => void): void;
  /** Ends the link from the device's side. */
  drop(): void;
}

/** Anything that the simulated radio can hear. */
export interface RadioDevice {
  inRange: boolean;
  readonly rssi: number;
  /** The address under which it advertises at the moment. */
  readonly address: string;
  readonly name?: string;
  readonly advertisedServices: string[];
  /** The characteristics of each service that it offers at the moment. */
  readonly services: Record<string, string[]>;
  receive(characteristic: string, bytes: number[], port: Port): void;
}

/** Someone else's device, which the app must not list. */
export function stranger(address: string, name?: string): RadioDevice {
  const advertisedServices = ['180f'];
  return {
    inRange: true,
    rssi: -80,
    address,
    name,
    advertisedServices,
    services: {},
    receive() {},
  };
}
