import { ReceiveBuffer } from '../../app/receiveBuffer';
import { Slot, type Scope } from '../../app/scope';
import {
  ab2hex,
  getDeviceAllStatus,
  ModbusFunction,
  str2ab,
  type ModbusOrder,
} from '../../protocol';

export const PUMP_MS = 100;
const REPLY_TIMEOUT_MS = 1500;
const EXCEPTION_FLAG = 0x80;

interface Order {
  name: string;
  data: ModbusOrder;
  /** Only a user's order has this. It learns whether the pump answered as it should. */
  settle?: (answered: boolean) => void;
  /** Sent to get back in step: it takes no reply but its own. */
  resynchronises?: boolean;
}

/** Whether this is the very reply that Modbus prescribes for the order. */
function fits(order: ModbusOrder, reply: Uint8Array): boolean {
  const sameStart = (bytes: number) =>
    ab2hex(reply.slice(0, bytes)) === ab2hex(order.slice(0, bytes));
  const [, code, , , , count = 0] = order;
  const isRead = code === ModbusFunction.readHolding || code === ModbusFunction.readInput;
  if (isRead) return sameStart(2) && reply[2] === 2 * count && reply.length === 5 + 2 * count;
  return sameStart(6) && reply.length === 8;
}

/**
 * A Modbus pump takes one order at a time, and its reply does not say which order it answers. So
 * each order waits here until the one before has been answered. A queue lives as long as its link.
 */
export class OrderQueue {
  private waiting: Order[] = [];
  private inFlight?: Order;
  private readonly buffer = new ReceiveBuffer();
  private readonly timeout: Slot;

  constructor(
    private readonly session: Scope,
    private readonly write: (data: ModbusOrder) => Promise<unknown>,
    private readonly onReply: (name: string, reply: Uint8Array) => void,
  ) {
    this.timeout = new Slot(session);
    session.every(PUMP_MS, () => void this.sendNext());
    session.onEnd(() => {
      for (const order of [this.inFlight, ...this.waiting.splice(0)]) order?.settle?.(false);
      this.inFlight = undefined;
    });
  }

  get length(): number {
    return this.waiting.length + (this.inFlight ? 1 : 0);
  }

  /** Puts a user's order ahead of the polls, and tells whether the pump answered as it should. */
  writeQueueBLE(name: string, data: ModbusOrder): Promise<boolean> {
    if (this.session.ended) return Promise.resolve(false);
    const place = this.waiting.filter((order) => order.settle || order.resynchronises).length;
    return new Promise((settle) => this.waiting.splice(place, 0, { name, data, settle }));
  }

  /** Appends a read, unless it is waiting already: a silent pump must not make the queue grow. */
  poll(name: string, data: ModbusOrder): void {
    if (!this.waiting.some((order) => order.name === name)) this.waiting.push({ name, data });
  }

  /** Takes the hex text of one notification. */
  switchVal(hex: string): void {
    const text = this.buffer.append(hex);
    const order = this.inFlight;
    if (!text || !order) return;

    const reply = str2ab(text);
    if (fits(order.data, reply)) {
      this.onReply(order.name, reply);
      this.nextOrder(true);
    } else if (!order.resynchronises) {
      const refused = reply[1] === ((order.data[1] ?? 0) | EXCEPTION_FLAG);
      if (!refused) this.resynchronise();
      this.nextOrder(false);
    }
  }

  private async sendNext(): Promise<void> {
    if (this.inFlight) return;
    const order = (this.inFlight = this.waiting.shift());
    if (!order) return;
    const turn = this.timeout.renew();
    // An order that is given up while the phone still holds it would reach the pump by surprise.
    await turn.guard(this.write(order.data));
    turn.after(REPLY_TIMEOUT_MS, () => {
      this.buffer.clear();
      if (!order.resynchronises) this.resynchronise();
      this.nextOrder(false);
    });
  }

  private nextOrder(answered: boolean): void {
    this.timeout.clear();
    this.inFlight?.settle?.(answered);
    this.inFlight = undefined;
  }

  /**
   * An answer may still be on its way, and four of the poll's replies look alike. The status reply
   * looks like no other, so once it has come, everything older has too.
   */
  private resynchronise(): void {
    const name = 'deviceAllStatus';
    const others = this.waiting.filter((order) => order.name !== name);
    this.waiting = [{ name, data: getDeviceAllStatus(), resynchronises: true }, ...others];
  }
}
