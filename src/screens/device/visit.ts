import type { DefaultDeviceConfig, DeviceConfig, DeviceState } from '../../app/deviceRecords';
import { ask, reportingFailure } from '../../app/dialogs/alert';
import type { DeviceParams } from '../../app/navigation/routes';
import { Observable } from '../../app/observable';
import type { Scope } from '../../app/scope';
import { setSavedVersion } from '../../app/storage/savedDevices';
import { activeStrings } from '../../app/strings';
import type { Central } from '../../platform/bluetooth/types';
import type { ConfigFrame } from '../configFrames';
import { inTenths } from '../pressures';
import { Commands, type Settings, type Write } from './commands';
import { DeviceLink, type LinkUser } from './link';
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
  reconnectsOnFocus: boolean;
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
  protected readonly commands = new Commands();
  private readonly mac: string;

  constructor(
    { scope, central, params, reconnectsOnFocus }: VisitContext,
    readonly configFrame: ConfigFrame,
  ) {
    this.link = new DeviceLink(scope, central, params.id, reconnectsOnFocus, this);
    this.mac = params.mac;
  }

  abstract start(session: Scope): void;
  abstract switchVal(bytes: number[]): void;
  abstract deviceSwitch(enable: number): void;
  /** Changes a pressure or the anti-freeze. */
  abstract writeConfig(sets: DeviceConfig, frame: ConfigFrame): void;
  abstract writeMode(runMode: number): void;
  protected abstract resetFault(): void;

  /** The readings as they will be once the pump has reported the commands given so far. */
  get expected(): Readings {
    const { enable, electronicTMax, electronicTMaxReset, handMode, ...config } =
      this.commands.expected;
    const settings = { enable, electronicTMax, electronicTMaxReset, handMode };
    return { ...this.readings.get(), ...settings, deviceConfig: inTenths(config) };
  }

  /** Asks whether to reset the fault of this name. */
  resetDevice(fault: string): void {
    ask({ alertContent: `${fault}，${activeStrings().isResetDevice}` }, () => this.resetFault());
  }

  /** Success shows nothing: the next poll does. */
  protected command(...writes: Write[]): void {
    void reportingFailure(this.commands.send(writes));
  }

  protected takeConfig(config: DeviceConfig, writtenWhenAsked?: number): void {
    this.commands.take(config, writtenWhenAsked);
    this.readings.patch({ deviceConfig: inTenths(config) });
  }

  protected takeSettings(settings: Settings & Partial<Readings>, writtenWhenAsked?: number): void {
    this.commands.take(settings, writtenWhenAsked);
    this.readings.patch(settings);
  }

  protected takeVersion(version: string | undefined): void {
    if (!version) return;
    this.readings.patch({ version });
    void setSavedVersion(this.mac, version);
  }
}
