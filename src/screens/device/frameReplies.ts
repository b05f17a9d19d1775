/*
 * Turns the raw bytes of a pump's replies into records, driven by tables that give each value's
 * place. Small readers for a byte, a word or a pressure are bound to an offset, and each family's
 * layout is put together from them. `FrameVisit` picks the table that fits the reply's command and
 * runs it through `readRecord` or `readLog`. A reply that is too short gives undefined values and
 * does not throw.
 */
import type {
  DefaultDeviceConfig,
  DeviceConfig,
  DeviceState,
  TempLog,
} from '../../app/deviceRecords';
import { toBar, toExactBar } from './replyFields';

/** Reads one value of a reply. Offsets count from the start byte. */
type Field<Value = number> = (reply: readonly number[]) => Value | undefined;

/**
 * Each name is optional, so a layout lists just what its family sends, but a listed reader must
 * give that field's type.
 */
type Fields<Record> = { [Name in keyof Record]?: Field<Record[Name]> };

export interface ReplyLayouts {
  config: Fields<DeviceConfig>;
  state: Fields<DeviceState>;
  defaults: Fields<DefaultDeviceConfig>;
  /** Only some families keep a fault log. */
  log?: Field[];
}

/**
 * Every name in the layout becomes a key of the result, even when its value is undefined.
 */
export function readRecord<Record>(fields: Fields<Record>, reply: readonly number[]): Record {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  return Object.fromEntries(entries.map(([name, read]) => [name, read(reply)])) as Record;
}

export const readLog = (fields: Field[], reply: readonly number[]): TempLog =>
  fields.map((read) => read(reply));

const byte =
  (offset: number): Field =>
  (reply) =>
    reply[offset];

const word =
  (offset: number): Field =>
  (reply) => {
    // Low byte first: 0x40, 0x01 gives 64 + 256 = 320. If either byte is missing the word is
    // undefined, not NaN.
    const [low, high] = [reply[offset], reply[offset + 1]];
    return low === undefined || high === undefined ? undefined : low + 256 * high;
  };

const bar =
  (offset: number): Field =>
  (reply) =>
    toBar(word(offset)(reply));

/**
 * For the configuration, whose pressures go back to the pump in later frames.
 */
const exactBar =
  (offset: number): Field =>
  (reply) =>
    toExactBar(word(offset)(reply));

/** Above this a reading is no pressure, and shows as -1. */
const HIGHEST_READING_BAR = 655;

/**
 * Words count hundredths of a bar, so 0xffff comes to about 655.35 and turns into -1. A missing
 * reading stays undefined.
 */
const currentPressure: Field = (reply) => {
  const reading = bar(14)(reply);
  return reading !== undefined && reading > HIGHEST_READING_BAR ? -1 : reading;
};

const motor = { currentPressure, errorMsgIndex: byte(16), vdc: word(17), speed: word(19) };

/** `Device0` and `Device1`. */
export const layouts1: ReplyLayouts = {
  config: {
    pressure: exactBar(14),
    emtyRunPressure: exactBar(16),
    startPressure: exactBar(18),
    clearIceEn: byte(20),
    runMode: byte(21),
  },
  state: { ...motor, power: word(21), ipmValue: byte(23) },
  defaults: {
    defaultPressure: bar(14),
    defaultEmtyRunPressure: bar(16),
    defaultStartPressure: bar(18),
    defaultClearIceEn: byte(20),
    defaultRunMode: byte(21),
    defaultWaterTMax: byte(22),
  },
  log: [...[15, 17, 19, 21, 23, 25, 27].map(word), byte(29), word(30), byte(32)],
};

/**
 * Water temperature takes byte 21 and moves power and `ipmValue` up by one, so the state is built
 * from `motor`, not from the state of `layouts1`.
 */
export const layouts2: ReplyLayouts = {
  ...layouts1,
  config: { ...layouts1.config, waterTMax: byte(22) },
  state: { ...motor, waterT: byte(21), power: word(22), ipmValue: byte(24) },
};

const temperatureControl = {
  keyLock: byte(22),
  waterTMax: byte(23),
  tempControlMax: byte(24),
  tempControlMin: byte(25),
};

/** `Device4` and `Device5`. Their defaults have no key lock, so what follows lies a byte lower. */
export const layouts4: ReplyLayouts = {
  config: {
    ...layouts1.config,
    ...temperatureControl,
    // Judged by the length of the whole reply, not by a byte in it.
    showTempControl: (reply) => reply.length === 31,
  },
  state: { ...layouts1.state, waterT: byte(24) },
  defaults: {
    ...layouts1.defaults,
    defaultTempControlMax: byte(23),
    defaultTempControlMin: byte(24),
  },
  log: layouts1.log,
};

/**
 * Built without the config of `layouts4`, so `showTempControl` is never set here. It has no `log`
 * either, so a fault log reply is ignored.
 */
export const layouts12: ReplyLayouts = {
  config: {
    ...layouts1.config,
    ...temperatureControl,
    sensorGroup: byte(28),
    sensorMode: byte(29),
  },
  state: { ...layouts4.state, flagFlow: byte(25) },
  defaults: layouts4.defaults,
};

/**
 * There is no key lock here, so `waterTMax` stays at byte 22 and the sensor bytes follow directly.
 */
export const layouts19: ReplyLayouts = {
  config: {
    ...layouts2.config,
    sensorGroup: byte(23),
    sensorMode: byte(24),
    handModePower: word(25),
  },
  state: { ...layouts2.state, flagFlow: byte(25) },
  defaults: layouts4.defaults,
};
