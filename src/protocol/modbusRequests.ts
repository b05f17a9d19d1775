/** The requests that more than one family of orders sends, each to its own slave address. */
import { numbered, whole, wholeValues } from './fields';
import { add0, pad } from './hex';
import {
  HoldingRegister as Holding,
  HostCommand,
  hostControlRegister,
  InputRegister as Input,
  readHolding,
  readInput,
  register,
  registers,
  writeMany,
  writeOne,
} from './modbus';

/**
 * Registers 300 to 310, which span the status, pressure and warning groups.
 */
export const allStatus = readInput(Input.status, 11);
/**
 * Registers 300 to 313, so the reply begins with the same eleven registers as that of `allStatus`
 * and adds three.
 */
export const sceneAllStatus = readInput(Input.status, 14);
/**
 * Registers 400 to 405. The default motor temperatures follow directly at 406 and have a request
 * of their own.
 */
export const defaultConfig = readInput(Input.defaults, 6);
export const defaultElectricTemperature = readInput(Input.defaultMotorTemperatures, 1);
export const version = readInput(Input.version, 1);
export const sceneVersion = readInput(Input.version, 5);

export const enable = readHolding(Holding.enable, 1);
export const handMode = readHolding(Holding.handMode, 1);
export const circulation = readHolding(Holding.circulation, 1);
/**
 * Registers 400 to 409: the seven that `setConfig` writes, the two of `setSensors` and one more.
 */
export const allConfig = readHolding(Holding.config, 10);
export const electricTemperature = readHolding(Holding.motorTemperatures, 1);
/**
 * Registers 430 to 444: the five that `setScene` writes, then the ten of the scene timing from 435
 * on.
 */
export const sceneConfig = readHolding(Holding.scene, 15);
export const tempMode = readHolding(Holding.tempMode, 1);
export const activeDate = readHolding(Holding.activeDate, 2);

/**
 * The command number is the value written, so a fault reset has the body 06, 8000, 0006. Both
 * commands share one register, and a new one needs only its number in `HostCommand`.
 */
const hostCommand = (command: number) => writeOne(hostControlRegister, register({ command }));
export const resetFault = hostCommand(HostCommand.resetFault);
export const restoreDefaults = hostCommand(HostCommand.restoreDefaults);

export const setEnable = (enable: number) => writeOne(Holding.enable, register({ enable }));

/** Takes the manual gear minus 1. */
export const setHandMode = (handMode: number) => writeOne(Holding.handMode, register({ handMode }));

/**
 * The order of the fields decides the register: the mode goes to 407 and the group to 408.
 */
export const setSensors = (sensorMode: number, sensorGroup: number) =>
  writeMany(Holding.sensors, registers({ sensorMode, sensorGroup }));

/** Pressures are whole hundredths of a bar. */
type ConfigValues = [
  pressure: number,
  emtyRunPressure: number,
  startPressure: number,
  runMode: number,
  clearIceEn: number,
  waterTMax: number,
  waterTReset: number,
];

/**
 * Writes registers 400 to 406 in the order of the tuple, so the run mode falls on 403, as
 * `HoldingRegister.runMode` requires. A pressure of 4 bar is passed as 400 and travels as 0190. An
 * eighth value would spill into the sensor registers at 407.
 */
export function setConfig(...values: ConfigValues) {
  const [pressure, emtyRunPressure, startPressure, runMode, clearIceEn, waterTMax, waterTReset] =
    values;
  return writeMany(Holding.config, [
    ...registers({ pressure, emtyRunPressure, startPressure }),
    ...registers({ runMode, clearIceEn, waterTMax, waterTReset }),
  ]);
}

/**
 * Packs two temperatures into one register, the maximum in the high byte and the reset value in
 * the low one. For 80 and 70 the bytes are 50 and 46, and the register is 5046. Only the low byte
 * of each value is kept.
 */
export function setElectricTemperature(electronicTMax: number, electronicTMaxReset: number) {
  const lowBytes = wholeValues({ electronicTMax, electronicTMaxReset }).map(
    (value) => pad(value.toString(16), 4)[1],
  );
  return writeOne(Holding.motorTemperatures, lowBytes.join(''));
}

/**
 * One register from two bytes, the maximum first: 40 and 5 give 2805. Both callers pass the result
 * through `checked`, which admits exactly four hex digits.
 */
function temperatureRange(maximum: number, minimum: number): string {
  return wholeValues({ maximum, minimum })
    .map((value) => add0(value.toString(16), 2))
    .join('');
}

/**
 * Register 434 is also the fifth one `setScene` writes, in the same layout, so whichever order is
 * sent later decides the range.
 */
export const setTempMode = (maximum: number, minimum: number) =>
  writeOne(Holding.tempMode, temperatureRange(maximum, minimum));

/** Four hex digits in all. */
type CirculationDigits = [p1: string, p2: string, p3: string, p4: string];

/**
 * The first three parts travel in reverse and the fourth stays last: '1', '2', '3', '4' become
 * 3214.
 */
export const setCirculation = (...[p1, p2, p3, p4]: CirculationDigits) =>
  writeOne(Holding.circulation, `${p3}${p2}${p1}${p4}`);

type SceneValues = [number, number, number, number, number, number];

/**
 * Six values fill five registers, 430 to 434, because the last two share one.
 */
export function setScene(...[first, second, third, fourth, maximum, minimum]: SceneValues) {
  // The third value's two decimal digits travel as if they were hex digits.
  const decimal = String(whole('value 3', third)).padStart(2, '0');
  // A third value of 25 goes out as FF25, where a conversion to hex would have made it FF19. A
  // third value of 100 would make five digits, which `checked` refuses.
  return writeMany(Holding.scene, [
    ...registers(numbered([first, second])),
    `FF${decimal}`,
    register({ 'value 4': fourth }),
    temperatureRange(maximum, minimum),
  ]);
}
