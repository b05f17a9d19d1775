import type { DefaultDeviceConfig, DeviceConfig, DeviceState } from '../../app/deviceRecords';
import { ask } from '../../app/dialogs/alert';
import type { DeviceParams } from '../../app/navigation/routes';
import { Observable } from '../../app/observable';
import type { Scope } from '../../app/scope';
import { setSavedVersion } from '../../app/storage/savedDevices';
import { activeStrings } from '../../app/strings';
import type { Central } from '../../platform/bluetooth/types';
import type { ConfigFrame } from '../configFrames';
import { DeviceLink, type LinkRules, type LinkUser } from './link';
import type { ModbusValues } from './modbusReplies';

/** All that the pump has told during this visit. */
export interface Readings extends ModbusValues {
  deviceConfig: DeviceConfig;
  deviceState: DeviceState;
  defaultDeviceConfig: DefaultDeviceConfig;
  enable?: number;
  version?: string;
}

export interface VisitContext {
  scope: Scope;
  central: Central;
  params: DeviceParams;
  linkRules: LinkRules;
}

export const AUTO_MODE = 0;
export const MANUAL_MODE = 1;

/** One stay on a device screen: its link, its readings and its commands, in one of two protocols. */
export abstract class Visit implements LinkUser {
  readonly readings = new Observable<Readings>({
    deviceConfig: {},
    deviceState: {},
    defaultDeviceConfig: {},
  });
  readonly link: DeviceLink;
  private readonly mac: string;

  constructor(
    { scope, central, params, linkRules }: VisitContext,
    readonly configFrame: ConfigFrame,
  ) {
    this.link = new DeviceLink(scope, central, params.id, linkRules, this);
    this.mac = params.mac;
  }

  abstract start(session: Scope): void;
  abstract switchVal(bytes: number[]): void;
  abstract deviceSwitch(enable: number): void;
  /** Writes a configuration in which a pressure or the anti-freeze has changed. */
  abstract writeConfig(frame: Uint8Array): void;
  /** Writes a configuration in which the run mode has changed. */
  abstract writeMode(frame: Uint8Array, runMode: number): void;
  protected abstract resetFault(): void;

  /** Asks whether to reset the fault of this name. */
  resetDevice(fault: string): void {
    ask({ alertContent: `${fault}，${activeStrings().isResetDevice}` }, () => this.resetFault());
  }

  protected takeVersion(version: string | undefined): void {
    if (!version) return;
    this.readings.patch({ version });
    void setSavedVersion(this.mac, version);
  }
}
