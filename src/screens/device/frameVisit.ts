import { pub } from '../../app/bus';
import { showNotice } from '../../app/dialogs/alert';
import type { Scope } from '../../app/scope';
import { activeStrings, type Strings } from '../../app/strings';
import { Command, COMMAND_OFFSET, DATA_OFFSET, Enable, getDeviceOrder } from '../../protocol';
import type { ConfigFrame } from '../configFrames';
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

/** A visit to a pump that speaks in `DeviceFrame`s. Replies are told apart by their command alone. */
export class FrameVisit extends Visit {
  private resetPrompted = false;

  constructor(
    context: VisitContext,
    private readonly protocol: FrameProtocol,
  ) {
    super(context, protocol.configFrame);
  }

  start(session: Scope): void {
    const { reads, poll } = this.protocol;
    this.request(reads);
    session.every(poll.everyMs, () => this.request(poll.commands));
  }

  /** Nothing of a reply is checked: pumps in the field may rely on that. */
  switchVal(reply: number[]): void {
    const { config, defaults, log } = this.protocol.layouts;
    switch (reply[COMMAND_OFFSET]) {
      case Command.getDeviceConfig:
        return this.readings.patch({ deviceConfig: readRecord(config, reply) });
      case Command.getDeviceState:
        return this.takeState(reply);
      case Command.getDeviceEnable:
        return this.readings.patch({ enable: reply[DATA_OFFSET] });
      case Command.getDeviceVersion:
        return this.takeVersion(versionText(reply[DATA_OFFSET], reply[DATA_OFFSET + 1]));
      case Command.getDefaultDeviceConfig:
        return this.readings.patch({ defaultDeviceConfig: readRecord(defaults, reply) });
      case Command.getDeviceErrorLog:
        return log && pub('errData', { tempLog: readLog(log, reply) });
    }
  }

  deviceSwitch(enable: number): void {
    this.link.writeBLEData(getDeviceOrder([enable, 0], Command.deviceSwitch, false));
  }

  writeConfig(frame: Uint8Array): void {
    this.link.writeBLEOtaData(frame);
  }

  /** Automatic mode starts the pump, and manual mode stops it. */
  writeMode(frame: Uint8Array, runMode: number): void {
    this.writeConfig(frame);
    this.deviceSwitch(runMode === AUTO_MODE ? Enable.on : Enable.off);
  }

  /** The reset carries an on/off byte, and must leave the pump as it is. */
  protected resetFault(): void {
    const { enable } = this.readings.get();
    if (enable === undefined) showNotice(activeStrings().noDeviceData);
    else this.link.writeBLEOtaData(getDeviceOrder([enable, 1], Command.deviceSwitch, false));
  }

  private request(commands: number[]): void {
    for (const command of commands) this.link.writeBLEData(getDeviceOrder([], command));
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
