/** `Control1`, `Control2` and `Control4`, whose questions list the values about to be written. */
import type { ControlParams } from '../../../app/navigation/routes';
import type { Strings } from '../../../app/strings';
import { configFrame1, configFrame2, configFrame4, type ConfigFrame } from '../../configFrames';
import { breaks, summary, valuesOf, type Form, type FormRow, type Values } from '../form';
import {
  basicRows,
  configWrite,
  defaultValues,
  followPressure,
  pressureRule,
  question,
  resetAndSave,
  tempControlRows,
  waterProtectionRow,
  withDerivedStart,
  type Field,
} from './common';

/**
 * The `rows` serve twice: they are what the screen shows, and their fields are what a save writes
 * and its question lists. `dialogHeight` is in percent of the window's height, for both questions.
 */
interface Variant {
  rows: FormRow<Field>[];
  frame: ConfigFrame;
  dialogHeight: number;
  /** Where the reset departs from a save of the defaults. */
  reset?: {
    title?: string;
    rows?: FormRow<Field>[];
    frame?: ConfigFrame;
    values?: Values<Field>;
    keepsRunMode?: boolean;
  };
}

/**
 * Builds the form around two functions that each return either a question with its write, or a
 * text to show instead of asking. Whatever `reset` leaves out falls back to what a save uses.
 */
function listingForm(params: ControlParams, strings: Strings, variant: Variant): Form<Field> {
  const { rows, frame, dialogHeight, reset = {} } = variant;
  const rule = pressureRule(strings);

  function setConfig(values: Values<Field>) {
    // The pair is tested again here because the values the pump came with may break the rule
    // without a single pick on this screen.
    if (breaks(values, rule)) return rule.message;
    const asked = question(strings.paramSet, summary(rows, values), dialogHeight);
    return configWrite(strings, params, frame, valuesOf(rows, values), asked);
  }

  function setDefaultConfig() {
    const defaults = params.defaultDeviceConfig;
    // The order of the spreads matters: `reset.values` comes last and so wins over the pump's
    // defaults. With `keepsRunMode` the middle spread is of `false`, which adds no field, so
    // `runMode` stays out of the write.
    const values = {
      ...defaultValues(defaults),
      ...(!reset.keepsRunMode && { runMode: defaults.defaultRunMode }),
      ...reset.values,
    };
    const asked = question(
      reset.title ?? strings.paramSet,
      summary(reset.rows ?? rows, values),
      dialogHeight,
    );
    return configWrite(strings, params, reset.frame ?? frame, values, asked);
  }

  return {
    rows,
    rules: [rule],
    initial: withDerivedStart(params.deviceConfig),
    follow: followPressure,
    ...resetAndSave(strings, setDefaultConfig, setConfig),
  };
}

const firstRows = (strings: Strings, maxPressure: number, unit: 'bar' | 'Bar') =>
  basicRows(strings, {
    maxPressure,
    unit,
    antiFreezeChoices: [strings.closeIceEn, strings.openIceEn],
  });

export const control1 = (params: ControlParams, strings: Strings) =>
  listingForm(params, strings, {
    rows: firstRows(strings, 6.0, 'bar'),
    frame: configFrame1,
    dialogHeight: 25,
    // Unlike a save, the reset carries the pump's own default water temperature.
    reset: { frame: configFrame2 },
  });

export const control2 = (params: ControlParams, strings: Strings) =>
  listingForm(params, strings, {
    rows: [...firstRows(strings, 7.0, 'bar'), waterProtectionRow(strings)],
    frame: configFrame2,
    dialogHeight: 25,
  });

export function control4(params: ControlParams, strings: Strings) {
  // Kept in a variable because the reset derives its own list from the same rows. With an
  // anti-freeze of 0, a save asks with the name of the off choice, a reset with a plain 0.
  const rows = [
    ...firstRows(strings, 6.0, 'Bar'),
    waterProtectionRow(strings),
    ...tempControlRows(strings, ''),
  ];
  return listingForm(params, strings, {
    rows,
    frame: configFrame4,
    dialogHeight: 30,
    reset: {
      title: strings.defaultParamReset,
      // This question lists the anti-freeze as its number.
      rows: rows.map((row) => ({ ...row, named: false })),
      values: { keyLock: 0 },
      keepsRunMode: true,
    },
  });
}
