import { pub } from '../../app/bus';
import type { DeviceConfig } from '../../app/deviceRecords';
import { showNotice } from '../../app/dialogs/alert';
import type { Scope } from '../../app/scope';
import { activeStrings, type Strings } from '../../app/strings';
import { Command, COMMAND_OFFSET, DATA_OFFSET, Enable, getDeviceOrder } from '../../protocol';
import type { ConfigFrame } from '../configFrames';
import type { Settings, Write } from './commands';
import { readLog, readRecord, type ReplyLayouts } from './frameReplies';
import { faultMessages, versionText } from './replyFields';
import { AUTO_MODE, Visit, type VisitContext } from './visit';

export interface FrameProtocol {
  layouts: ReplyLayouts;
  configFrame: ConfigFrame;
  /** The commands sent once the link is up. */
  reads: number[];
  poll: { everyMs: number; commands: number[] };
}

/** No fault, and "not active", which no reset mends. */
const CODES_WITHOUT_PROMPT = [0, 13];

function faultName(code: number, strings: Strings): string {
  const key = faultMessages[code];
  return key ? strings[key] : `${strings.unknownData} ${code}`;
}

const switchFrame = ({ enable }: Settings, resetFault: 0 | 1) =>
  enable === undefined
    ? undefined
    : getDeviceOrder([enable, resetFault], Command.deviceSwitch, false);

/** A visit to a pump that speaks in `DeviceFrame`s. Replies are told apart by their command alone. */
export class FrameVisit extends Visit {
  private resetPrompted = false;
  /** By command: how many of the user's writes had gone before its latest read. */
  private readonly writtenWhenAsked = new Map<number | undefined, number>();

  constructor(
    context: VisitContext,
    private readonly protocol: FrameProtocol,
  ) {
    super(context, protocol.configFrame);
  }

  start(session: Scope): void {
    const { reads, poll } = this.protocol;
    this.commands.start(session);
    this.request(reads);
    session.every(poll.everyMs, () => this.request(poll.commands));
  }

  /** Nothing of a reply is checked: pumps in the field may rely on that. */
  switchVal(reply: number[]): void {
    const { config, defaults, log } = this.protocol.layouts;
    const command = reply[COMMAND_OFFSET];
    const asked = this.writtenWhenAsked.get(command) ?? 0;
    switch (command) {
      case Command.getDeviceConfig:
        return this.takeConfig(readRecord(config, reply), asked);
      case Command.getDeviceState:
        return this.takeState(reply);
      case Command.getDeviceEnable:
        return this.takeSettings({ enable: reply[DATA_OFFSET] }, asked);
      case Command.getDeviceVersion:
        return this.takeVersion(versionText(reply[DATA_OFFSET], reply[DATA_OFFSET + 1]));
      case Command.getDefaultDeviceConfig:
        return this.readings.patch({ defaultDeviceConfig: readRecord(defaults, reply) });
      case Command.getDeviceErrorLog:
        return log && pub('errData', { tempLog: readLog(log, reply) });
    }
  }

  deviceSwitch(enable: number): void {
    this.command(this.switchTo(enable));
  }

  writeConfig(sets: DeviceConfig, frame: ConfigFrame): void {
    this.command({ sets, frame, send: this.link.writeBLEOtaData });
  }

  /** Manual mode stops the pump at once. Automatic mode starts it, but only once the mode is set. */
  writeMode(runMode: number): void {
    this.command(
      { sets: { runMode }, frame: this.configFrame, send: this.link.writeBLEOtaData },
      runMode === AUTO_MODE
        ? this.switchTo(Enable.on)
        : { ...this.switchTo(Enable.off), urgent: true },
    );
  }

  /** The reset carries an on/off byte, and must leave the pump as it is. */
  protected resetFault(): void {
    if (this.readings.get().enable === undefined) return showNotice(activeStrings().noDeviceData);
    const frame = (values: Settings) => switchFrame(values, 1);
    this.command({ sets: {}, frame, send: this.link.writeBLEOtaData });
  }

  private switchTo(enable: number): Write {
    const frame = (values: Settings) => switchFrame(values, 0);
    return { sets: { enable }, frame, send: this.link.writeBLEData };
  }

  /** A read that fails goes untold. Writes leave in order, so its acknowledgement dates the reply. */
  private request(reads: number[]): void {
    for (const command of reads) {
      void this.link.writeBLEData(getDeviceOrder([], command)).then((sent) => {
        if (sent) this.writtenWhenAsked.set(command, this.commands.written);
      });
    }
  }

  private takeState(reply: number[]): void {
    const strings = activeStrings();
    const fields = readRecord(this.protocol.layouts.state, reply);
    const code = fields.errorMsgIndex ?? 0;
    const errorMsg = faultMessages[code] === null ? undefined : faultName(code, strings);
    const deviceState = { ...fields, errorMsg };
    this.readings.patch({ deviceState });
    pub('deviceState', deviceState);

    if (this.resetPrompted || CODES_WITHOUT_PROMPT.includes(code)) return;
    this.resetPrompted = true;
    this.resetDevice(faultName(code, strings));
  }
}
