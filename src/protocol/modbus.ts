import { strtoModbusCRC16 } from './crc';
import { wholeValues, type Fields } from './fields';
import { getFileHex, pad, str2ab } from './hex';

/** A Modbus RTU request: slave, function, register, count or values (big-endian), CRC. */
export type ModbusOrder = Uint8Array;

export const ModbusFunction = {
  readHolding: 0x03,
  readInput: 0x04,
  writeOne: 0x06,
  writeMany: 0x10,
} as const;

export const HoldingRegister = {
  updateEntry: 0,
  enable: 300,
  handMode: 301,
  circulation: 302,
  config: 400,
  runMode: 403,
  sensors: 407,
  waterPressure: 410,
  powerPressures: 413,
  motorTemperatures: 428,
  scene: 430,
  maxSpeed: 431,
  tempMode: 434,
  sceneTiming: 435,
  pumpModeStatus: 500,
  activeDate: 501,
  time: 520,
} as const;

/** An address space of its own: 300 is the fault code here, and on/off among the holding ones. */
export const InputRegister = {
  status: 300,
  pressures: 305,
  warnings: 310,
  defaults: 400,
  defaultMotorTemperatures: 406,
  version: 500,
} as const;

/** Takes commands and the controller's firmware; read as an input register, gives the host state. */
export const hostControlRegister = 0x8000;

export const HostCommand = { resetFault: 6, restoreDefaults: 9 } as const;

const PUMP_SLAVE = 0x01;

/** An order without its slave address and CRC, as hex text. */
export type Request = string;

const request = (code: number, register: number, rest: string): Request =>
  getFileHex(code, 2) + getFileHex(register, 4) + rest;

function checked(register: string): string {
  if (!/^[0-9a-f]{4}$/i.test(register)) throw new RangeError(`"${register}" fits no register`);
  return register;
}

export const readHolding = (register: number, count: number) =>
  request(ModbusFunction.readHolding, register, getFileHex(count, 4));

export const readInput = (register: number, count: number) =>
  request(ModbusFunction.readInput, register, getFileHex(count, 4));

/** Writes one register, given as four hex digits. */
export const writeOne = (register: number, value: string) =>
  request(ModbusFunction.writeOne, register, checked(value));

/** Writes consecutive registers, each given as four hex digits. */
export function writeMany(register: number, values: readonly string[]): Request {
  const counts = getFileHex(values.length, 4) + getFileHex(2 * values.length, 2);
  return request(ModbusFunction.writeMany, register, counts + values.map(checked).join(''));
}

/** The four hex digits of each field's register. */
export function registers(fields: Fields): string[] {
  return wholeValues(fields).map((value) => pad(value.toString(16), 4).join(''));
}

export const register = (field: Fields) => registers(field).join('');

export function orderText(body: Request, slave = PUMP_SLAVE): string {
  const text = getFileHex(slave, 2) + body;
  return text + strtoModbusCRC16(text);
}

export const order = (body: Request, slave?: number): ModbusOrder => str2ab(orderText(body, slave));

/** The text as the list's only element if it is one whole frame: its CRC then leaves no rest. */
export function decodeModbusPacket(hex: string): string[] {
  return strtoModbusCRC16(hex) === '0000' ? [hex] : [];
}
