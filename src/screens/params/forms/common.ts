/** What the six parameter screens have in common. */
import type { ConfigField, DefaultDeviceConfig } from '../../../app/deviceRecords';
import type { AlertOptions } from '../../../app/dialogs/alert';
import type { ControlParams } from '../../../app/navigation/routes';
import type { Strings } from '../../../app/strings';
import { hp } from '../../../app/theme';
import type { ConfigFrame } from '../../configFrames';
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
  type FormRow,
  type PairRule,
  type Proposal,
  type Values,
} from '../form';
import { quickWrite } from '../writes';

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

/** The values with the start pressure at 0.7 times the set pressure, as most screens open. */
export const withDerivedStart = (values: Values<Field>) => ({
  ...values,
  ...startFor(values.pressure),
});

/** The start pressure moves whenever the set pressure changes. */
export const followPressure = (field: Field, value: number, before: Values<Field>) =>
  field === 'pressure' && value !== before.pressure ? startFor(value) : {};

/** The run mode is not among them: most resets leave it as it is. */
export const defaultValues = (defaults: DefaultDeviceConfig): Values<Field> => ({
  pressure: defaults.defaultPressure,
  emtyRunPressure: defaults.defaultEmtyRunPressure,
  startPressure: defaults.defaultStartPressure,
  clearIceEn: defaults.defaultClearIceEn,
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

/** The write of one configuration frame, or the notice that a value is missing for it. */
export function configWrite(
  strings: Strings,
  { id, deviceConfig }: ControlParams,
  frame: ConfigFrame,
  sets: Values<Field>,
  question: AlertOptions,
): Proposal | string {
  if (!frame({ ...deviceConfig, ...sets })) return strings.noDeviceData;
  return { question, writes: [{ sets, frame, send: (bytes) => quickWrite(id, bytes) }] };
}

/** A parameter screen's two buttons. */
export function resetAndSave(
  strings: Strings,
  setDefaultConfig: () => Proposal | string,
  setConfig: (values: Values<Field>) => Proposal | string,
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
