/*
 * Answers the application's commands from the state of a shared `Machine`, with the data arranged
 * by a `FrameLayout`. A frame is decoded, its command picks the answer, and the reply goes out
 * under the same command number. `pack` writes fields in layout order and `configure` reads them
 * in that order, so both depend on `widthOf`. An `undefined` answer means that nothing is sent.
 */
import { littleEndian, lowFirst } from '../bytes';
import type { Controller } from './controller';
import { WIDE_FIELDS, type Fields, type FrameLayout } from './frameLayouts';
import { decodeFrame, encodeFrame } from './frames';
import { FACTORY_CONFIG, OFF, ON, type Machine } from './machine';

const FACTORY_SENIOR = [1, 80, 10, 5];
/** The fault of each record in the log. */
const LOGGED_FAULTS = [12, 12, 2, 6, 1, 12, 5, 9, 2, 11];

const widthOf = (field: string | null) => (field && WIDE_FIELDS.includes(field) ? 2 : 1);

/**
 * A reserved field becomes one zero byte. A wide field keeps two bytes: pressure 320 is 0x0140 and
 * goes out as 40 01. Other fields keep only their low byte.
 */
function pack<Name extends string>(fields: Fields<Name>, values: Record<Name, number>): number[] {
  return fields.flatMap((field) => lowFirst(field ? values[field] : 0).slice(0, widthOf(field)));
}

/** The controller of every family that speaks in frames from 68 to 16. */
export class FrameController implements Controller {
  constructor(
    private readonly machine: Machine,
    private readonly layout: FrameLayout,
  ) {}

  receive(bytes: number[], send: (bytes: number[]) => void): void {
    const frame = decodeFrame(bytes);
    // Frames for another address, such as the M0 boot loader's, get no reply here.
    if (!frame || frame.address.some((byte) => byte !== 0)) return;
    const reply = this.answer(frame.command, frame.data);
    if (reply) send(encodeFrame(frame.command, reply));
  }

  private answer(command: number, data: number[]): number[] | undefined {
    const { machine, layout } = this;
    switch (command) {
      case 0x01:
        return this.configure(data);
      case 0x02:
        return pack(layout.config, machine.config);
      case 0x03:
        return pack(layout.state, machine.read());
      case 0x04:
        return this.control(data);
      case 0x05:
        return [machine.enable, 0];
      case 0x06:
        return [...machine.version, 0x26, 0x03, 0x17];
      case 0x08:
        return pack(layout.defaults, FACTORY_CONFIG);
      case 0x0d:
        // Data of another length is dropped in silence, which keeps `senior` at four values.
        if (data.length !== machine.senior.length) return undefined;
        machine.senior = data;
        return [0];
      case 0x0e:
        return machine.senior;
      case 0x0f:
        return FACTORY_SENIOR;
      case 0x10:
        return logRecord(data[0] ?? 0);
      default:
        return undefined;
    }
  }

  /** A configuration in another family's layout is refused by its length. */
  private configure(data: number[]): number[] | undefined {
    const { machine, layout } = this;
    // Packing the current values gives the length that the layout needs, for `layout1` three wide
    // and three narrow fields, so 9 bytes. The test comes before the first assignment, so a
    // refused frame changes nothing.
    if (data.length !== pack(layout.config, machine.config).length) return undefined;
    const unread = [...data];
    for (const field of layout.config) {
      // Reserved fields use up their byte too, or the fields after them would read the wrong ones.
      const value = littleEndian(unread.splice(0, widthOf(field)));
      if (field) machine.config[field] = value;
    }
    return [0];
  }

  private control([enable, resetFault]: number[]): number[] {
    // Any other byte leaves the switch as it is, and the command is still acknowledged.
    if (enable === ON || enable === OFF) this.machine.enable = enable;
    if (resetFault === 1) this.machine.fault = 0;
    return [0];
  }
}

/** The moment of a past fault. Records count from 1. */
function logRecord(record: number): number[] | undefined {
  // Record 1 is index 0. Record 0 and records past the tenth find no entry, and the request gets
  // no reply.
  const fault = LOGGED_FAULTS[record - 1];
  if (fault === undefined) return undefined;
  const voltageCurrentPowerSpeed = [
    300 + record,
    40 + record,
    480 + 9 * record,
    3900 + 15 * record,
  ];
  const pressureAndTemperatures = [40 + 20 * record, 50 + record, 20 + record];
  const readings = [...voltageCurrentPowerSpeed, ...pressureAndTemperatures].flatMap(lowFirst);
  return [record, ...readings, 0, ...lowFirst(300), fault];
}
