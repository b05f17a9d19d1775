/*
 * Lays down which fields a frame's data holds for each pump family, and in what order.
 * `FrameController` packs and unpacks by these lists, so moving an entry moves bytes in the frame.
 * Larger layouts spread smaller ones, and a change to a shared list reaches the layouts built on
 * it.
 */
import type { Config, Readings } from './machine';

/** A frame's data, field after field. `null` is a reserved byte. */
export type Fields<Name> = (Name | null)[];

export interface FrameLayout {
  config: Fields<keyof Config>;
  defaults: Fields<keyof Config>;
  state: Fields<keyof Readings>;
}

/** These take two bytes, low byte first; every other field takes one. */
export const WIDE_FIELDS: string[] = [
  ...['pressure', 'emtyRunPressure', 'startPressure', 'handModePower'],
  ...['voltage', 'speed', 'power'],
];

const basic = ['pressure', 'emtyRunPressure', 'startPressure', 'clearIceEn', 'runMode'] as const;
const temperatures = ['waterTMax', 'tempControlMax', 'tempControlMin'] as const;
const motor = ['pressure', 'fault', 'voltage', 'speed'] as const;

const layout1: FrameLayout = {
  config: [...basic, 'waterTMax'],
  defaults: [...basic, 'waterTMax'],
  state: [...motor, 'power', 'ipmTemperature'],
};

/**
 * The state has 11 bytes both here and in `layout4`, but the water temperature comes before the
 * power here and at the end there.
 */
const layout2: FrameLayout = {
  ...layout1,
  state: [...motor, 'waterTemperature', 'power', 'ipmTemperature'],
};

/**
 * The defaults leave out `keyLock`, so they take 11 bytes where the configuration takes 12.
 */
const layout4: FrameLayout = {
  config: [...basic, 'keyLock', ...temperatures],
  defaults: [...basic, ...temperatures],
  state: [...layout1.state, 'waterTemperature'],
};

const layout12: FrameLayout = {
  config: [...layout4.config, null, null, 'sensorGroup', 'sensorMode'],
  defaults: layout4.defaults,
  state: [...layout4.state, 'flow'],
};

const layout19: FrameLayout = {
  config: [...basic, 'waterTMax', 'sensorGroup', 'sensorMode', 'handModePower', null, null, null],
  defaults: layout4.defaults,
  state: [...layout2.state, 'flow'],
};

const LAYOUTS: [typeCodes: string, layout: FrameLayout][] = [
  ['05 06 09 14 15 16', layout2],
  ['12 13 21 25 26', layout4],
  ['27 28 29 30 31', layout12],
  ['43 44 45', layout19],
];

/**
 * Looks for the code as a piece of the spaced text, so codes must keep their two digits. A code in
 * no row, such as 01, gets `layout1`.
 */
export function layoutOf(typeCode: string): FrameLayout {
  return LAYOUTS.find(([typeCodes]) => typeCodes.includes(typeCode))?.[1] ?? layout1;
}
