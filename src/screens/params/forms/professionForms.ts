/** The advanced parameters: the same four bytes under two sets of names and texts. */
import type { MainRoutes } from '../../../app/navigation/routes';
import type { Strings } from '../../../app/strings';
import { Command, getDeviceOrder } from '../../../protocol';
import { complete } from '../../configFrames';
import type { Write } from '../../device/commands';
import { range } from '../../pressures';
import { namedRow, numberRow, summary, type Form, type Values } from '../form';
import { quickWrite } from '../writes';
import { question } from './common';

/** In the order of the frame's data. */
const FIELDS = ['protection', 'temperature', 'minutes', 'count'] as const;

type Field = (typeof FIELDS)[number];
/**
 * Positions follow `FIELDS`. Each value may be missing, since the device record may not have it
 * yet.
 */
type FourValues = [number?, number?, number?, number?];

/**
 * What sets the two screens apart. `reset` and `save` each pair a button's text with the title of
 * its question, since the two can differ.
 */
interface Variant {
  id: string;
  current: FourValues;
  defaults: FourValues;
  labels: Record<Field | 'live', string>;
  switchNames: [off: string, on: string];
  units: { temperature: string; minutes: string; count: string };
  /** The units that the questions leave out. */
  unlistedUnits: Field[];
  reset: { button: string; question: string };
  save: { button: string; question: string };
  success: string;
  /** What the live row shows until the pump tells. */
  firstLiveValue?: number;
}

/**
 * A form with one more line, for a temperature that the pump reports and the user can't set.
 */
export interface ProfessionForm extends Form<Field> {
  live: { label: string; unit: string; firstValue?: number };
}

/**
 * Turns positions into field names. A missing value stays `undefined` under its name, which lets
 * `complete` refuse the write later.
 */
const named = ([protection, temperature, minutes, count]: FourValues) => ({
  protection,
  temperature,
  minutes,
  count,
});

/**
 * Both screens come through here, so the wheels, the order of the bytes and the check for missing
 * values are the same for them. `strings` is used just for the missing data notice, which
 * therefore follows the app's language even where the labels don't.
 */
function professionForm(strings: Strings, variant: Variant): ProfessionForm {
  const { labels, units, reset, save } = variant;
  // The last two wheels end at 255, the most that one byte holds. The temperature wheel starts at
  // 45, yet a pump's own value of 44 is kept and written back if nobody turns it.
  const rows = [
    namedRow<Field>('protection', labels.protection, variant.switchNames),
    numberRow<Field>('temperature', labels.temperature, range(45, 100), units.temperature),
    numberRow<Field>('minutes', labels.minutes, range(1, 255), units.minutes),
    numberRow<Field>('count', labels.count, range(1, 255), units.count),
  ];
  // Copies for the question alone. The wheels keep their units, as `rows` itself is left
  // untouched.
  const listed = rows.map((row) =>
    variant.unlistedUnits.includes(row.field) ? { ...row, unit: '' } : row,
  );

  // Serves both buttons, which differ in the title and in where the values come from. A string as
  // the result means that nothing is asked or written.
  function setSeniorDeviceConfig(title: string, values: Values<Field>) {
    const all = complete(values, FIELDS);
    if (!all) return strings.noDeviceData;
    // Built from `FIELDS` and not from the object, so that the position of each byte doesn't hang
    // on the order of keys. Switch 1, temperature 44, minutes 7 and count 255 give `[1, 44, 7,
    // 255]`.
    const data = FIELDS.map((field) => all[field]);
    const write: Write = {
      sets: {},
      frame: () => getDeviceOrder(data, Command.setSeniorDeviceConfig, false),
      send: (frame) => quickWrite(variant.id, frame),
    };
    return { question: question(title, summary(listed, values), 25), writes: [write] };
  }

  return {
    initial: named(variant.current),
    rows,
    labelEnd: '',
    buttons: [
      {
        title: reset.button,
        // The wheels' values are ignored here. If one factory value is missing, the reset answers
        // with the notice instead of mixing in a current value.
        prepare: () => setSeniorDeviceConfig(reset.question, named(variant.defaults)),
      },
      { title: save.button, prepare: (values) => setSeniorDeviceConfig(save.question, values) },
    ],
    success: variant.success,
    live: { label: labels.live, unit: units.temperature, firstValue: variant.firstLiveValue },
  };
}

export function profession1(params: MainRoutes['profession1'], strings: Strings) {
  // Here `resetThreshold` fills the third place, the minutes, and `resetNumber` the fourth.
  const { deviceSeniorConfig: now, defaultDeviceSeniorConfig: factory } = params;
  return professionForm(strings, {
    id: params.id,
    current: [now.temperatureSwitch, now.ipmTemperature, now.resetThreshold, now.resetNumber],
    defaults: [
      factory.defaultTemperatureSwitch,
      factory.defaultIpmTemperature,
      factory.defaultResetThreshold,
      factory.defaultResetNumber,
    ],
    labels: {
      protection: strings.temperatureSwitch,
      temperature: strings.ipmTemperature,
      minutes: strings.resetThreshold,
      count: strings.resetNumber,
      live: strings.ipmNewTemperature,
    },
    switchNames: [strings.close, strings.open],
    units: { temperature: '°C', minutes: strings.min, count: strings.times },
    unlistedUnits: ['minutes', 'count'],
    reset: { button: strings.defaultParamReset, question: strings.defaultParamReset },
    save: { button: strings.saveText, question: strings.paramSet },
    success: strings.success,
    firstLiveValue: params.ipmValue,
  });
}

/** Chinese in either language. Here `resetThreshold` is the count, not the minutes. */
export function profession2(params: MainRoutes['profession2'], strings: Strings) {
  const { deviceSeniorConfig: now, defaultDeviceSeniorConfig: factory } = params;
  // The third place is `resetTime` and the fourth `resetThreshold`, for the current values and the
  // defaults alike. Copying the lists from `profession1` would put the count into the byte for the
  // minutes.
  return professionForm(strings, {
    id: params.id,
    current: [now.temperatureSwitch, now.ipmTemperature, now.resetTime, now.resetThreshold],
    defaults: [
      factory.defaultTemperatureSwitch,
      factory.defaultIpmTemperature,
      factory.defaultResetTime,
      factory.defaultResetThreshold,
    ],
    labels: {
      protection: '温升保护使能',
      temperature: 'IPM保护温度',
      minutes: '复位时间',
      count: '重启时间',
      live: 'IPM实时温度',
    },
    switchNames: ['关闭', '开启'],
    units: { temperature: '度', minutes: '分钟', count: '次' },
    unlistedUnits: [],
    reset: { button: '重置参数', question: '重置高级设备参数' },
    save: { button: '保存', question: '设置高级设备参数' },
    success: '保存成功',
    firstLiveValue: -1,
  });
}
