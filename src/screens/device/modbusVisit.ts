import { listen } from '../../app/bus';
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
import { configFrame3 } from '../configFrames';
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

const AT_CONNECT: Read[] = [
  'deviceAllStatus',
  'deviceVersion',
  'deviceAllConfig',
  'deviceEnable',
  'deviceActiveDate',
];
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
  /** That of the latest link. An order given while the link is down is dropped. */
  queue?: OrderQueue;

  constructor(context: VisitContext) {
    super(context, configFrame3);
  }

  start(session: Scope): void {
    const queue = new OrderQueue(
      session,
      (data) => this.link.writeBLEOtaData(data),
      (name, reply) => this.takeReply(name, reply),
    );
    this.queue = queue;
    this.orderChannel(session, queue);

    const request = (reads: Read[]) => reads.forEach((name) => queue.poll(name, READS[name]()));
    request(AT_CONNECT);
    session.every(POLL_MS, () => request(POLL));
  }

  switchVal(bytes: number[]): void {
    this.queue?.switchVal(ab2hex(bytes));
  }

  deviceSwitch(enable: number): void {
    this.send('change', switchDevice(enable));
  }

  writeConfig(order: ModbusOrder): void {
    this.send('setDeviceConfig', order);
    this.send('deviceAllConfig', getDeviceAllConfigOrder());
  }

  writeMode(order: ModbusOrder): void {
    this.send('setDeviceConfig', order);
  }

  protected resetFault(): void {
    this.send('setDeviceConfig', reset());
  }

  private send(name: string, data: ModbusOrder): void {
    void this.queue?.writeQueueBLE(name, data);
  }

  /** Takes the orders of the screens above. */
  private orderChannel(session: Scope, queue: OrderQueue): void {
    listen(session, 'order', ({ name, data, track }) => {
      const acknowledged = queue.writeQueueBLE(name, data);
      track?.(acknowledged);
    });
  }

  private takeReply(name: string, reply: Uint8Array): void {
    const [, , , high, low = 0] = reply;
    switch (name) {
      case 'deviceAllStatus':
        return this.takeStatus(reply);
      case 'deviceAllConfig':
        return this.readings.patch({ deviceConfig: readConfig(reply) });
      case 'deviceVersion':
        return this.takeVersion(versionText(high, low));
      case 'deviceEnable':
        return this.readings.patch({ enable: registersOf(reply)(0) });
      case 'electricTemperature':
        return this.readings.patch({ electronicTMax: high, electronicTMaxReset: low });
      case 'getHandModeStatus':
        return this.readings.patch({ handMode: low + 1 });
      case 'tempModeConfig':
        return this.readings.patch({ waterTempMax: high, waterTempMin: low });
    }
  }

  private takeStatus(reply: Uint8Array): void {
    const status = readStatus(reply, activeStrings());
    const { currentPressure1, errorMsg, voltage, speed, power } = status;
    const deviceState = { currentPressure: currentPressure1, errorMsg, vdc: voltage, speed, power };
    this.readings.patch({ status, deviceState });
  }
}
