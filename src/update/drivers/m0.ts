import { DEVICE_SERVICE } from '../../app/connection';
import { Slot } from '../../app/scope';
import {
  ab2hex,
  COMMAND_OFFSET,
  DATA_OFFSET,
  moOTABootLoader,
  moOTAErase,
  moOTALastErase,
  moOTAOldReset,
  moOTASendLastPartition,
  moOTASendPartition,
  moOTAToApp,
  moOTAUpdate,
  type DeviceFrame,
} from '../../protocol';
import { m0Image, type M0FirmwareImage } from '../images';
import { Step } from '../limits';
import type { UpdateLink } from '../link';
import type { Download, Driver, UpdateRun } from '../run';

/** Between a reply and the frame that it asks for. */
const PAUSE_MS = 200;
const BOOT_LOADER_POLL_MS = 1000;
const BOOT_LOADER_REPEAT_MS = 2000;
const TO_APP_POLL_MS = 500;
const RESEND = { everyMs: 1000, forMs: 3100 };
const WATCHDOG = { waitMs: 3000, resendEveryMs: 3000, restartAfterMs: 10_000 };

/** Updates the M0 controller, through its boot loader. */
export function m0Driver(download: () => Download): Driver {
  return {
    channel: { ...DEVICE_SERVICE, mtu: 200 },
    async startOta(run, link) {
      link.onLost(run.connectDevice);
      const image = await run.loadFirmware(link.scope, download(), m0Image);
      if (image) new M0Exchange(run, link, image).open();
    },
  };
}

type Timer = 'bootLoaderPoll' | 'watchdog' | 'failureResend' | 'eraseResend' | 'toAppPoll';

/** The exchange over one link. All its timers end with that link. */
class M0Exchange {
  private readonly timers: Record<Timer, Slot>;
  private blockIndex = 0;
  /** The block index when the latest reply to a block came. */
  private answeredIndex = 0;
  /** The erases of the watchdog's latest restart that have had no reply. */
  private unansweredErases = 0;
  private lastBlockWritten = false;
  private resetWritten = false;
  /** After a lost link the progress keeps its figure until the transfer starts over. */
  private showsProgress: boolean;

  /** By command and status. A bare command stands for its other statuses. */
  private readonly replies: Record<string, () => void> = {
    'a0 f2': () => this.send(moOTABootLoader(), BOOT_LOADER_REPEAT_MS), // in its application
    'a0 f1': () => this.announce(), // in its boot loader
    'a1 03': () => this.send(moOTABootLoader()),
    'a1 06': () => this.run.fail(), // check value wrong
    'a1 07': () => this.run.fail(), // length wrong
    a1: () => this.erase(),
    'a2 03': () => this.sendFirstBlock(), // erased
    'a2 01': () => this.run.fail(), // erase failed
    'a3 01': () => this.resendBlock(), // block failed
    'a3 04': () => this.sendNextBlock(), // block taken
    'a3 05': () => this.askForCheck(), // last block taken
    a3: () => this.noteBlockReply(),
    'a4 06': () => this.run.fail(), // check value wrong
    'a4 08': () => this.eraseAgain(), // length wrong
    'a4 09': () => this.poll('toAppPoll', TO_APP_POLL_MS, moOTAToApp()), // image correct
    'a5 f2': () => this.reset(), // in its application
    '04 00': () => this.reboot(), // reset done
  };

  constructor(
    private readonly run: UpdateRun,
    private readonly link: UpdateLink,
    private readonly image: M0FirmwareImage,
  ) {
    this.timers = {
      bootLoaderPoll: new Slot(link.scope),
      watchdog: new Slot(link.scope),
      failureResend: new Slot(link.scope),
      eraseResend: new Slot(link.scope),
      toAppPoll: new Slot(link.scope),
    };
    this.showsProgress = run.progress.get() === undefined;
  }

  open(): void {
    this.link.onBLECharacteristicValueChange((bytes) => this.switchVal(bytes));
    this.poll('bootLoaderPoll', BOOT_LOADER_POLL_MS, moOTABootLoader());
  }

  private switchVal(bytes: number[]): void {
    if (bytes.length <= DATA_OFFSET) return;
    const byteAt = (offset: number) => ab2hex(bytes.slice(offset, offset + 1));
    const command = byteAt(COMMAND_OFFSET);
    (this.replies[`${command} ${byteAt(DATA_OFFSET)}`] ?? this.replies[command])?.();
  }

  private announce(): void {
    this.timers.bootLoaderPoll.clear();
    this.send(moOTAUpdate());
  }

  private erase(): void {
    this.timers.eraseResend.clear();
    this.run.limits.reach(Step.erase);
    this.send(moOTAErase(this.image));
  }

  /** Every erase starts the transfer over, but the three of the watchdog are one restart. */
  private sendFirstBlock(): void {
    if (this.unansweredErases > 0) {
      this.unansweredErases--;
      this.run.limits.repeatFrom(Step.erase);
    } else {
      this.run.limits.startFrom(Step.erase);
    }
    this.rewind();
    this.sendBlock();
  }

  private sendNextBlock(): void {
    if (this.blockIndex === this.lastIndex) return;
    this.noteBlockReply();
    this.timers.failureResend.clear();
    this.blockIndex++;
    this.sendBlock();
  }

  private sendBlock(): void {
    const index = this.blockIndex;
    this.link.scope.after(PAUSE_MS, () => this.writeBlock(index));
    this.isNoFound();
  }

  private resendBlock(): void {
    const index = this.blockIndex;
    this.noteBlockReply();
    this.resend('failureResend', () => this.writeBlock(index));
    this.isNoFound();
  }

  private askForCheck(): void {
    this.noteBlockReply();
    this.timers.failureResend.clear();
    this.send(moOTALastErase());
  }

  private noteBlockReply(): void {
    this.timers.watchdog.clear();
    this.answeredIndex = this.blockIndex;
  }

  private eraseAgain(): void {
    this.startOver();
    this.send(moOTAErase(this.image));
  }

  private startOver(): void {
    this.timers.watchdog.clear();
    this.rewind();
    this.run.limits.startFrom(Step.erase);
  }

  private rewind(): void {
    this.blockIndex = 0;
    this.answeredIndex = 0;
    this.lastBlockWritten = false;
    this.showsProgress = true;
  }

  private reset(): void {
    this.timers.toAppPoll.clear();
    this.resetWritten = true;
    this.writeBLEData(moOTAOldReset());
  }

  private reboot(): void {
    if (this.resetWritten) this.run.reboot(this.lastBlockWritten);
  }

  /** Arms the watchdog: an unanswered block is written again, and then the transfer starts over. */
  private isNoFound(): void {
    const watchdog = this.timers.watchdog.renew();
    watchdog.after(WATCHDOG.waitMs, () => {
      if (this.blockIndex === this.answeredIndex) return;
      watchdog.every(WATCHDOG.resendEveryMs, () => this.writeBlock(this.blockIndex));
      watchdog.after(WATCHDOG.restartAfterMs, () => {
        this.startOver();
        this.unansweredErases = 0;
        this.resend('eraseResend', () => {
          this.unansweredErases++;
          this.writeBLEData(moOTAErase(this.image));
        });
      });
    });
  }

  private poll(timer: Timer, everyMs: number, frame: DeviceFrame): void {
    this.timers[timer].renew().every(everyMs, () => this.writeBLEData(frame));
  }

  private resend(timer: Timer, write: () => void): void {
    const scope = this.timers[timer].renew();
    scope.every(RESEND.everyMs, write);
    scope.after(RESEND.forMs, () => scope.end());
  }

  private send(frame: DeviceFrame, afterMs = PAUSE_MS): void {
    this.link.scope.after(afterMs, () => this.writeBLEData(frame));
  }

  private get lastIndex(): number {
    return this.image.data.length - 1;
  }

  private writeBlock(index: number): void {
    const block = this.image.data[index] ?? '';
    const isLast = index === this.lastIndex;
    // One that was still waiting while the transfer started over counts for nothing.
    if (index === this.blockIndex) {
      this.lastBlockWritten ||= isLast;
      this.run.limits.reach(Step.transfer + index);
    }
    this.writeBLEData(
      isLast ? moOTASendLastPartition(block) : moOTASendPartition(block, index + 1),
    );
  }

  private writeBLEData(frame: DeviceFrame): void {
    void this.link.write('quickWrite', DEVICE_SERVICE.write, ab2hex(frame));
    if (!this.showsProgress) return;
    if (this.lastIndex > 0) this.run.showProgress(this.blockIndex, this.lastIndex);
    else this.run.showProgress(Number(this.lastBlockWritten), 1);
  }
}
