/** The NB family takes its orders as hex text; the NbBt family listens on slave 21 or 31. */
import { whole } from './fields';
import { add0, arrayGroup } from './hex';
import {
  HoldingRegister as Holding,
  InputRegister as Input,
  order,
  orderText,
  readHolding,
  readInput,
  register,
  writeMany,
  type Request,
} from './modbus';
import * as requests from './modbusRequests';

/**
 * Like the builders for bytes, but the result stays hex text with its CRC. No slave is passed, so
 * these orders go to slave 01.
 */
const asText =
  <Values extends unknown[]>(request: (...values: Values) => Request) =>
  (...values: Values) =>
    orderText(request(...values));

/** A 32-bit value as two registers, the high half first. */
const longRegisters = (name: string, value: number) =>
  arrayGroup(add0(whole(name, value).toString(16), 8), 4);

/**
 * The NB setters share their request bodies with the byte orders, so a change of layout in the
 * requests reaches both forms.
 */
export const setNbSensorConfig = asText(requests.setSensors);
export const setNbDeviceConfigElectronicTemp = asText(requests.setElectricTemperature);
export const setNBHandModeStatus = asText(requests.setHandMode);
export const setNBCirculateStatus = asText(requests.setCirculation);
/**
 * Takes the clock at the moment of the call, in seconds since 1970, so the text should be made
 * just before it is sent. The time fills registers 520 and 521: a count of 1000000, f4240 in hex,
 * would go out as 000f and 4240.
 */
export const setNBtime = () =>
  orderText(writeMany(Holding.time, longRegisters('time', Math.round(Date.now() / 1000))));

/** Chooses the slave: false, 0 and "" give 21; anything else, or no flag, gives 31. */
type Flag = boolean | number | string | null;

/**
 * The comparisons are strict for a reason: null and undefined are falsy too, and a plain truth
 * test would send them to slave 21 instead of 31.
 */
const slave = (flag?: Flag) => (flag === false || flag === 0 || flag === '' ? 0x21 : 0x31);

/**
 * The body is fixed, but the slave is chosen at each call. As the CRC covers the slave address,
 * the same request ends in a different CRC for 21 and for 31.
 */
const fixed = (request: Request) => (flag?: Flag) => order(request, slave(flag));

/** A builder that takes the request's `count` values and then the flag. */
const built =
  <Values extends unknown[]>(request: (...values: Values) => Request, count: Values['length']) =>
  (...values: [...Values, flag?: Flag]) =>
    order(request(...(values.slice(0, count) as Values)), slave(values[count] as Flag));

export const getNbBtDeviceAllStatus = fixed(requests.allStatus);
export const getNbBtDeviceSceneAllStatus = fixed(requests.sceneAllStatus);
export const getNbBtDeviceDefaultConfigOrder = fixed(requests.defaultConfig);
export const getNbBtDefaultElectricTemperature = fixed(requests.defaultElectricTemperature);
export const getNbBtDeviceVersion = fixed(requests.version);
export const getNbBtDeviceSceneVersion = fixed(requests.sceneVersion);
export const getNbBtDeviceEnableOrder = fixed(requests.enable);
export const getNbBtHandModeStatus = fixed(requests.handMode);
export const getNbBtCirculateStatus = fixed(requests.circulation);
export const getNbBtDeviceAllConfigOrder = fixed(requests.allConfig);
export const getNbBtElectricTemperature = fixed(requests.electricTemperature);
export const getNbBtSceneModeConfig = fixed(requests.sceneConfig);
export const getNbBtTempModeConfig = fixed(requests.tempMode);
export const getNbBtDeviceActiveDate = fixed(requests.activeDate);

/**
 * Registers 300 to 305, the first six of those that `allStatus` reads.
 */
export const getNbBtPumpModeHostStatus = fixed(readInput(Input.status, 6));
/**
 * Input registers 400 to 437, which begin with the defaults and the default motor temperatures at
 * 406.
 */
export const getNbBtPumpModeSubDeviceConfig = fixed(readInput(Input.defaults, 38));
export const getNbBtPumpModeVersionConfig = fixed(requests.sceneVersion);
export const getNbBtPumpModeHostConfig = fixed(readHolding(Holding.enable, 5));
/**
 * Holding registers 400 to 444, from the configuration to the last scene timing register.
 * `setNbBtPumpModeBasicConfig` writes the first five of them.
 */
export const getNbBtPumpModeBasicConfig = fixed(readHolding(Holding.config, 45));
/**
 * Registers 500 to 526, a range that includes the active date at 501 and the time at 520.
 */
export const getNbBtPumpModeStatusConfig = fixed(readHolding(Holding.pumpModeStatus, 27));

/**
 * The count must equal the number of values the request takes, for the argument after them is read
 * as the flag: `switchNbBtDevice(1, false)` writes 1 to slave 21. It is given by hand because a
 * function with rest parameters, such as `setConfig`, reports a length of 0.
 */
export const switchNbBtDevice = built(requests.setEnable, 1);
export const setNbBtCirculateStatus = built(requests.setCirculation, 4);
export const changeNbBtTempModeConfig = built(requests.setTempMode, 2);
/**
 * Seven values come first, so the flag is the eighth argument. Left out, it is undefined and means
 * slave 31.
 */
export const setNbBtDeviceConfigType1Order = built(requests.setConfig, 7);
export const setNbBtSenceConfig = built(requests.setScene, 6);

/** Resets a fault. */
export const resetNbBtDevice = fixed(requests.resetFault);

/** Restores the factory configuration. Gives hex text, and without a flag it means slave 21. */
export const resetNbBT = (flag?: Flag) => orderText(requests.restoreDefaults, slave(flag === true));

/**
 * Here the flag comes first, unlike in the builders above, and undefined must be written out to
 * get slave 31.
 */
export function setNbBtPumpModeBasicConfig(
  flag: Flag | undefined,
  ...[first, second, third, fourth]: [number, number, number, number]
) {
  // Four values fill five registers, 400 to 404, since the third is 32 bits wide. A third value of
  // 70000, 11170 in hex, puts 0001 in 402 and 1170 in 403, and the fourth value lands in 404.
  const values = [
    register({ 'value 1': first }),
    register({ 'value 2': second }),
    ...longRegisters('value 3', third),
    register({ 'value 4': fourth }),
  ];
  return order(writeMany(Holding.config, values), slave(flag));
}
