import type { ConfigField, DeviceConfig } from '../app/deviceRecords';
import {
  getOrder1,
  getOrder3,
  setDeviceConfig,
  setDeviceConfig19,
  setDeviceConfigType1Order,
} from '../protocol';

/** The record, if none of the named fields is missing. */
export function complete<Field extends string>(
  record: Partial<Record<NoInfer<Field>, number>>,
  fields: readonly Field[],
): Record<Field, number> | undefined {
  const whole = fields.every((field) => typeof record[field] === 'number');
  return whole ? (record as Record<Field, number>) : undefined;
}

/** Builds a family's configuration write; gives nothing while a value of it is missing. */
export type ConfigFrame = (config: DeviceConfig) => Uint8Array | undefined;

const BASIC = [
  'pressure',
  'emtyRunPressure',
  'startPressure',
  'clearIceEn',
  'runMode',
  'waterTMax',
] as const;
const TEMPERATURE_CONTROL = ['keyLock', 'tempControlMax', 'tempControlMin'] as const;
const SENSORS = ['sensorGroup', 'sensorMode'] as const;

// The largest value that a pump can report is rounded up on reading, and would no longer fit.
const hundredths = (bar: number) => Math.min(Math.round(bar * 100), 0xffff);

function layout<Extra extends ConfigField>(
  extraFields: readonly Extra[],
  build: (values: Record<(typeof BASIC)[number] | Extra, number>) => Uint8Array,
): ConfigFrame {
  return (config) => {
    const values = complete<ConfigField>(config, [...BASIC, ...extraFields]);
    if (!values) return undefined;
    return build({
      ...values,
      pressure: hundredths(values.pressure),
      emtyRunPressure: hundredths(values.emtyRunPressure),
      startPressure: hundredths(values.startPressure),
    });
  };
}

const pressures = (c: Record<(typeof BASIC)[number], number>) =>
  [c.pressure, c.emtyRunPressure, c.startPressure] as const;

export const configFrame2 = layout([], (c) =>
  getOrder1(...pressures(c), c.clearIceEn, c.runMode, c.waterTMax),
);

/** `Device0` and `Device1` are always sent a water protection temperature of 30 °C. */
export const configFrame1: ConfigFrame = (config) => configFrame2({ ...config, waterTMax: 30 });

export const configFrame3 = layout(['waterTReset'], (c) =>
  setDeviceConfigType1Order(...pressures(c), c.runMode, c.clearIceEn, c.waterTMax, c.waterTReset),
);

export const configFrame4 = layout(TEMPERATURE_CONTROL, (c) =>
  getOrder3(
    ...pressures(c),
    c.clearIceEn,
    c.runMode,
    c.keyLock,
    c.waterTMax,
    c.tempControlMax,
    c.tempControlMin,
  ),
);

export const configFrame12 = layout([...TEMPERATURE_CONTROL, ...SENSORS], setDeviceConfig);

export const configFrame19 = layout([...SENSORS, 'handModePower'], setDeviceConfig19);
