/** The rules for pressures that the device and the parameter screens share. All are in bar. */
import type { DeviceConfig } from '../app/deviceRecords';

export const startPressureRatio = 0.7;
const startPressureLimitRatio = 0.85;

/** Rounds the number as it lies in binary: 0.15 is a little less than that, and gives 0.1. */
export const toTenth = (bar: number) => Number(bar.toFixed(1));

/** The configuration as it is shown. A pump holds its pressures to the hundredth. */
export function inTenths(config: DeviceConfig): DeviceConfig {
  const shown = (bar?: number) => bar && toTenth(Math.round(100 * bar) / 100);
  return {
    ...config,
    pressure: shown(config.pressure),
    emtyRunPressure: shown(config.emtyRunPressure),
    startPressure: shown(config.startPressure),
  };
}

/** The whole numbers from `first` to `last`. */
export function range(first: number, last: number, step = 1): number[] {
  const length = Math.floor((last - first) / step) + 1;
  return Array.from({ length }, (_, index) => first + index * step);
}

const tenths = (first: number, last: number) => range(first, last).map((count) => count / 10);

export const pressureChoices = (maxPressure: number) => tenths(10, Math.round(maxPressure * 10));

export const MAX_EMPTY_RUN_PRESSURE = 2.5;

export const emptyRunPressureChoices = tenths(3, MAX_EMPTY_RUN_PRESSURE * 10);

/** From 0 to just below the limit that the set pressure gives; none without a set pressure. */
export function startPressureChoices(pressure = 0): number[] {
  const limitInHundredths = startPressureLimitRatio * 100 * pressure;
  return tenths(0, Math.ceil(limitInHundredths / 10) - 1);
}
