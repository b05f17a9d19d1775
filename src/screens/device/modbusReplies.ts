import type { DeviceConfig } from '../../app/deviceRecords';
import type { StringKey, Strings } from '../../app/strings';
import { hex2bin, reverseStr } from '../../protocol';
import { faultMessages, toBar, toExactBar } from './replyFields';

export interface ModbusStatus {
  errorMsgIndex: number;
  /** None without a fault, and empty for a fault that has no name. */
  errorMsg?: string;
  voltage: number;
  power: number;
  speed: number;
  currentPressure1?: number;
  currentPressure2?: number;
  ipmTemperature: number;
  waterTemperature: number | '-';
  warnInfo: string;
}

/** What only a Modbus pump tells. */
export interface ModbusValues {
  status?: ModbusStatus;
  electronicTMax?: number;
  electronicTMaxReset?: number;
  /** The manual gear, counted from 1. */
  handMode?: number;
  waterTempMax?: number;
  waterTempMin?: number;
}

/** By bit. The bits above these have no meaning yet. */
const warningMessages: readonly StringKey[] = [
  'pressureSensorFailure',
  'highTemperaturePowerLimit',
  'leakage',
  'motorTemperatureSensorFailure',
  'waterTemperatureSensorFailure',
];

const WATER_TEMPERATURE_OFFSET = 55;
const NO_WATER_TEMPERATURE = 255;

/** The registers in a reply to a read, by their place. The order queue has checked its length. */
export function registersOf(reply: Uint8Array): (index: number) => number {
  const view = new DataView(reply.buffer, reply.byteOffset + 3);
  return (index) => view.getUint16(2 * index);
}

/** Holding registers 400 to 409. */
export function readConfig(reply: Uint8Array): DeviceConfig {
  const register = registersOf(reply);
  return {
    pressure: toExactBar(register(0)),
    emtyRunPressure: toExactBar(register(1)),
    startPressure: toExactBar(register(2)),
    runMode: register(3),
    clearIceEn: register(4),
    waterTMax: register(5),
    waterTReset: register(6),
    sensorMode: register(7),
    sensorGroup: register(8),
    sensorStatus: register(9),
  };
}

/** Input registers 300 to 310. */
export function readStatus(reply: Uint8Array, strings: Strings): ModbusStatus {
  const register = registersOf(reply);
  const fault = faultMessages[register(0)];
  const water = register(9) - WATER_TEMPERATURE_OFFSET;
  const warnings = reverseStr(hex2bin(register(10).toString(16))).flatMap((digit, bit) =>
    digit === '1' ? strings[warningMessages[bit] ?? 'pending'] : [],
  );
  return {
    errorMsgIndex: register(0),
    errorMsg: fault === null ? undefined : fault ? strings[fault] : '',
    voltage: register(1),
    power: register(3),
    speed: register(4),
    currentPressure1: toBar(register(5)),
    currentPressure2: toBar(register(6)),
    ipmTemperature: register(7),
    waterTemperature: water === NO_WATER_TEMPERATURE ? '-' : water,
    warnInfo: warnings.join('、'),
  };
}
