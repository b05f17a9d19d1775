import type { Peripheral } from 'react-native-ble-manager';
import type { Advertisement, Os } from './types';

const STANDARD_UUID = /^0000(.{4})-0000-1000-8000-00805f9b34fb$/;

export const shortUuid = (uuid: string) => uuid.toLowerCase().replace(STANDARD_UUID, '$1');

/** Strict, because the library would turn what is not a number into a byte and send it. */
export function toBytes(hex: string): number[] {
  if (!/^([0-9a-f]{2})*$/i.test(hex)) throw new Error(`"${hex}" is not hex text`);
  return (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}

/** Android widens the company id to four bytes, high first. On the air it is two, low first. */
function asOnAir(bytes: number[], os: Os): number[] {
  return os === 'android' ? [...bytes.slice(2, 4).reverse(), ...bytes.slice(4)] : bytes;
}

export function toAdvertisement(
  { id, name, rssi, advertising }: Peripheral,
  os: Os,
): Advertisement {
  const { localName, serviceUUIDs, manufacturerRawData } = advertising;
  const makersBytes = manufacturerRawData?.bytes ?? [];
  return {
    id,
    // The system remembers `name` from earlier, and Android gives null for none.
    name: localName ?? name ?? undefined,
    rssi,
    advertising: {
      ...(serviceUUIDs && { serviceUUIDs: serviceUUIDs.map(shortUuid) }),
      ...(makersBytes.length > 0 && { manufacturerData: asOnAir(makersBytes, os) }),
    },
  };
}
