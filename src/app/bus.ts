import type { ModbusOrder } from '../protocol';
import type { DeviceState, TempLog } from './deviceRecords';
import type { Peripheral } from './nearby/peripheral';
import type { Scope } from './scope';

interface NearbyMessage {
  /** The scanner's live list: to be read, never changed. */
  peripheralsList: readonly Peripheral[];
}

export interface OrderMessage {
  name: 'setDeviceConfig' | 'setSensor';
  data: ModbusOrder;
  /** Whoever takes the order calls this at once, with whether the pump will have acknowledged it. */
  track?: (acknowledged: Promise<boolean>) => void;
}

interface Messages {
  managePeripheralsList: NearbyMessage;
  blePeripheralsList: NearbyMessage;
  updatePeripheralsList: NearbyMessage;
  openBleScan: void;
  closeBleScan: void;
  /** An Android phone has passed the check of the Home tab. */
  readyToScan: void;
  deviceState: DeviceState;
  errData: { tempLog: TempLog };
  order: OrderMessage;
}

type Key = keyof Messages;
type Callback<K extends Key> = (data: Messages[K]) => void;
type Subscriptions<K extends Key> = readonly { target: unknown; callback: Callback<K> }[];

// Lists are replaced, never changed, so a delivery runs over the list as it stood at its start.
const lists: { [K in Key]?: Subscriptions<K> } = {};

function change<K extends Key>(key: K, edit: (list: Subscriptions<K>) => Subscriptions<K>): void {
  Object.assign(lists, { [key]: edit(lists[key] ?? []) });
}

/** Replaces the target's earlier subscription, and goes to the end of the delivery order. */
export function sub<K extends Key>(key: K, target: unknown, callback: Callback<K>): void {
  change(key, (list) => [...list.filter((each) => each.target !== target), { target, callback }]);
}

/** Delivers at once. A message that nobody has subscribed to is lost. */
export function pub<K extends Key>(key: K, ...[data]: [Messages[K]] | NoPayload<K>): void {
  const list: Subscriptions<K> = lists[key] ?? [];
  for (const { target, callback } of list) callback.call(target, data as Messages[K]);
}

type NoPayload<K extends Key> = Messages[K] extends void ? [] : never;

/** A key's only subscription goes whatever its target. */
export function cancel(key: Key, target?: unknown): void {
  change(key, (list) => (list.length > 1 ? list.filter((each) => each.target !== target) : []));
}

/** Becomes the key's one subscriber, until the scope ends or another takes its place. */
export function listen<K extends Key>(scope: Scope, key: K, callback: Callback<K>): void {
  sub(key, undefined, callback);
  scope.onEnd(() => {
    const list: Subscriptions<K> = lists[key] ?? [];
    if (list.some((each) => each.callback === callback)) cancel(key);
  });
}
