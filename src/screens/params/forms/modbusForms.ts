/** `Control3` and `Sensor`, which write through the order queue of the device screen below. */
import type { OrderMessage } from '../../../app/bus';
import type { MainRoutes, ModbusControlParams } from '../../../app/navigation/routes';
import type { StringKey, Strings } from '../../../app/strings';
import {
  resetDevice,
  setDeviceConfigElectronicTemp,
  setHandModeStatus,
  setSensorConfig,
} from '../../../protocol';
import { complete, configFrame3 } from '../../configFrames';
import type { Write } from '../../device/commands';
import { range } from '../../pressures';
import { namedRow, numberRow, only, summary, type Form, type Values } from '../form';
import { sendOrder } from '../writes';
import {
  basicRows,
  COLON,
  followPressure,
  pressureRule,
  question,
  resetAndSave,
  waterTempChoices,
  withDerivedStart,
  type Field,
} from './common';

const SENSOR_FIELDS = ['sensorMode', 'sensorGroup'] as const;
const MOTOR_FIELDS = ['electronicTMax', 'electronicTMaxReset'] as const;
const CONFIG_FIELDS = [
  'pressure',
  'emtyRunPressure',
  'startPressure',
  'clearIceEn',
  'waterTMax',
  'waterTReset',
] as const;
/**
 * What a Modbus save must know before it may start. `runMode` is among them although the screen
 * has no row for it and none of the four orders of a save names it in its `sets`.
 */
const ALL_FIELDS = [
  ...CONFIG_FIELDS,
  ...MOTOR_FIELDS,
  ...SENSOR_FIELDS,
  'handMode',
  'runMode',
] as const;

/**
 * The position is the value written: the wheel's `dualPressure` goes out as 4, so entries can't be
 * reordered or dropped without changing what the pump is told.
 */
const SENSOR_GROUPS: StringKey[] = [
  'noSensors',
  'waterFlow',
  'singleWater',
  'singlePressure',
  'dualPressure',
];

/** Firmware 1.4.3, and only that, gives the groups another meaning. */
const SENSOR_GROUPS_1_4_3: StringKey[] = ['sensor1', 'sensor2', 'sensor3', 'sensor4', 'sensor5'];

/** The order that sets these fields to their `values`. */
const order = (
  fields: readonly Field[],
  values: Values<Field>,
  frame: Write['frame'],
  name: OrderMessage['name'] = 'setDeviceConfig',
): Write => ({
  sets: only(fields, values),
  frame,
  // Nothing is written to the pump from here. The order goes by its name to the device screen
  // below, so a save fails if no such screen takes it.
  send: (data) => sendOrder(name, data),
});

/**
 * Mode 0 is automatic, matching the order of the names in `sensorModeRow`. An unknown mode doesn't
 * count as automatic, so the group then stays open to change.
 */
const sensorsAreAutomatic = ({ sensorMode }: Values<Field>) => sensorMode === 0;

const sensorModeRow = (strings: Strings) =>
  namedRow<Field>('sensorMode', strings.sensorMode, [strings.autoMode, strings.manualMode]);

const sensorGroupRow = (strings: Strings, groups: StringKey[]) =>
  namedRow<Field>(
    'sensorGroup',
    strings.sensorGroup,
    groups.map((key) => strings[key]),
  );

/**
 * The form for a pump whose settings are spread over several orders. The motor temperatures and
 * the manual gear arrive beside `deviceConfig`, not in it, and are merged into one set of values
 * for the wheels. The save takes them apart again.
 */
export function control3(params: ModbusControlParams, strings: Strings): Form<Field> {
  const { deviceConfig, electronicTMax, electronicTMaxReset, handMode, version } = params;
  const temperatureRow = (field: Field, label: string) =>
    numberRow(field, label, waterTempChoices, '°C');

  function setConfig(values: Values<Field>) {
    // All the values are demanded before the first order is built. One missing value thus stops
    // the whole save, where a check per order could leave the pump half written.
    const all = complete(values, ALL_FIELDS);
    if (!all) return strings.noDeviceData;
    // One question covers four writes. The gear is counted from 1 on the wheel and from 0 in the
    // order: gear 5 is sent as 4, while `sets` keeps the 5 that the screen uses.
    return {
      question: question(strings.paramSet, strings.paramSave, 20),
      writes: [
        order(CONFIG_FIELDS, all, configFrame3),
        order(MOTOR_FIELDS, all, () =>
          setDeviceConfigElectronicTemp(all.electronicTMax, all.electronicTMaxReset),
        ),
        order(['handMode'], all, () => setHandModeStatus(all.handMode - 1)),
        order(SENSOR_FIELDS, all, () => setSensorConfig(all.sensorMode, all.sensorGroup)),
      ],
    };
  }

  // The pump restores values that only it knows.
  const setDefaultConfig = () => ({
    question: question(strings.paramSet, strings.defaultParamReset, 25),
    writes: [order(ALL_FIELDS, {}, () => resetDevice())],
  });

  return {
    rows: [
      ...basicRows(strings, {
        maxPressure: 6.0,
        unit: 'bar',
        antiFreezeChoices: [strings.close, strings.open],
      }),
      temperatureRow('waterTMax', strings.waterTemperatureProtection),
      temperatureRow('waterTReset', strings.waterTemperatureReset),
      temperatureRow('electronicTMax', strings.motorTemperatureProtection),
      temperatureRow('electronicTMaxReset', strings.motorTemperatureReset),
      {
        ...sensorGroupRow(strings, version === '1.4.3' ? SENSOR_GROUPS_1_4_3 : SENSOR_GROUPS),
        // In automatic mode the row stays visible but gives this text instead of a wheel. A save
        // still sends the group it holds.
        locked: (values) => (sensorsAreAutomatic(values) ? strings.sensorLimit : undefined),
      },
      sensorModeRow(strings),
      numberRow('handMode', strings.manualGear, range(1, 5), strings.gear),
    ],
    rules: [
      pressureRule(strings),
      { higher: 'waterTMax', lower: 'waterTReset', message: strings.motorResetMoreWaterTempP },
      {
        higher: 'electronicTMax',
        lower: 'electronicTMaxReset',
        message: strings.motorResetMoreMotorTempP,
      },
    ],
    initial: withDerivedStart({ ...deviceConfig, electronicTMax, electronicTMaxReset, handMode }),
    follow: followPressure,
    ...resetAndSave(strings, setDefaultConfig, setConfig),
  };
}

/** A device of the NB variant is sent the same order as any other. */
export function sensor({ deviceConfig }: MainRoutes['sensor'], strings: Strings): Form<Field> {
  // Both rows are kept plain for the question. The screen gets a copy of the group row with
  // another label and a `hidden` test, so the question lists the group even while automatic mode
  // hides it.
  const modeRow = sensorModeRow(strings);
  const groupRow = sensorGroupRow(strings, SENSOR_GROUPS);

  function setConfig(values: Values<Field>) {
    // The group is required and sent in automatic mode too, so a group picked in manual mode
    // survives the switch back.
    const sensors = complete(values, SENSOR_FIELDS);
    if (!sensors) return strings.noDeviceData;
    const frame = () => setSensorConfig(sensors.sensorMode, sensors.sensorGroup);
    return {
      question: question(strings.paramSet, summary([modeRow, groupRow], values), 25),
      writes: [order(SENSOR_FIELDS, sensors, frame, 'setSensor')],
    };
  }

  // With a single button and no reset, this form sets its texts itself instead of taking them from
  // `resetAndSave`. It has no pair rules, and no value follows another.
  return {
    initial: deviceConfig,
    rows: [modeRow, { ...groupRow, label: strings.sensorSet, hidden: sensorsAreAutomatic }],
    labelEnd: COLON,
    buttons: [{ title: strings.saveText, prepare: setConfig }],
    success: strings.success,
  };
}
