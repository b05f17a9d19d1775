import { numbered, whole, wholeValues, type Fields } from './fields';
import { hexValue, pad } from './hex';

/**
 * The frame of every family but the Modbus one, in both directions:
 * 68, total length, address (4), command, extension (7), data, checksum, 16.
 */
export type DeviceFrame = Uint8Array;

const START = 0x68;
const END = 0x16;
const EMPTY_FRAME_BYTES = 16;

export const COMMAND_OFFSET = 6;
export const DATA_OFFSET = 14;

export const Command = {
  setConfig: 0x01,
  getDeviceConfig: 0x02,
  getDeviceState: 0x03,
  /** Data: the on/off byte, then 1 to reset a fault or 0 not to. */
  deviceSwitch: 0x04,
  getDeviceEnable: 0x05,
  getDeviceVersion: 0x06,
  getDefaultDeviceConfig: 0x08,
  setSeniorDeviceConfig: 0x0d,
  getSeniorDeviceConfig: 0x0e,
  getDefaultSeniorDeviceConfig: 0x0f,
  getDeviceErrorLog: 0x10,
  getLog: 0xb0,
} as const;

/** The on/off value of every family, the Modbus one included. */
export const Enable = { on: 0xaa, off: 0x55 } as const;

interface FrameContent {
  command: number;
  data?: readonly number[];
  address?: readonly [number, number, number, number];
  /** Bytes 7 and 8, which only the M0 boot loader's packets use. */
  extension?: readonly [number, number];
}

/** Every value, the length and the checksum included, goes into its byte modulo 256. */
export function composeFrame(content: FrameContent): DeviceFrame {
  const { command, data = [], address = [0, 0, 0, 0], extension = [0, 0] } = content;
  const length = EMPTY_FRAME_BYTES + data.length;
  const header = [START, length, ...address, whole('command', command), ...extension];
  const body = Uint8Array.from([...header, 0, 0, 0, 0, 0, ...data]);
  return Uint8Array.from([...body, body.reduce((sum, byte) => sum + byte, 0), END]);
}

const bytes = wholeValues;

/** 16-bit fields, low byte first. */
function words(fields: Fields): number[] {
  return wholeValues(fields).flatMap((value) => pad(value.toString(16), 4, true).map(hexValue));
}

/** A command with one data byte for each value or, when `wide`, one 16-bit field for each. */
export function getDeviceOrder(values: readonly number[], command: number, wide = false) {
  return composeFrame({ command, data: (wide ? words : bytes)(numbered(values)) });
}

export const getLog = () => composeFrame({ command: Command.getLog });

/** What every configuration layout begins with. Pressures are whole hundredths of a bar. */
interface BasicConfig {
  pressure: number;
  emtyRunPressure: number;
  startPressure: number;
  clearIceEn: number;
  runMode: number;
}

function configFrame(config: BasicConfig, rest: number[]): DeviceFrame {
  const { pressure, emtyRunPressure, startPressure, clearIceEn, runMode } = config;
  const data = [
    ...words({ pressure, emtyRunPressure, startPressure }),
    ...bytes({ clearIceEn, runMode }),
    ...rest,
  ];
  return composeFrame({ command: Command.setConfig, data });
}

/** The configuration of `Device0`, `Device1` and `Device2`. */
export function getOrder1(
  pressure: number,
  emtyRunPressure: number,
  startPressure: number,
  clearIceEn: number,
  runMode: number,
  waterTMax: number,
): DeviceFrame {
  const basic = { pressure, emtyRunPressure, startPressure, clearIceEn, runMode };
  return configFrame(basic, bytes({ waterTMax }));
}

/** A configuration of three 16-bit and four one-byte values, which no known family takes. */
export function getOrder2(...values: [number, number, number, number, number, number, number]) {
  const fields = Object.entries(numbered(values, 7));
  const data = [
    ...words(Object.fromEntries(fields.slice(0, 3))),
    ...bytes(Object.fromEntries(fields.slice(3))),
  ];
  return composeFrame({ command: Command.setConfig, data });
}

/** The configuration of `Device4` and `Device5`. */
export function getOrder3(
  pressure: number,
  emtyRunPressure: number,
  startPressure: number,
  clearIceEn: number,
  runMode: number,
  keyLock: number,
  waterTMax: number,
  tempControlMax: number,
  tempControlMin: number,
): DeviceFrame {
  const basic = { pressure, emtyRunPressure, startPressure, clearIceEn, runMode };
  return configFrame(basic, bytes({ keyLock, waterTMax, tempControlMax, tempControlMin }));
}

interface SensorConfig extends BasicConfig {
  waterTMax: number;
  sensorGroup: number;
  sensorMode: number;
}

/** The configuration of `Device12`. */
export function setDeviceConfig(
  config: SensorConfig & { keyLock: number; tempControlMax: number; tempControlMin: number },
): DeviceFrame {
  const { keyLock, waterTMax, tempControlMax, tempControlMin, sensorGroup, sensorMode } = config;
  return configFrame(config, [
    ...bytes({ keyLock, waterTMax, tempControlMax, tempControlMin }),
    ...[0, 0],
    ...bytes({ sensorGroup, sensorMode }),
  ]);
}

/** The configuration of `Device19`. */
export function setDeviceConfig19(config: SensorConfig & { handModePower: number }): DeviceFrame {
  const { waterTMax, sensorGroup, sensorMode, handModePower } = config;
  return configFrame(config, [
    ...bytes({ waterTMax, sensorGroup, sensorMode }),
    ...words({ handModePower }),
    ...[0, 0, 0],
  ]);
}

/**
 * Cuts the hex text of several frames wherever an end byte meets a start byte. Whole frames are
 * stepped over by their length, because their data may hold those two bytes too.
 */
export function splitDeviceFrames(text: string): string[] {
  const byteAt = (digit: number) => hexValue(text.slice(digit, digit + 2));
  const pieces: string[] = [];
  let pieceStart = 0;
  for (let digit = 0; digit < text.length; digit += 2) {
    const length = byteAt(digit + 2);
    const lastDigit = digit + 2 * (length - 1);
    if (byteAt(digit) === START && length >= EMPTY_FRAME_BYTES && byteAt(lastDigit) === END) {
      digit = lastDigit;
    }
    if (byteAt(digit) === END && byteAt(digit + 2) === START) {
      pieces.push(text.slice(pieceStart, digit + 2));
      pieceStart = digit + 2;
    }
  }
  return [...pieces, text.slice(pieceStart)];
}
