import crc16modbus from 'crc/calculators/crc16modbus';
import { bigEndian, lowFirst } from '../bytes';

export const Fn = { readHolding: 0x03, readInput: 0x04, writeOne: 0x06, writeMany: 0x10 } as const;

/** Takes commands and firmware; as an input register it tells the state of an update. */
export const HOST_CONTROL = 0x8000;

export interface ModbusRequest {
  fn: number;
  register: number;
  count: number;
  /** The bytes to write, two for each register; none for a read. */
  data: number[];
  /** The reply that confirms a write. */
  acknowledgement: number[];
}

const SLAVE = 0x01;

const crcOf = (bytes: number[]) => lowFirst(crc16modbus(Uint8Array.from(bytes)));

function seal(body: number[]): number[] {
  return [SLAVE, ...body, ...crcOf([SLAVE, ...body])];
}

/** Gives nothing unless slave address, length and CRC are all right. */
export function decodeRequest(bytes: number[]): ModbusRequest | undefined {
  const [slave, fn = 0] = bytes;
  if (slave !== SLAVE || String(crcOf(bytes.slice(0, -2))) !== String(bytes.slice(-2))) return;
  const count = fn === Fn.writeOne ? 1 : bigEndian(bytes.slice(4, 6));
  const many = fn === Fn.writeMany;
  if (bytes.length !== (many ? 9 + 2 * count : 8) || (many && bytes[6] !== 2 * count)) return;
  return {
    fn,
    register: bigEndian(bytes.slice(2, 4)),
    count,
    data: bytes.slice(fn === Fn.writeOne ? 4 : 7, -2),
    acknowledgement: seal(bytes.slice(1, 6)),
  };
}

export const readReply = (fn: number, data: number[]) => seal([fn, data.length, ...data]);

/** The exception "illegal data address". */
export const refusal = (fn: number) => seal([fn | 0x80, 0x02]);
