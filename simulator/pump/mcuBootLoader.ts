/*
 * Takes new firmware through requests to the register `HOST_CONTROL`, and leaves other requests to
 * the controller. A write carries a step number and its data; `take` moves `state` on if the step
 * is in order, and otherwise the write is refused. Reading the register gives the state, which is
 * how the host follows the restart and the result of the check. The steps run from announce and
 * enter through header and blocks to verify and run.
 */
import { bigEndian, highFirst } from '../bytes';
import type { BootLoader } from './controller';
import { checkValue, Flash } from './flash';
import type { Machine } from './machine';
import { decodeRequest, Fn, HOST_CONTROL, readReply, refusal } from './modbusFrames';

/** From the command to enter until the boot loader is up. */
export const MCU_RESTART_MS = 2500;

const Step = { enter: 1, header: 2, block: 3, verify: 4, run: 5, announce: 8 } as const;

const State = {
  application: 0,
  ready: 1,
  erased: 2,
  receiving: 3,
  received: 4,
  verified: 8,
  corrupt: 9,
} as const;

/** The boot loader of the controllers that speak Modbus RTU. */
export class McuBootLoader implements BootLoader {
  readonly flash: Flash;
  private state: number = State.application;
  private announced = false;
  private upAt = 0;
  private header = { size: 0, checkValue: 0 };

  constructor(machine: Machine) {
    this.flash = new Flash(machine);
  }

  receive(bytes: number[], send: (bytes: number[]) => void): boolean {
    const request = decodeRequest(bytes);
    if (request?.register !== HOST_CONTROL) return false;
    const { fn, data, acknowledgement } = request;
    if (fn === Fn.readInput) {
      send(readReply(fn, highFirst(this.hostState)));
      return true;
    }
    const step = bigEndian(data.slice(0, 2));
    // An unknown step is not refused here but left to the controller.
    if (!Object.values<number>(Step).includes(step)) return false;
    send(this.take(step, data.slice(2)) ? acknowledgement : refusal(fn));
    return true;
  }

  private get hostState(): number {
    // During the restart the host reads 0. `isIn` asks here too, so the header, block, verify and
    // run steps are refused until it is over.
    return Date.now() < this.upAt ? State.application : this.state;
  }

  private isIn(...states: number[]): boolean {
    return states.includes(this.hostState);
  }

  /** Tells whether the step is in order. */
  private take(step: number, data: number[]): boolean {
    const { flash } = this;
    if (step === Step.announce) {
      this.announced = true;
    } else if (step === Step.enter && this.announced) {
      // One announcement allows one entry; another enter needs a new one.
      this.announced = false;
      this.state = State.ready;
      this.upAt = Date.now() + MCU_RESTART_MS;
    } else if (step === Step.header && data.length === 8 && this.isIn(State.ready, State.erased)) {
      this.header = { size: bigEndian(data.slice(0, 4)), checkValue: bigEndian(data.slice(4)) };
      flash.erase();
      this.state = State.erased;
    } else if (step === Step.block && this.isIn(State.erased, State.receiving)) {
      flash.append(data.slice(2));
      // The two bytes before the contents are 0 in the last block. The order of blocks is not
      // checked here, so a missing one shows only at the verify step.
      this.state = bigEndian(data.slice(0, 2)) === 0 ? State.received : State.receiving;
    } else if (step === Step.verify && this.isIn(State.received, State.verified)) {
      const sound =
        flash.bytes.length === this.header.size &&
        checkValue(flash.bytes) === this.header.checkValue;
      // The step is acknowledged either way, and the host has to read the state for the result.
      // Only a new announce and enter lead out of `corrupt`.
      this.state = sound ? State.verified : State.corrupt;
    } else if (step === Step.run && this.isIn(State.verified)) {
      flash.start();
      this.state = State.application;
    } else {
      return false;
    }
    return true;
  }
}
