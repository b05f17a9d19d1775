/*
 * Ties route names to the params their screens take, for the tabs and the two nested stacks.
 * `navigate` builds its `Destination` from `MainRoutes` and `ModalRoutes`: a route typed
 * `undefined` is opened by name alone, any other demands its params. Screens of the main stack get
 * the same params through `ScreenProps`, so a changed type shows up at both ends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DefaultDeviceConfig, DeviceConfig } from '../deviceRecords';
import type { SavedDevice } from '../storage/savedDevices';

/** Which pump a screen is about. Device and settings screens hand on whatever else came along. */
export interface DeviceParams extends Partial<SavedDevice> {
  /** The peripheral to connect to. */
  id: string;
  /**
   * Picks the family: `navigate` resolves `device` and `setting` through it, and shows a notice if
   * no family matches.
   */
  mac: string;
  online?: boolean;
  isUpdate?: boolean;
  sceneId?: number | string;
}

export interface ControlParams {
  id: string;
  deviceConfig: DeviceConfig;
  defaultDeviceConfig: DefaultDeviceConfig;
}

export interface ModbusControlParams {
  deviceConfig: DeviceConfig;
  electronicTMax?: number;
  electronicTMaxReset?: number;
  /** The manual gear, counted from 1. */
  handMode?: number;
  version?: string;
  waterTimeMin?: number;
  waterTimeMax?: number;
}

/**
 * Each field gets a twin for its default, all optional: `resetTime` in the first record goes with
 * `defaultResetTime` in the second.
 */
interface ProfessionParams<Field extends string> {
  id: string;
  deviceSeniorConfig: Partial<Record<Field, number>>;
  defaultDeviceSeniorConfig: Partial<Record<`default${Capitalize<Field>}`, number>>;
}

type ProtectionField = 'temperatureSwitch' | 'ipmTemperature' | 'resetThreshold';

/**
 * A number added here yields two routes at once, as 12 gives `device12` and `setting12`.
 */
export type FamilyNumber = 0 | 1 | 2 | 3 | 4 | 5 | 12 | 19;
export type DeviceRoute = `device${FamilyNumber}`;
export type SettingRoute = `setting${FamilyNumber}`;
export type UpdateRoute = 'bleUpdate' | 'mcuUpdate' | 'm0Update';

/** The routes of the main stack. */
export type MainRoutes = Record<DeviceRoute | SettingRoute | UpdateRoute, DeviceParams> & {
  bottomTabs: undefined;
  manage: undefined;
  ble: undefined;
  sceneUpdate: DeviceParams;
  control1: ControlParams;
  control2: ControlParams;
  control3: ModbusControlParams;
  control4: ControlParams;
  control12: ControlParams;
  control19: ControlParams & { mac: string };
  profession1: ProfessionParams<ProtectionField | 'resetNumber'> & { ipmValue?: number };
  profession2: ProfessionParams<ProtectionField | 'resetTime'>;
  deviceLog: { id: string };
  sensor: { deviceConfig: DeviceConfig; isNb?: boolean };
  addDevice: { mac: string };
  userInfo: undefined;
  repair: undefined;
  language: undefined;
};

/** The routes of the outer stack, which open over everything else. */
export type ModalRoutes = { root: undefined; login: undefined; register: undefined };

export type TabRoutes = { Home: undefined; User: undefined };

export type ScreenProps<Route extends keyof MainRoutes> = NativeStackScreenProps<MainRoutes, Route>;
