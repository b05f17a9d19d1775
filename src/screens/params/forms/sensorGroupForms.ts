/** `Control12` and `Control19`, whose frames carry the sensor settings too. */
import { typeCodeOf } from '../../../app/deviceTypes';
import type { ControlParams } from '../../../app/navigation/routes';
import type { Strings } from '../../../app/strings';
import { configFrame12, configFrame19, type ConfigFrame } from '../../configFrames';
import { namedRow, valuesOf, type Form, type FormRow, type Values } from '../form';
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
  type Field,
} from './common';

/** The wheel's order, as the pump's values. */
const SENSOR_GROUPS = [2, 1, 0, 3, 4];

/** By type code: the power of manual gears 1, 2 and 3. */
const handModePowerTable: Record<string, number[]> = {
  '43': [700, 900, 1300],
  '44': [1100, 1300, 1600],
  '45': [1300, 1500, 2000],
};

interface Variant {
  rows: FormRow<Field>[];
  frame: ConfigFrame;
  /** What a reset writes beside the pump's defaults. */
  resetValues: Values<Field>;
}

/**
 * Both questions are fixed texts, so unlike the listing forms they don't show the values.
 */
function sensorGroupForm(
  params: ControlParams,
  strings: Strings,
  { rows, frame, resetValues }: Variant,
): Form<Field> {
  function setConfig(values: Values<Field>) {
    const asked = question(strings.paramSet, strings.paramSave, 20);
    return configWrite(strings, params, frame, valuesOf(rows, values), asked);
  }

  function setDefaultConfig() {
    const sensors = { sensorGroup: 2, sensorMode: 0 };
    // Later spreads win, so a variant can overrule the pump's own default: `control19` resets
    // `waterTMax` to 70 even where the default is 75. The run mode isn't written.
    const values = { ...defaultValues(params.defaultDeviceConfig), ...sensors, ...resetValues };
    const asked = question(strings.defaultParamReset, strings.restoreFactorySetting, 20);
    return configWrite(strings, params, frame, values, asked);
  }

  // The start pressure opens as the pump has it, not derived from the set pressure. It moves only
  // once a different set pressure is picked: 3 bar with a start of 2.5 stays so if 3 is picked
  // again.
  return {
    rows,
    rules: [pressureRule(strings)],
    initial: params.deviceConfig,
    follow: followPressure,
    ...resetAndSave(strings, setDefaultConfig, setConfig),
  };
}

const firstRows = (strings: Strings, maxPressure: number) => [
  ...basicRows(strings, {
    maxPressure,
    unit: 'Bar',
    antiFreezeChoices: [strings.close, strings.open],
  }),
  waterProtectionRow(strings),
];

function sensorRows(strings: Strings): FormRow<Field>[] {
  const { WaterFlowSwitchPressure1, pressure7, pressure9, WaterFlowSwitchPressure2, Flow } =
    strings;
  // Each name belongs to the value at the same position in `SENSOR_GROUPS`, so the two lists must
  // change together. The third name, `pressure9`, is written as 0.
  const sensorGroupChoices = [
    WaterFlowSwitchPressure1,
    pressure7,
    pressure9,
    WaterFlowSwitchPressure2,
    Flow,
  ];
  // Manual mode is the sole choice and is written as 0, the value that means automatic in the
  // Modbus forms.
  return [
    namedRow('sensorGroup', strings.sensorGroup, sensorGroupChoices, SENSOR_GROUPS),
    namedRow('sensorMode', strings.sensorMode, [strings.manualMode]),
  ];
}

export const control12 = (params: ControlParams, strings: Strings) =>
  sensorGroupForm(params, strings, {
    rows: [...firstRows(strings, 6.0), ...tempControlRows(strings, '°C'), ...sensorRows(strings)],
    frame: configFrame12,
    resetValues: { keyLock: 0 },
  });

export function control19(params: ControlParams & { mac: string }, strings: Strings) {
  // A type that the table doesn't list gets an empty list: the gear wheel has no choices, and the
  // reset's `handModePower` is `undefined`.
  const powers = handModePowerTable[typeCodeOf(params.mac)] ?? [];
  const manualGearChoices = powers.map((_, index) => String(index + 1));
  // The wheel shows the gear's number, but the value written is its power. On type 44, gear 1
  // writes 1100, and the reset takes the last entry, 1600.
  const gearRow = namedRow<Field>('handModePower', strings.manualGear, manualGearChoices, powers);
  return sensorGroupForm(params, strings, {
    rows: [...firstRows(strings, 7.5), ...sensorRows(strings), { ...gearRow, unit: strings.gear }],
    frame: configFrame19,
    resetValues: { waterTMax: 70, handModePower: powers.at(-1) },
  });
}
