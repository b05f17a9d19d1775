import { hexValue, string2ToArray } from './hex';

const MODBUS_POLYNOMIAL = 0xa001;
const XMODEM_POLYNOMIAL = 0x1021;

function shiftOutByte(crc: number): number {
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >> 1) ^ MODBUS_POLYNOMIAL : crc >> 1;
  return crc;
}

const table = Array.from({ length: 256 }, (_, byte) => shiftOutByte(byte));
// "High" is the byte that travels first, which is the CRC's low one.
const _auchCRCHi = table.map((crc) => crc & 0xff);
const _auchCRCLo = table.map((crc) => crc >> 8);

const isAscii = (character: string) => character >= '\x01' && character <= '\x7e';

function isArray(value: unknown): value is readonly number[] {
  return Array.isArray(value);
}

function padLeft(text: string, width: number, fill = '0'): string {
  return text.padStart(width, fill);
}

function convertChinese(text: string): string[] {
  return text.split('').map((each) => (isAscii(each) ? each : each.charCodeAt(0).toString(16)));
}

function filterChinese(text: string): string[] {
  return text.split('').filter(isAscii);
}

function strToHex(text: string, filter = false): number[] {
  const digits = (filter ? filterChinese : convertChinese)(text).join('').replace(/\s/g, '');
  return string2ToArray(digits).map(hexValue);
}

function strToByte(text: string): number[] {
  return Array.from(new TextEncoder().encode(text));
}

/** CRC-16/MODBUS as four upper-case hex digits in wire order: low byte, high byte. */
function CRC16(bytes: Iterable<number>): string {
  let high = 0xff;
  let low = 0xff;
  for (const byte of bytes) {
    const index = (high ^ byte) & 0xff;
    high = low ^ (_auchCRCHi[index] ?? 0);
    low = _auchCRCLo[index] ?? 0;
  }
  return padLeft(((high << 8) | low).toString(16).toUpperCase(), 4);
}

export const ModbusCrc = {
  _auchCRCHi,
  _auchCRCLo,
  CRC16,
  /** Of hex text, or of byte values. */
  ToModbusCRC16: (data: string | Iterable<number>) =>
    CRC16(typeof data === 'string' ? strToHex(data) : data),
  /** Of a text's UTF-8 bytes, or of byte values. */
  ToCRC16: (data: string | Iterable<number>) =>
    CRC16(typeof data === 'string' ? strToByte(data) : data),
  strToHex,
  strToByte,
  convertChinese,
  filterChinese,
  padLeft,
  isArray,
};

/** The four digits to append to the hex text of a Modbus frame. */
export function strtoModbusCRC16(hex: string): string {
  return ModbusCrc.ToModbusCRC16(hex);
}

/** CRC-16/MODBUS as high byte, low byte: the reverse of wire order. */
export function cyc16_modbus(bytes: readonly number[]): [number, number] {
  if (bytes.length === 0) return [0, 0];
  const crc = bytes.reduce((sum, byte) => shiftOutByte(sum ^ byte), 0xffff);
  return [crc >> 8, crc & 0xff];
}

/** CRC-16/XMODEM as high byte, low byte. */
export function cyc16_xmodem(bytes: readonly number[]): [number, number] {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = (crc & 0x8000 ? (crc << 1) ^ XMODEM_POLYNOMIAL : crc << 1) & 0xffff;
    }
  }
  return [crc >> 8, crc & 0xff];
}
