/*
 * Builds one navigation target per route from the pumps a test passes in. Pumps are picked by the
 * start of their `mac`, so the list must cover every entry of `TYPE_CODES`; a gap throws before
 * any target is returned. Each result is a pair of route name and params, ready to spread into
 * `navigate`.
 */
import type { Destination } from '../src/app/navigation/navigate';
import type { DeviceParams, MainRoutes, ModalRoutes } from '../src/app/navigation/routes';

type Routes = Omit<MainRoutes & ModalRoutes, 'root' | 'bottomTabs'>;

/** A pump of each family, by type code. */
export const TYPE_CODES = ['01', '02', '05', '07', '12', '27', '43'];

const deviceConfig = {
  ...{ pressure: 3.2, emtyRunPressure: 0.5, startPressure: 2.4, clearIceEn: 1, runMode: 0 },
  ...{ keyLock: 0, waterTMax: 70, waterTReset: 55, tempControlMax: 45, tempControlMin: 35 },
  ...{ sensorGroup: 1, sensorMode: 1, handModePower: 1300 },
};

/** A way to every route, those that no control opens included. The type sees to it that none is missing. */
export function everyDestination(pumps: { id: string; mac: string; macOta: string }[]) {
  function pump(typeCode: string): DeviceParams {
    // The first match wins, so `device4` and `device5`, which both ask for '12', get the same
    // pump.
    const found = pumps.find(({ mac }) => mac.startsWith(typeCode));
    if (!found) throw new Error(`There is no pump of type ${typeCode}`);
    return { id: found.id, mac: found.mac, macOta: found.macOta };
  }
  // Every result shares the one `deviceConfig` object, so a change made through one route shows in
  // the others and in later calls.
  const control = (typeCode: string) => ({
    ...pump(typeCode),
    deviceConfig,
    defaultDeviceConfig: {},
  });
  const senior = {
    temperatureSwitch: 1,
    ipmTemperature: 85,
    resetThreshold: 5,
    resetNumber: 3,
    resetTime: 4,
  };
  const profession = { ...pump('01'), deviceSeniorConfig: senior, defaultDeviceSeniorConfig: {} };

  // A missing route fails to compile, but TypeScript does not report surplus keys inside the
  // spreads, so a route removed from the maps can linger here unnoticed.
  const params: { [Route in keyof Routes]: Routes[Route] } = {
    ...{ manage: undefined, ble: undefined, language: undefined, repair: undefined },
    ...{ login: undefined, register: undefined, userInfo: undefined, addDevice: pump('01') },
    ...{ device0: pump('02'), device1: pump('01'), device2: pump('05'), device3: pump('07') },
    ...{ device4: pump('12'), device5: pump('12'), device12: pump('27'), device19: pump('43') },
    ...{ setting0: pump('02'), setting1: pump('01'), setting2: pump('05'), setting3: pump('07') },
    ...{ setting4: pump('12'), setting5: pump('12'), setting12: pump('27'), setting19: pump('43') },
    ...{ control1: control('01'), control2: control('05'), control4: control('12') },
    ...{ control12: control('27'), control19: control('43') },
    control3: {
      ...pump('07'),
      deviceConfig,
      electronicTMax: 90,
      electronicTMaxReset: 70,
      handMode: 3,
      version: '1.4.3',
    },
    ...{ profession1: { ...profession, ipmValue: 54 }, profession2: profession },
    ...{ deviceLog: pump('05'), sensor: control('07') },
    ...{
      bleUpdate: pump('01'),
      mcuUpdate: pump('07'),
      m0Update: pump('12'),
      sceneUpdate: pump('07'),
    },
  };
  // `Object.entries` loses the tie between a name and its params, hence the cast. Routes without
  // params become pairs such as `['manage', undefined]`.
  return Object.entries(params) as Destination[];
}
