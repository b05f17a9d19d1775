import type { CentralEvents, Subscription } from './types';

type Listener<Event extends keyof CentralEvents> = (payload: CentralEvents[Event]) => void;

export class Events {
  private readonly listeners: { [Event in keyof CentralEvents]: Set<Listener<Event>> } = {
    discovered: new Set(),
    scanStopped: new Set(),
    connected: new Set(),
    disconnected: new Set(),
    adapterState: new Set(),
    value: new Set(),
  };

  add<Event extends keyof CentralEvents>(event: Event, listener: Listener<Event>): Subscription {
    // Wrapped, so that a function added twice makes two subscriptions.
    const entry: Listener<Event> = (payload) => listener(payload);
    this.listeners[event].add(entry);
    return { remove: () => void this.listeners[event].delete(entry) };
  }

  /** Listeners that are added or removed meanwhile do not hear it. */
  emit<Event extends keyof CentralEvents>(event: Event, payload: CentralEvents[Event]): void {
    for (const listener of [...this.listeners[event]]) {
      if (this.listeners[event].has(listener)) listener(payload);
    }
  }
}
