/** Every change to a pump is asked for first, and written only on the user's confirm. */
import type { DeviceConfig } from '../../app/deviceRecords';
import { ask, showNotice } from '../../app/dialogs/alert';
import { activeStrings, type StringKey } from '../../app/strings';
import { Enable } from '../../protocol';
import type { ConfigFrame } from '../configFrames';
import { inTenths, startPressureChoices, startPressureRatio } from '../pressures';
import { AUTO_MODE, MANUAL_MODE, type Visit } from './visit';

export type SheetField = 'pressure' | 'emtyRunPressure' | 'startPressure' | 'clearIceEn';

export const SHEET_LABELS: Record<SheetField, StringKey> = {
  pressure: 'pressureSet',
  emtyRunPressure: 'emtyRunPressure',
  startPressure: 'startPressure',
  clearIceEn: 'clearIceEn',
};

export function askToSwitch(visit: Visit): void {
  const { areYou, open, close } = activeStrings();
  const isOn = visit.readings.get().enable === Enable.on;
  ask({ alertContent: areYou + (isOn ? close : open) }, () =>
    visit.deviceSwitch(isOn ? Enable.off : Enable.on),
  );
}

export function askToToggleMode(visit: Visit): void {
  const { areYou, autoMode, manualMode, noDeviceData } = activeStrings();
  const { deviceConfig } = visit.readings.get();
  const runMode = deviceConfig.runMode === AUTO_MODE ? MANUAL_MODE : AUTO_MODE;
  if (!visit.configFrame({ ...deviceConfig, runMode })) return showNotice(noDeviceData);
  ask({ alertContent: areYou + (runMode === AUTO_MODE ? autoMode : manualMode) }, () =>
    visit.writeMode(runMode),
  );
}

function breaksPressureRule(field: SheetField, config: DeviceConfig): boolean {
  const { pressure = Infinity, emtyRunPressure = -Infinity } = inTenths(config);
  return (field === 'pressure' || field === 'emtyRunPressure') && pressure <= emtyRunPressure;
}

/** A sheet was confirmed. Without a `pick` its wheel was not moved, and the current value counts. */
export function askToChange(visit: Visit, field: SheetField, pick?: number): void {
  const strings = activeStrings();
  const { deviceConfig } = visit.readings.get();
  const value = pick ?? deviceConfig[field];
  if (value === undefined) return showNotice(strings.noDeviceData);

  const sets: DeviceConfig = { [field]: value };
  if (field === 'pressure') sets.startPressure = startPressureRatio * value;
  if (!visit.configFrame({ ...deviceConfig, ...sets })) return showNotice(strings.noDeviceData);

  const alertTitle = strings.paramSet;
  if (breaksPressureRule(field, { ...visit.expected.deviceConfig, ...sets })) {
    return ask({ alertTitle, alertContent: strings.pressureMoreWaterPressure, hideCancel: true });
  }

  // The pressures that the pick was checked against, or offered for, may have changed by its turn.
  // The pump's own start pressure need be on no list, as long as its set pressure stays.
  const frame: ConfigFrame = (config) => {
    const { pressure } = inTenths(config);
    const outgrown =
      field === 'startPressure' &&
      (pick !== undefined || pressure !== deviceConfig.pressure) &&
      !startPressureChoices(pressure).includes(value);
    return outgrown || breaksPressureRule(field, config) ? undefined : visit.configFrame(config);
  };

  const label = strings[SHEET_LABELS[field]];
  const change =
    field === 'clearIceEn'
      ? (value === 0 ? strings.close : strings.open) + label
      : `${strings.change}${label}:${value}Bar`;
  ask({ alertTitle, alertContent: strings.areYou + change }, () => visit.writeConfig(sets, frame));
}
