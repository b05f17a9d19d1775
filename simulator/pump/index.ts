import type { Os } from '../../src/platform/bluetooth/types';
import { toHex } from '../bytes';
import type { Port, RadioDevice } from '../device';
import { peripheralId } from '../radio';
import type { Controller } from './controller';
import { FrameController } from './frameController';
import { layoutOf } from './frameLayouts';
import { Machine } from './machine';
import { ModbusController } from './modbusController';

export interface PumpOptions {
  typeCode: string;
  mac?: string;
  fault?: number;
  updateMode?: boolean;
}

const MODBUS_TYPE_CODES = ['07', '10', '11', '17', '18', '19', '32', '33'];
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
  inRange = true;
  muted = false;
  updateMode: boolean;

  constructor(options: PumpOptions, index: number, os: Os) {
    const { typeCode } = options;
    this.mac = options.mac ?? `${typeCode}:5A:C3:10:${byteText(index + 1)}:20`;
    this.macOta = this.mac.slice(0, -2) + byteText(parseInt(this.mac.slice(-2), 16) + 1);
    this.id = peripheralId(this.mac, os);
    this.updateModeId = peripheralId(this.macOta, os);
    this.name = `${NAME_WORDS[index % NAME_WORDS.length]}-${typeCode}-${this.mac.slice(-5).replace(':', '')}`;
    this.rssi = -48 - 5 * (index % 8);
    this.updateMode = options.updateMode ?? false;
    this.machine = new Machine(options.fault);
    this.controller = MODBUS_TYPE_CODES.includes(typeCode)
      ? new ModbusController(this.machine)
      : new FrameController(this.machine, layoutOf(typeCode));
  }

  get address(): string {
    return this.updateMode ? this.macOta : this.mac;
  }

  get advertisedServices(): string[] {
    return this.updateMode ? [] : ['fff0'];
  }

  get services(): Record<string, string[]> {
    return this.updateMode ? {} : { fff0: ['fff1', 'fff2'] };
  }

  receive(characteristic: string, bytes: number[], port: Port): void {
    if (this.muted || characteristic !== 'fff1') return;
    this.controller.receive(bytes, (reply) => port.notify('fff2', reply));
  }
}
