/*
 * Keeps a Modbus pump's readings up to date and sends it the user's commands. Each time the link
 * comes up, start builds a new queue tied to that session, asks for one round of reads, then polls
 * until the session ends. Notifications pass from switchVal into the queue, which hands back a
 * reply only once it fits the order in flight; takeReply then sorts it by order name into the
 * readings. Commands take the same queue but enter ahead of the polls, and their result is whether
 * the pump acknowledged them.
 */
import { listen } from '../../app/bus';
import type { DeviceConfig } from '../../app/deviceRecords';
import type { Scope } from '../../app/scope';
import { activeStrings } from '../../app/strings';
import {
  ab2hex,
  getDeviceActiveDate,
  getDeviceAllConfigOrder,
  getDeviceAllStatus,
  getDeviceEnableOrder,
  getDeviceVersion,
  getElectricTemperature,
  getHandModeStatus,
  getTempModeConfig,
  reset,
  switchDevice,
  type ModbusOrder,
} from '../../protocol';
import { configFrame3, type ConfigFrame } from '../configFrames';
import { readConfig, readStatus, registersOf } from './modbusReplies';
import { OrderQueue } from './orderQueue';
import { versionText } from './replyFields';
import { Visit, type VisitContext } from './visit';

/** By order name. */
const READS = {
  deviceAllStatus: getDeviceAllStatus,
  deviceVersion: getDeviceVersion,
  deviceAllConfig: getDeviceAllConfigOrder,
  deviceEnable: getDeviceEnableOrder,
  deviceActiveDate: getDeviceActiveDate,
  electricTemperature: getElectricTemperature,
  getHandModeStatus,
  tempModeConfig: getTempModeConfig,
};

type Read = keyof typeof READS;

/**
 * The version is missing from the poll, so this round is what asks for it, once for each link.
 */
const AT_CONNECT: Read[] = [
  'deviceAllStatus',
  'deviceVersion',
  'deviceAllConfig',
  'deviceEnable',
  'deviceActiveDate',
];
/**
 * At one order per 100 ms tick these six need at least 600 ms of the 2500 ms period. If the pump
 * is slower, the queue skips a name that is still waiting, so rounds do not pile up.
 */
const POLL: Read[] = [
  'deviceAllStatus',
  'getHandModeStatus',
  'tempModeConfig',
  'deviceEnable',
  'electricTemperature',
  'deviceAllConfig',
];
const POLL_MS = 2500;

/** A visit to a pump that speaks Modbus. Everything goes through the order queue. */
export class ModbusVisit extends Visit {
  /** That of the latest link. */
  queue?: OrderQueue;

  constructor(context: VisitContext) {
    super(context, configFrame3);
  }

  start(session: Scope): void {
    const queue = new OrderQueue(session, this.link.writeBLEOtaData, (name, reply) =>
      this.takeReply(name, reply),
    );
    // Stored before the commands start, because send looks the queue up here and would otherwise
    // use that of the link before.
    this.queue = queue;
    this.commands.start(session);
    this.orderChannel(session, queue);

    const request = (reads: Read[]) => reads.forEach((name) => queue.poll(name, READS[name]()));
    request(AT_CONNECT);
    session.every(POLL_MS, () => request(POLL));
  }

  switchVal(bytes: number[]): void {
    this.queue?.switchVal(ab2hex(bytes));
  }

  deviceSwitch(enable: number): void {
    const frame = () => switchDevice(enable);
    this.command({ sets: { enable }, frame, send: (order) => this.send('change', order) });
  }

  /**
   * Writes the settings and reads them back. Both enter as user's orders, so the read stands right
   * behind the write and ahead of the polls; the other way round it would fetch the old values.
   * The result is that of the write alone.
   */
  writeConfig(sets: DeviceConfig, frame: ConfigFrame): void {
    const send = (order: ModbusOrder) => {
      const acknowledged = this.setDeviceConfig(order);
      void this.send('deviceAllConfig', getDeviceAllConfigOrder());
      return acknowledged;
    };
    this.command({ sets, frame, send });
  }

  writeMode(runMode: number): void {
    this.command({ sets: { runMode }, frame: this.configFrame, send: this.setDeviceConfig });
  }

  protected resetFault(): void {
    this.command({ sets: {}, frame: () => reset(), send: this.setDeviceConfig });
  }

  /**
   * An arrow function, so that it can be handed over as a command's send and keep its this.
   */
  private readonly setDeviceConfig = (order: ModbusOrder) => this.send('setDeviceConfig', order);

  /**
   * False when no link has come up yet, and also after the link is lost, since a queue whose
   * session has ended refuses orders.
   */
  private async send(name: string, data: ModbusOrder): Promise<boolean> {
    return this.queue?.writeQueueBLE(name, data) ?? false;
  }

  /** Takes the orders of the screens above. */
  private orderChannel(session: Scope, queue: OrderQueue): void {
    listen(session, 'order', ({ name, data, track }) => {
      const acknowledged = queue.writeQueueBLE(name, data);
      track?.(acknowledged);
    });
  }

  /** Orders go one at a time, so every reply knows of all the writes acknowledged so far. */
  private takeReply(name: string, reply: Uint8Array): void {
    // Skips address, function code and byte count. In 01 03 02 00 aa, high is 0 and low is 170.
    const [, , , high, low = 0] = reply;
    switch (name) {
      case 'deviceAllStatus':
        return this.takeStatus(reply);
      case 'deviceAllConfig':
        return this.takeConfig(readConfig(reply));
      case 'deviceVersion':
        return this.takeVersion(versionText(high, low));
      case 'deviceEnable':
        return this.takeSettings({ enable: registersOf(reply)(0) });
      case 'electricTemperature':
        return this.takeSettings({ electronicTMax: high, electronicTMaxReset: low });
      case 'getHandModeStatus':
        // The pump counts gears from 0, so a low byte of 0 is gear 1.
        return this.takeSettings({ handMode: low + 1 });
      case 'tempModeConfig':
        return this.readings.patch({ waterTempMax: high, waterTempMin: low });
    }
  }

  /**
   * Patches the full status and the shorter device state together, so that both come from the same
   * reply. An undefined errorMsg means no fault, while an empty one is a fault without a name.
   */
  private takeStatus(reply: Uint8Array): void {
    const status = readStatus(reply, activeStrings());
    const { currentPressure1, errorMsg, voltage, speed, power } = status;
    const deviceState = { currentPressure: currentPressure1, errorMsg, vdc: voltage, speed, power };
    this.readings.patch({ status, deviceState });
  }
}
