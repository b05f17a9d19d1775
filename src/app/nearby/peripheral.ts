import type { Advertisement } from '../../platform/bluetooth/types';
import { isOtaDevice, mac2ota } from '../../protocol';

/** An entry of the nearby list. Only `rssi` and `last_time` change after the first sighting. */
export interface Peripheral extends Advertisement {
  name: string;
  mac: string;
  /** The first sighting. */
  time: number;
  /** The latest sighting. */
  last_time: number;
}

export const inUpdateMode = (entry: Peripheral) => isOtaDevice(entry.advertising.serviceUUIDs);

/**
 * Whether the entry is this device, under either of its addresses. The update-mode address may as
 * well be a neighbour's normal one, so it counts only for an entry in update mode.
 */
export function isSightingOf(entry: Peripheral, device: { mac: string; macOta?: string }): boolean {
  // A damaged record may lack it.
  const macOta = device.macOta || mac2ota(device.mac);
  return entry.mac === device.mac || (entry.mac === macOta && inUpdateMode(entry));
}
