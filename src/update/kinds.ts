import type { DeviceParams, UpdateRoute } from '../app/navigation/routes';
import { defaults } from '../platform/defaults';
import { settings } from '../settings';
import { bleDriver } from './drivers/ble';
import { m0Driver } from './drivers/m0';
import { mcuDriver } from './drivers/mcu';
import { FirmwareType, loadControllerImage, loadModuleImages } from './requests';
import type { Driver } from './run';

export interface UpdateKind {
  firmwareType: number;
  /** Whether the newest version shows as the new one before the user has picked any. */
  showsNewest: boolean;
  /** Whether the device screen stops reconnecting as soon as Update is pressed. */
  takesOverOnPress?: boolean;
  driver(device: DeviceParams, selectedIndex: () => number): Driver;
}

export const UPDATE_KINDS: Record<UpdateRoute, UpdateKind> = {
  bleUpdate: {
    firmwareType: FirmwareType.module,
    showsNewest: true,
    takesOverOnPress: true,
    driver: (device, selectedIndex) =>
      bleDriver({
        entryKey: settings.otaEntryKey || defaults.otaEntryKey,
        download: (mtu) => loadModuleImages(device, mtu),
        selectedIndex,
      }),
  },
  mcuUpdate: {
    firmwareType: FirmwareType.controller,
    showsNewest: false,
    driver: (device) => mcuDriver(() => loadControllerImage(device)),
  },
  m0Update: {
    firmwareType: FirmwareType.controller,
    showsNewest: true,
    driver: (device) => m0Driver(() => loadControllerImage(device)),
  },
};
