/** Orders to slave 01, as bytes. */
import { numbered } from './fields';
import {
  HoldingRegister as Holding,
  hostControlRegister,
  InputRegister as Input,
  order,
  readHolding,
  readInput,
  register,
  registers,
  writeMany,
  writeOne,
  type ModbusOrder,
  type Request,
} from './modbus';
import * as requests from './modbusRequests';

/**
 * The request text is fixed when the module loads, while the CRC and the bytes are worked out at
 * each call. No slave is passed on, so `order` falls back to slave 01.
 */
const fixed = (request: Request) => () => order(request);

/**
 * Passes the arguments to the request builder as they are. A value that `checked` refuses
 * therefore throws at the call, and no order comes out.
 */
const built =
  <Values extends unknown[]>(request: (...values: Values) => Request) =>
  (...values: Values) =>
    order(request(...values));

export const getDeviceAllStatus = fixed(requests.allStatus);
/**
 * Registers 300 to 304. Together with the next two orders, which read 305 to 309 and 310, it
 * covers the same eleven registers as `getDeviceAllStatus`.
 */
export const getDeviceStatus1Order = fixed(readInput(Input.status, 5));
export const getDeviceStatus2Order = fixed(readInput(Input.pressures, 5));
export const getDeviceWarnOrder = fixed(readInput(Input.warnings, 1));
export const getDeviceSceneAllStatus = fixed(requests.sceneAllStatus);
export const getDeviceDefaultConfigOrder = fixed(requests.defaultConfig);
export const getDefaultElectricTemperature = fixed(requests.defaultElectricTemperature);
export const getDeviceVersion = fixed(requests.version);
export const getDeviceSceneVersion = fixed(requests.sceneVersion);
/**
 * Reads register 8000 hex with function 04. `reset` and `resetDevice` write to the same number
 * with function 06, so the function code alone tells state from command.
 */
export const getHostState = fixed(readInput(hostControlRegister, 1));

export const getDeviceEnableOrder = fixed(requests.enable);
export const getHandModeStatus = fixed(requests.handMode);
export const getCirculateStatus = fixed(requests.circulation);
/**
 * Registers 400 to 404, the first half of what `getDeviceAllConfigOrder` reads.
 */
export const getDeviceConfigOrder = fixed(readHolding(Holding.config, 5));
export const getDeviceAllConfigOrder = fixed(requests.allConfig);
export const getDeviceStateOrder = fixed(readHolding(Holding.sensors, 2));
export const getCurrentWaterPressure = fixed(readHolding(Holding.waterPressure, 1));
/**
 * Registers 410 to 427 in one go. They take in the one `getCurrentWaterPressure` reads and the
 * thirteen of `getEveryPowerPressure`, 413 to 425, and stop just before the motor temperatures at
 * 428.
 */
export const getDefaultSelfCheck = fixed(readHolding(Holding.waterPressure, 18));
export const getEveryPowerPressure = fixed(readHolding(Holding.powerPressures, 13));
export const getElectricTemperature = fixed(requests.electricTemperature);
export const getSceneModeConfig = fixed(requests.sceneConfig);
export const getMaxSpeedAndPressure = fixed(readHolding(Holding.maxSpeed, 2));
export const getTempModeConfig = fixed(requests.tempMode);
export const getDeviceActiveDate = fixed(requests.activeDate);
/**
 * Registers 501 to 505, of which `getDeviceActiveDate` reads the first two.
 */
export const getWaterPumpFixedParam = fixed(readHolding(Holding.activeDate, 5));

/** Resets a fault. */
export const reset = fixed(requests.resetFault);
/** Restores the factory configuration. */
export const resetDevice = fixed(requests.restoreDefaults);
/**
 * Register 0 takes both update commands, 1 to enter and 2 to erase. The field name is not sent: `{
 * enter: 1 }` becomes the digits 0001.
 */
export const enterOtaMode = fixed(writeOne(Holding.updateEntry, register({ enter: 1 })));
export const eraseDevice = fixed(writeOne(Holding.updateEntry, register({ erase: 2 })));
/**
 * Writes register 403 alone, so the other settings that `setDeviceConfigType1Order` sends along
 * with the run mode keep their values.
 */
export const setSelfCheckMode = fixed(writeOne(Holding.runMode, register({ selfCheck: 2 })));

export const switchDevice = built(requests.setEnable);
export const setHandModeStatus = built(requests.setHandMode);
export const setCirculateStatus = built(requests.setCirculation);
export const setDeviceConfigType1Order = built(requests.setConfig);
export const setSensorConfig = built(requests.setSensors);
export const setDeviceConfigElectronicTemp = built(requests.setElectricTemperature);
export const changeTempModeConfig = built(requests.setTempMode);
export const setSenceConfig = built(requests.setScene);

/** Writes the two registers that `getDeviceStateOrder` reads. */
export const setDeviceStateOrder = setSensorConfig;

/** Takes ten values. */
export const setSenceTimingConfig = (...values: number[]) =>
  order(writeMany(Holding.sceneTiming, registers(numbered(values, 10))));

/** In spite of its name this is a read from slave 01, and none of its arguments travels. */
export const setNbBtSenceTimingConfig = (..._values: unknown[]) =>
  order(readHolding(Holding.sceneTiming, 4));

/**
 * The same fourteen input registers as `getDeviceSceneAllStatus`.
 */
export const getSewageOnlyReadStatus = fixed(requests.sceneAllStatus);
/**
 * Registers 300 to 303, the four that `setSewageSetConfig` writes.
 */
export const getSewageSetConfig = fixed(readHolding(Holding.enable, 4));
/**
 * Registers 400 to 429. `setSewageSetStatus` writes only the first five of them.
 */
export const getSewageSetStatus = fixed(readHolding(Holding.config, 30));

export const setSewageSetConfig = (...values: [number, number, number, number]) =>
  order(writeMany(Holding.enable, registers(numbered(values, 4))));

/** Multiplied, a null would pass for 0. */
const tenths = (value: number) => (typeof value === 'number' ? 10 * value : value);

/** The first and the third value travel in tenths. */
export function setSewageSetStatus(a: number, b: number, c: number, d: number, e: number) {
  // The five values land in registers 400 to 404 in argument order. With 1.5 as the first value,
  // register 400 gets 15, or 000f in hex, while the second, fourth and fifth values go out
  // unscaled.
  return order(writeMany(Holding.config, registers(numbered([tenths(a), b, tenths(c), d, e]))));
}

/**
 * Throws whatever the arguments are, before any order is built. The declared return type lets it
 * stand wherever a builder of orders is expected.
 */
export function setDeviceConfigType2Order(..._values: number[]): ModbusOrder {
  throw new Error(
    'No register layout is known for these six values: use setDeviceConfigType1Order',
  );
}

/**
 * Throws for any arguments. `getDeviceDefaultConfigOrder` reads the defaults with function 04,
 * whereas the Modbus write functions 06 and 10 hex address holding registers, where 400 is the
 * live configuration.
 */
export function setDeviceDefaultConfigOrder(..._values: number[]): ModbusOrder {
  throw new Error('The factory defaults lie in input registers, which cannot be written');
}
