/** Every change to a pump is asked for first, and written only on the user's confirm. */
import type { DeviceConfig } from '../../app/deviceRecords';
import { ask, showNotice } from '../../app/dialogs/alert';
import { activeStrings, type StringKey } from '../../app/strings';
import { Enable } from '../../protocol';
import { startPressureRatio } from '../pressures';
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
  const frame = visit.configFrame({ ...deviceConfig, runMode });
  if (!frame) return showNotice(noDeviceData);
  ask({ alertContent: areYou + (runMode === AUTO_MODE ? autoMode : manualMode) }, () =>
    visit.writeMode(frame, runMode),
  );
}

/** A sheet was confirmed. Without a `pick` its wheel was not moved, and the current value counts. */
export function askToChange(visit: Visit, field: SheetField, pick?: number): void {
  const strings = activeStrings();
  const { deviceConfig } = visit.readings.get();
  const value = pick ?? deviceConfig[field];
  if (value === undefined) return showNotice(strings.noDeviceData);

  const changed: DeviceConfig = { ...deviceConfig, [field]: value };
  if (field === 'pressure') changed.startPressure = startPressureRatio * value;
  const frame = visit.configFrame(changed);
  if (!frame) return showNotice(strings.noDeviceData);

  const alertTitle = strings.paramSet;
  const { pressure = 0, emtyRunPressure = 0 } = changed;
  if ((field === 'pressure' || field === 'emtyRunPressure') && pressure <= emtyRunPressure) {
    return ask({ alertTitle, alertContent: strings.pressureMoreWaterPressure, hideCancel: true });
  }

  const label = strings[SHEET_LABELS[field]];
  const change =
    field === 'clearIceEn'
      ? (value === 0 ? strings.close : strings.open) + label
      : `${strings.change}${label}:${value}Bar`;
  ask({ alertTitle, alertContent: strings.areYou + change }, () => visit.writeConfig(frame));
}
