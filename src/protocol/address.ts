import { ab2hex, string2ToArray } from './hex';

const NAME_WORDS = ['ZOLT', 'VID--ERU', 'BRELKOTA', 'MORVI'];

/** Whether an advertised name is that of one of the maker's devices. */
export function isDevice(name: string): boolean {
  const upperCase = name.toUpperCase();
  return NAME_WORDS.some((word) => upperCase.includes(word));
}

/** A device in update mode advertises no service. */
export function isOtaDevice(serviceUUIDs?: readonly string[] | null): boolean {
  return serviceUUIDs === undefined || serviceUUIDs?.length === 0;
}

export function str2mac(text: string): string {
  return string2ToArray(text).join(':');
}

/** The manufacturer data holds a two-byte company id, then the address with its last byte first. */
export function uuid2mac(manufacturerData: ArrayLike<number>): string {
  return str2mac(ab2hex(Array.from(manufacturerData).slice(2, 8).reverse())).toUpperCase();
}

/** Only the last byte moves: it wraps around without a carry. */
function shiftAddress(mac: string, by: number): string {
  const last = (parseInt(mac.slice(-2), 16) + by) & 0xff;
  return mac.slice(0, -2) + ab2hex([last]).toUpperCase();
}

/** The address under which a device advertises in update mode. */
export const mac2ota = (mac: string) => shiftAddress(mac, 1);

export const ota2mac = (macOta: string) => shiftAddress(macOta, -1);
