/**
 * What the device screens read from a pump and hand to the screens above them. Pressures are in
 * bar and temperatures in °C. A field that the pump has not reported is undefined.
 */

/** No family has all of these. */
export interface DeviceConfig {
  pressure?: number;
  emtyRunPressure?: number;
  startPressure?: number;
  clearIceEn?: number;
  runMode?: number;
  keyLock?: number;
  waterTMax?: number;
  waterTReset?: number;
  tempControlMax?: number;
  tempControlMin?: number;
  sensorGroup?: number;
  sensorMode?: number;
  sensorStatus?: number;
  handModePower?: number;
  showTempControl?: boolean;
}

export type ConfigField = Exclude<keyof DeviceConfig, 'showTempControl'>;

export interface DefaultDeviceConfig {
  defaultPressure?: number;
  defaultEmtyRunPressure?: number;
  defaultStartPressure?: number;
  defaultClearIceEn?: number;
  defaultRunMode?: number;
  defaultWaterTMax?: number;
  defaultTempControlMax?: number;
  defaultTempControlMin?: number;
}

export interface DeviceState {
  currentPressure?: number;
  errorMsgIndex?: number;
  errorMsg?: string;
  vdc?: number;
  speed?: number;
  power?: number;
  ipmValue?: number;
  waterT?: number;
  flagFlow?: number;
}

/** The ten raw values of one fault-log record. */
export type TempLog = (number | undefined)[];
