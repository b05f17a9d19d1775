/*
 * Puts one simulated pump together and routes what the central writes to it. The type code chooses
 * the controller, its frame layout and its boot loader, if it has one. Writes to `fff1` go to the
 * boot loader first and then to the controller, with replies on `fff2`; writes to other
 * characteristics go to the module. Update mode is kept in the module, and the address and
 * services follow from it.
 */
import type { Os } from '../../src/platform/bluetooth/types';
import { toHex } from '../bytes';
import type { Port, RadioDevice } from '../device';
import { peripheralId } from '../radio';
import type { BootLoader, Controller } from './controller';
import { FrameController } from './frameController';
import { layoutOf } from './frameLayouts';
import { M0BootLoader } from './m0BootLoader';
import { Machine } from './machine';
import { McuBootLoader } from './mcuBootLoader';
import { ModbusController } from './modbusController';
import { ModuleBootLoader, UPDATE_SERVICE } from './moduleBootLoader';

export interface PumpOptions {
  typeCode: string;
  mac?: string;
  fault?: number;
  updateMode?: boolean;
}

const MODBUS_TYPE_CODES = ['07', '10', '11', '17', '18', '19', '32', '33'];
/**
 * A code should stand in only one of these two lists: the constructor assigns the M0 boot loader
 * last, and it would replace the Modbus one.
 */
const M0_TYPE_CODES = ['12', '13', '21', '25', '26', '27', '28', '29', '30', '31'];
const NAME_WORDS = ['ZOLT', 'Morvi', 'BRELKOTA', 'VID--ERU'];

const byteText = (value: number) => toHex([value & 0xff]).toUpperCase();

/** A pump as the air sees it: a Bluetooth module that passes bytes to and from the controller. */
export class Pump implements RadioDevice {
  readonly mac: string;
  readonly macOta: string;
  readonly id: string;
  readonly updateModeId: string;
  readonly name: string;
  readonly rssi: number;
  readonly machine: Machine;
  readonly controller: Controller;
  readonly module: ModuleBootLoader;
  /** The controller's, in the families whose controller can be updated. */
  readonly bootLoader?: BootLoader;
  inRange = true;
  muted = false;

  constructor(options: PumpOptions, index: number, os: Os) {
    const { typeCode } = options;
    this.mac = options.mac ?? `${typeCode}:5A:C3:10:${byteText(index + 1)}:20`;
    // Adds one to the last byte: 20 becomes 21, and FF wraps to 00 without a carry into the byte
    // before.
    this.macOta = this.mac.slice(0, -2) + byteText(parseInt(this.mac.slice(-2), 16) + 1);
    this.id = peripheralId(this.mac, os);
    this.updateModeId = peripheralId(this.macOta, os);
    // Ends in the last two bytes of `mac` without their colon, so the first pump of type 12, given
    // no `mac`, ends in `-12-0120`.
    this.name = `${NAME_WORDS[index % NAME_WORDS.length]}-${typeCode}-${this.mac.slice(-5).replace(':', '')}`;
    // Falls in steps of 5 from -48 to -83 over eight pumps, then starts again.
    this.rssi = -48 - 5 * (index % 8);
    // The controller and the boot loaders share this machine, so starting a new image changes the
    // version that `FrameController` reports.
    this.machine = new Machine(options.fault);
    this.controller = MODBUS_TYPE_CODES.includes(typeCode)
      ? new ModbusController(this.machine)
      : new FrameController(this.machine, layoutOf(typeCode));
    this.module = new ModuleBootLoader(this.machine, options.updateMode ?? false);
    if (MODBUS_TYPE_CODES.includes(typeCode)) this.bootLoader = new McuBootLoader(this.machine);
    if (M0_TYPE_CODES.includes(typeCode)) this.bootLoader = new M0BootLoader(this.machine);
  }

  get updateMode(): boolean {
    return this.module.updateMode;
  }

  set updateMode(updateMode: boolean) {
    this.module.updateMode = updateMode;
  }

  get address(): string {
    return this.updateMode ? this.macOta : this.mac;
  }

  get advertisedServices(): string[] {
    return this.updateMode ? [] : ['fff0'];
  }

  get services(): Record<string, string[]> {
    // Spreading `false` adds nothing, so in update mode `fff0` is missing.
    return { ...UPDATE_SERVICE, ...(!this.updateMode && { fff0: ['fff1', 'fff2'] }) };
  }

  receive(characteristic: string, bytes: number[], port: Port): void {
    if (this.muted) return;
    if (characteristic !== 'fff1') return this.module.receive(characteristic, bytes, port);
    const send = (reply: number[]) => port.notify('fff2', reply);
    // A frame that the boot loader takes goes no further, even if it got no reply.
    if (this.bootLoader?.receive(bytes, send)) return;
    // After an erase the controller stays silent until the flash is started. A pump without a boot
    // loader has no flash to ask, and its frames go through.
    if (this.bootLoader?.flash.runnable ?? true) this.controller.receive(bytes, send);
  }
}
