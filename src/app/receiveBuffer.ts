import { decodeModbusPacket } from '../protocol';

/** Joins the notifications of a Modbus reply, which is whole once it ends in its own CRC. */
export class ReceiveBuffer {
  private text = '';

  /** Takes the hex text of a notification, and gives that of the reply which it completes. */
  append(hex: string): string | undefined {
    this.text += hex;
    const [reply] = decodeModbusPacket(this.text);
    if (reply) this.clear();
    return reply;
  }

  clear(): void {
    this.text = '';
  }
}
