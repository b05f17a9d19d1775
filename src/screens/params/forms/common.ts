/** What the six parameter screens have in common. */
import type { ConfigField, DefaultDeviceConfig } from '../../../app/deviceRecords';
import type { AlertOptions } from '../../../app/dialogs/alert';
import type { Strings } from '../../../app/strings';
import { hp } from '../../../app/theme';
import {
  emptyRunPressureChoices,
  pressureChoices,
  range,
  startPressureChoices,
  startPressureRatio,
  toTenth,
} from '../../pressures';
import {
  namedRow,
  numberRow,
  type Form,
  type FormRow,
  type PairRule,
  type Values,
  type Write,
} from '../form';
import { writeBLEData } from '../writes';

export type Field = ConfigField | 'electronicTMax' | 'electronicTMaxReset' | 'handMode';

export const COLON = '：';

export const waterTempChoices = range(30, 100, 5);
const tempControlChoices = range(5, 70);

interface BasicRows {
  maxPressure: number;
  unit: 'bar' | 'Bar';
  antiFreezeChoices: [off: string, on: string];
}

/** The three pressures and the anti-freeze. */
export function basicRows(
  strings: Strings,
  { maxPressure, unit, antiFreezeChoices }: BasicRows,
): FormRow<Field>[] {
  return [
    numberRow('pressure', strings.pressureSet, pressureChoices(maxPressure), unit),
    numberRow('emtyRunPressure', strings.emtyRunPressure, emptyRunPressureChoices, unit),
    {
      field: 'startPressure',
      label: strings.startPressure,
      unit,
      choices: ({ pressure }) => startPressureChoices(pressure).map((value) => ({ value })),
    },
    namedRow('clearIceEn', strings.clearIceEn, antiFreezeChoices),
  ];
}

export const waterProtectionRow = (strings: Strings) =>
  numberRow<Field>('waterTMax', strings.protectiveTemperature, waterTempChoices, '°C');

export const tempControlRows = (strings: Strings, unit: string) =>
  (['tempControlMax', 'tempControlMin'] as const).map((field) =>
    numberRow<Field>(field, strings[field], tempControlChoices, unit),
  );

export const pressureRule = (strings: Strings): PairRule<Field> => ({
  higher: 'pressure',
  lower: 'emtyRunPressure',
  message: strings.pressureMoreWaterPressure,
});

const startFor = (pressure: number | undefined) => ({
  startPressure: pressure && toTenth(startPressureRatio * pressure),
});

type StartBehaviour = Pick<Form<Field>, 'initial' | 'follow'>;

/** The start pressure opens at 0.7 times the set pressure, and moves whenever that changes. */
export const startDerived = (reported: Values<Field>): StartBehaviour => ({
  initial: { ...reported, ...startFor(reported.pressure) },
  follow: (field, value, before) =>
    field === 'pressure' && value !== before.pressure ? startFor(value) : {},
});

/** The start pressure opens as the pump holds it, and moves whenever a set pressure is picked. */
export const startAsReported = (reported: Values<Field>): StartBehaviour => ({
  initial: reported,
  follow: (field, value) => (field === 'pressure' ? startFor(value) : {}),
});

export const defaultValues = (defaults: DefaultDeviceConfig): Values<Field> => ({
  pressure: defaults.defaultPressure,
  emtyRunPressure: defaults.defaultEmtyRunPressure,
  startPressure: defaults.defaultStartPressure,
  clearIceEn: defaults.defaultClearIceEn,
  runMode: defaults.defaultRunMode,
  waterTMax: defaults.defaultWaterTMax,
  tempControlMax: defaults.defaultTempControlMax,
  tempControlMin: defaults.defaultTempControlMin,
});

/** `height` is in percent of the window's. */
export const question = (
  alertTitle: string,
  alertContent: string,
  height: number,
): AlertOptions => ({
  alertTitle,
  alertContent,
  height: hp(height),
});

/** The write of one frame, or the notice that a value is missing for it. */
export function frameWrite(
  strings: Strings,
  id: string,
  frame: Uint8Array | undefined,
  question: AlertOptions,
): Write | string {
  return frame ? { question, send: () => writeBLEData(id, frame) } : strings.noDeviceData;
}

/** A parameter screen's two buttons. */
export function resetAndSave(
  strings: Strings,
  setDefaultConfig: () => Write | string,
  setConfig: (values: Values<Field>) => Write | string,
) {
  return {
    labelEnd: COLON,
    success: strings.success,
    buttons: [
      { title: strings.defaultParamReset, prepare: setDefaultConfig },
      { title: strings.saveText, prepare: setConfig },
    ],
  };
}
