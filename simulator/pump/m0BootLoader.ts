/*
 * Plays the receiving side of a firmware update, one stage after another: enter, announce, erase,
 * take blocks, check and run. `receive` takes only frames with its own address and answers by
 * `stage`, first as the application and then as the boot loader. The blocks collect in `flash`,
 * and `run` starts them only after `check` has compared them with the header from the erase. A
 * method that returns `undefined` leaves the frame unanswered.
 */
import { littleEndian } from '../bytes';
import type { BootLoader } from './controller';
import { checkValue, Flash } from './flash';
import { decodeFrame, encodeFrame, type Frame } from './frames';
import type { Machine } from './machine';

const ADDRESS = [0x20, 0x00, 0x02, 0x04];
const WORD_BYTES = 4;
const LAST_BLOCK = 0x02;
/** For this long after a step of an update, a call for the boot loader counts as a stray repeat. */
const BUSY_MS = 1000;

const Command = { enter: 0xa0, update: 0xa1, erase: 0xa2, block: 0xa3, check: 0xa4, run: 0xa5 };

/**
 * `notInBootLoader` and `erased` share 0x03. The reply repeats the command, and that tells them
 * apart.
 */
const Status = {
  ready: 0x00,
  failed: 0x01,
  notInBootLoader: 0x03,
  erased: 0x03,
  blockTaken: 0x04,
  lastBlockTaken: 0x05,
  wrongCheckValue: 0x06,
  wrongLength: 0x08,
  correct: 0x09,
  inBootLoader: 0xf1,
  inApplication: 0xf2,
};

type Stage = 'application' | 'entered' | 'announced' | 'receiving' | 'received' | 'verified';

/** The boot loader of the M0 controllers. */
export class M0BootLoader implements BootLoader {
  readonly flash: Flash;
  /** Whether it takes a stray repeat for a fresh start too, and so drops the update under way. */
  answersRepeats = false;
  private stage: Stage = 'application';
  private busyUntil = 0;
  /**
   * Counts the stored blocks without wrapping, and leaves out the last block. Only the comparisons
   * reduce it modulo 256.
   */
  private blocksTaken = 0;
  private header = { size: 0, checkValue: 0 };

  constructor(machine: Machine) {
    this.flash = new Flash(machine);
  }

  receive(bytes: number[], send: (bytes: number[]) => void): boolean {
    const frame = decodeFrame(bytes);
    // Compares as text, because `!==` on two arrays would compare their identity. `false` passes
    // the frame on to the controller.
    if (!frame || String(frame.address) !== String(ADDRESS)) return false;
    const status = this.stage === 'application' ? this.answerForApp(frame) : this.answer(frame);
    if (status !== undefined) send(encodeFrame(frame.command, [status], ADDRESS));
    return true;
  }

  private answerForApp({ command }: Frame): number | undefined {
    if (command === Command.update) return Status.notInBootLoader;
    // The stage changes, but this reply still says `inApplication`. Only a further call to enter
    // is answered with `inBootLoader`.
    if (command === Command.enter) this.stage = 'entered';
    return command === Command.enter || command === Command.run ? Status.inApplication : undefined;
  }

  private answer(frame: Frame): number | undefined {
    if (frame.command === Command.enter) {
      // Going back to `entered` in the middle of an update would make the next block fail, so a
      // repeat within the second is ignored.
      if (Date.now() < this.busyUntil && !this.answersRepeats) return undefined;
      this.stage = 'entered';
      return Status.inBootLoader;
    }
    // Refused and unknown commands renew the quiet time too.
    this.busyUntil = Date.now() + BUSY_MS;
    switch (frame.command) {
      case Command.update:
        this.stage = 'announced';
        return Status.ready;
      case Command.erase:
        return this.erase(frame.data);
      case Command.block:
        return this.takeBlock(frame);
      case Command.check:
        return this.check();
      case Command.run:
        return this.run();
      default:
        return undefined;
    }
  }

  private erase(data: number[]): number {
    // Any later stage will do, so an update under way can be erased and begun again from block 1.
    // The data is two numbers of four bytes, low byte first.
    if (this.stage === 'entered' || data.length !== 8) return Status.failed;
    this.header = { size: littleEndian(data.slice(0, 4)), checkValue: littleEndian(data.slice(4)) };
    this.flash.erase();
    this.blocksTaken = 0;
    this.stage = 'receiving';
    return Status.erased;
  }

  /** A repeat of the block before is acknowledged again, and not stored. */
  private takeBlock({ extension: [kind, sequence], data }: Frame): number {
    if (data.length % WORD_BYTES !== 0) return Status.failed;
    if (kind === LAST_BLOCK) {
      // A last block is stored once, whatever its sequence number. A repeat finds the stage moved
      // on and gets the same acknowledgement.
      if (this.stage === 'receiving') {
        this.flash.append(data);
        this.stage = 'received';
      }
      return this.hasLastBlock ? Status.lastBlockTaken : Status.failed;
    }
    if (this.stage !== 'receiving') return Status.failed;
    // Blocks count from 1 in a single byte, so block 256 carries 0.
    if (sequence === (this.blocksTaken + 1) % 256) {
      this.flash.append(data);
      this.blocksTaken++;
    }
    // Holds for a block just stored and for a repeat of it. Without the test for more than 0,
    // sequence 0 would pass as a repeat before any block had come.
    const stored = this.blocksTaken > 0 && sequence === this.blocksTaken % 256;
    return stored ? Status.blockTaken : Status.failed;
  }

  private get hasLastBlock(): boolean {
    return this.stage === 'received' || this.stage === 'verified';
  }

  private check(): number {
    const { flash, header } = this;
    // The flash must hold whole words: a size of 10 needs 12 bytes, of which the check value
    // covers the first 10.
    const paddedSize = Math.ceil(header.size / WORD_BYTES) * WORD_BYTES;
    if (!this.hasLastBlock || flash.bytes.length !== paddedSize) return Status.wrongLength;
    if (checkValue(flash.bytes.slice(0, header.size)) !== header.checkValue) {
      return Status.wrongCheckValue;
    }
    this.stage = 'verified';
    return Status.correct;
  }

  private run(): number {
    if (this.stage !== 'verified') return Status.inBootLoader;
    this.flash.start();
    // A repeated run now reaches `answerForApp`, which gives the same status.
    this.stage = 'application';
    return Status.inApplication;
  }
}
