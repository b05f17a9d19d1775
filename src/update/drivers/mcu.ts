import { DEVICE_SERVICE } from '../../app/connection';
import { ReceiveBuffer } from '../../app/receiveBuffer';
import { Slot } from '../../app/scope';
import {
  ab2hex,
  getFileHex,
  getHostState,
  mcuBlock,
  McuCommand,
  mcuCommand,
  mcuHeader,
  orderText,
  type ModbusOrder,
} from '../../protocol';
import { mcuImage, type McuFirmwareImage } from '../images';
import { Step } from '../limits';
import type { UpdateLink } from '../link';
import type { Download, Driver, UpdateRun } from '../run';

const BETWEEN_OPENING_COMMANDS_MS = 1000;
const HEADER_REGISTERS = 5;
/** Those of a frame with a block of 156 bytes. */
const USUAL_BLOCK_REGISTERS = 80;
const REGISTER_COUNT_OFFSET = 5;

const echoOfCommand = (command: number) => ab2hex(mcuCommand(command));
const echoOfFrame = (registers: number) => orderText(`108000${getFileHex(registers, 4)}`);
const hostState = (state: number) => orderText(`0402${getFileHex(state, 4)}`);

/** Updates the controller of the family that speaks Modbus. */
export function mcuDriver(download: () => Download): Driver {
  return {
    channel: { ...DEVICE_SERVICE, mtu: 220 },
    async startOta(run, link) {
      link.onLost(run.fail);
      const image = await run.loadFirmware(link.scope, download(), mcuImage);
      if (image) new McuExchange(run, link, image).open();
    },
  };
}

/** Each reply of the controller sets off the next frame. */
class McuExchange {
  private readonly delayedPoll: Slot;
  private readonly delayedHeader: Slot;
  private readonly receiveBuffer = new ReceiveBuffer();
  private blockIndex = 0;
  private lastBlockCount = 0;
  private toldToRun = false;

  constructor(
    private readonly run: UpdateRun,
    private readonly link: UpdateLink,
    private readonly image: McuFirmwareImage,
  ) {
    this.delayedPoll = new Slot(link.scope);
    this.delayedHeader = new Slot(link.scope);
  }

  open(): void {
    this.link.onBLECharacteristicValueChange((bytes) => this.switchVal(ab2hex(bytes)));
    this.command(McuCommand.announce);
    this.link.scope.after(BETWEEN_OPENING_COMMANDS_MS, () => this.command(McuCommand.enter));
  }

  /** Rows can coincide, and then the first one acts. Times are in milliseconds. */
  private get replies(): [reply: string, action: () => void][] {
    return [
      [echoOfCommand(McuCommand.enter), () => this.pollAfter(2000)],
      [hostState(1), () => this.sendHeaderAfter(2000)],
      [hostState(0), () => this.pollAfter(1000)],
      [echoOfFrame(HEADER_REGISTERS), () => this.pollAfter(1000)],
      [hostState(2), () => this.sendPartition()],
      [echoOfFrame(this.lastBlockCount), () => this.poll()],
      [hostState(3), () => this.sendPartition()],
      [hostState(4), () => this.command(McuCommand.verify)],
      [echoOfCommand(McuCommand.verify), () => this.poll()],
      [hostState(8), () => this.command(McuCommand.run)],
      [echoOfFrame(USUAL_BLOCK_REGISTERS), () => this.poll()],
      [hostState(this.lastBlockCount), () => this.pollAfter(2000)],
      [echoOfCommand(McuCommand.run), () => this.reboot()],
    ];
  }

  private switchVal(piece: string): void {
    if (piece === 'ff') return;
    const text = this.receiveBuffer.append(piece);
    this.replies.find(([reply]) => reply.toLowerCase() === text)?.[1]();
  }

  private poll(): void {
    this.writeBLEData(getHostState());
  }

  private pollAfter(ms: number): void {
    this.delayedPoll.renew().after(ms, () => this.poll());
  }

  /** The controller erases on the header. */
  private sendHeaderAfter(ms: number): void {
    this.run.limits.reach(Step.erase);
    this.delayedHeader.renew().after(ms, () => this.writeBLEData(mcuHeader(this.image)));
  }

  /**
   * Blocks carry no number, so none is ever sent twice or left out, however often the controller
   * asks. Whether they all arrived, it finds out by the check value in the header.
   */
  private sendPartition(): void {
    const blocks = this.image.data;
    const block = blocks[this.blockIndex];
    if (block === undefined) return this.run.fail();
    this.blockIndex++;
    const frame = mcuBlock(block, this.blockIndex === blocks.length);
    this.lastBlockCount = frame[REGISTER_COUNT_OFFSET] ?? 0;
    this.writeBLEData(frame);
    this.run.limits.reach(Step.transfer + this.blockIndex);
    this.run.showProgress(this.blockIndex, blocks.length);
  }

  private command(command: number): void {
    if (command === McuCommand.run) this.toldToRun = true;
    this.writeBLEData(mcuCommand(command));
  }

  private reboot(): void {
    if (this.toldToRun) this.run.reboot(this.blockIndex === this.image.data.length);
  }

  private writeBLEData(frame: ModbusOrder): void {
    // Now, and not when the write completes: the first piece of the reply can be faster.
    this.receiveBuffer.clear();
    void this.link.write('quickWrite', DEVICE_SERVICE.write, ab2hex(frame));
  }
}
