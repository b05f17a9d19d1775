import { settings } from '../settings';
import { str2mac } from './address';
import { arrayGroup, hexValue, string2ToArray } from './hex';

export function formatNumber(value: number): string {
  return String(value).padStart(2, '0');
}

const dateParts = (date: Date) => [
  date.getFullYear(),
  formatNumber(date.getMonth() + 1),
  formatNumber(date.getDate()),
];

/** Local time, as in 2026/03/07 09:05:00. */
export function formatTime(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(formatNumber);
  return `${dateParts(date).join('/')} ${time.join(':')}`;
}

/** Today's local date, as in 2026-03-07. */
export function getNowFormatDate(): string {
  return dateParts(new Date()).join('-');
}

/** Reads a buffer as UTF-16 units in the platform's byte order. */
export function buf2string(buffer: ArrayBuffer | Uint8Array): string {
  const units = new Uint16Array(new Uint8Array(buffer).buffer);
  return Array.from(units, (unit) => String.fromCharCode(unit)).join('');
}

const hexCodes = (text: string) => text.split('').map((unit) => unit.charCodeAt(0).toString(16));

/** One byte for each whole pair of hex digits in each character's code. */
export function string2buffer(text: string): Uint8Array {
  const pairs = hexCodes(text)
    .join(',')
    .match(/[0-9a-f]{2}/g);
  if (!pairs) throw new RangeError('The text yields no byte');
  return Uint8Array.from(pairs, hexValue);
}

export function str2hex(text: string): string {
  return text && `0x${hexCodes(text).join('')}`;
}

export function parseHexString(hex: string): number[] | undefined {
  return hex.length % 2 === 0 ? string2ToArray(hex).map(hexValue) : undefined;
}

export function hexCharCodeToStr(hex: string): string {
  const codes = parseHexString(hex.trim().replace(/^0x/i, ''));
  // Phones and browsers both have a global alert; Node has none.
  if (!codes) globalThis.alert?.('Illegal Format ASCII Code!');
  return (codes ?? []).map((code) => String.fromCharCode(code)).join('');
}

/** The sum of the bytes as hex text, not reduced to a byte. */
export function str2crc(hex: string): string {
  return string2ToArray(hex)
    .reduce((sum, pair) => sum + hexValue(pair), 0)
    .toString(16);
}

/** Four bytes, low byte first. */
export function bytesToint(bytes: readonly number[]): Uint32Array {
  const value = bytes.slice(0, 4).reduceRight((sum, byte) => sum * 256 + (byte & 0xff), 0);
  return Uint32Array.of(value);
}

export const mbStrSplit = arrayGroup;

/** The index of the first record whose field is strictly equal to the value, or -1. */
export function inArray<Item>(list: readonly Item[], field: keyof Item, value: unknown): number {
  return list.findIndex((item) => item[field] === value);
}

export function in_array(value: unknown, collection: object): boolean {
  // eslint-disable-next-line eqeqeq -- a number must match its decimal text
  return Object.values(collection).some((each) => each == value);
}

const TYPE_CODE_OF_TOKEN = new Map([
  ['R62', '01'],
  ['w475', '02'],
]);

/** The MAC that an advertised name spells, or nothing if the name tells no known model. */
export function name2mac(name: string): string | undefined {
  const token = /-(\S*)-/.exec(name)?.[1]?.replaceAll('-', '');
  const typeCode = TYPE_CODE_OF_TOKEN.get(token ?? '');
  return typeCode && str2mac(typeCode + name.slice(-10));
}

/** The MAC in the text of a device's QR code, or false for any other text. */
export function getUrlQuery(text: string): string | false {
  const prefix = `https://${settings.qrHost}/device?device_id`;
  if (!settings.qrHost || !text.includes(prefix)) return false;
  const start = text.indexOf(prefix) + prefix.length + '='.length;
  return str2mac(text.slice(start, start + 12));
}
