import { bigEndian, chunks, highFirst } from '../bytes';
import type { Controller } from './controller';
import { FACTORY_CONFIG, OFF, ON, type Config, type Machine } from './machine';
import {
  decodeRequest,
  Fn,
  HOST_CONTROL,
  readReply,
  refusal,
  type ModbusRequest,
} from './modbusFrames';

/** The module forwards what the controller's serial line brings in pieces of this size. */
const NOTIFICATION_BYTES = 20;

const ENABLE = 300;
const MOTOR_TEMPERATURES = 428;

const CONFIG_REGISTERS: Record<number, keyof Config> = {
  301: 'handMode',
  400: 'pressure',
  401: 'emtyRunPressure',
  402: 'startPressure',
  403: 'runMode',
  404: 'clearIceEn',
  405: 'waterTMax',
  406: 'waterTReset',
  407: 'sensorMode',
  408: 'sensorGroup',
};

/** Sensor status, the temperature mode's range, and the day of activation. */
const FIXED_HOLDING: Record<number, number> = { 409: 0, 434: 0x3c05, 501: 0x1a03, 502: 0x1100 };

/** The controller of the family that speaks Modbus RTU. */
export class ModbusController implements Controller {
  constructor(private readonly machine: Machine) {}

  receive(bytes: number[], send: (bytes: number[]) => void): void {
    const request = decodeRequest(bytes);
    if (!request) return;
    const reply = this.answer(request) ?? refusal(request.fn);
    for (const piece of chunks(reply, NOTIFICATION_BYTES)) send(piece);
  }

  private answer({ fn, register, count, data, acknowledgement }: ModbusRequest) {
    if (fn === Fn.writeOne || fn === Fn.writeMany) {
      const taken = chunks(data, 2).every((value, i) => this.write(register + i, bigEndian(value)));
      return taken ? acknowledgement : undefined;
    }
    if (fn !== Fn.readHolding && fn !== Fn.readInput) return undefined;
    const space = fn === Fn.readHolding ? this.holdingRegisters() : this.inputRegisters();
    const values = Array.from({ length: count }, (_, index) => space[register + index]);
    if (!values.every((value) => value !== undefined)) return undefined;
    return readReply(fn, values.flatMap(highFirst));
  }

  private holdingRegisters(): Record<number, number> {
    const { config, enable } = this.machine;
    const configured = Object.entries(CONFIG_REGISTERS).map(([at, field]) => [at, config[field]]);
    return {
      ...Object.fromEntries(configured),
      ...FIXED_HOLDING,
      [ENABLE]: enable,
      [MOTOR_TEMPERATURES]: bigEndian([config.electronicTMax, config.electronicTMaxReset]),
    };
  }

  private inputRegisters(): Record<number, number> {
    const now = this.machine.read();
    return {
      300: now.fault,
      301: now.voltage,
      302: Math.round((10 * now.power) / now.voltage),
      303: now.power,
      304: now.speed,
      305: now.pressure,
      306: 0,
      307: now.ipmTemperature,
      308: 0,
      309: now.waterTemperature + 55,
      310: 0,
      500: bigEndian(this.machine.version),
    };
  }

  /** Tells whether the register takes the value. */
  private write(register: number, value: number): boolean {
    const { machine } = this;
    const field = CONFIG_REGISTERS[register];
    if (field) {
      machine.config[field] = value;
    } else if (register === MOTOR_TEMPERATURES) {
      machine.config.electronicTMax = value >> 8;
      machine.config.electronicTMaxReset = value & 0xff;
    } else if (register === ENABLE && (value === ON || value === OFF)) {
      machine.enable = value;
    } else if (register === HOST_CONTROL && value === 6) {
      machine.fault = 0;
    } else if (register === HOST_CONTROL && value === 9) {
      machine.config = { ...FACTORY_CONFIG };
    } else {
      return false;
    }
    return true;
  }
}
