/** How the replies of both protocols spell their values. A byte that is missing gives no value. */
import type { StringKey } from '../../app/strings';
import { ab2hex } from '../../protocol';
import { toTenth } from '../pressures';

/** By fault code. */
export const faultMessages: readonly (StringKey | null)[] = [
  null,
  'overVoltage',
  'underVoltage',
  'hardwareOverCurrent',
  'highWaterTemperature',
  'moduleHighTemperature',
  'lockedRotor',
  'temperatureTooFast',
  'faltToStart',
  'absenceOfPhase',
  null,
  'softwareOverCurrent',
  'waterShortage',
  'notActive',
  'sensorFault',
  'communicationFailure',
  null,
];

export const toExactBar = (hundredths?: number) => hundredths && hundredths / 100;

export const toBar = (hundredths?: number) => hundredths && toTenth(hundredths / 100);

/** Each byte spells two digits: 01 05 is 1.0.5, and 12 23 is 12.2.3. */
export function versionText(major?: number, minor?: number): string | undefined {
  if (major === undefined || minor === undefined) return undefined;
  return [major.toString(16), ...ab2hex([minor])].join('.');
}
