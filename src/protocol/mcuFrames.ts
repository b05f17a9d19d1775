import { whole } from './fields';
import { arrayGroup, getFileHex } from './hex';
import { hostControlRegister, order, register, registers, writeMany, writeOne } from './modbus';

/** The commands of a controller update, in the order of their use. */
export const McuCommand = { announce: 8, enter: 1, verify: 4, run: 5 } as const;

const HEADER = 2;
const BLOCK = 3;

export const mcuCommand = (command: number) =>
  order(writeOne(hostControlRegister, register({ command })));

/** The size goes high byte first, the check value in the order of its text. */
export function mcuHeader({ size, crc }: { size: number; crc: string }) {
  const fields = arrayGroup(getFileHex(whole('size', size), 8) + crc, 4);
  return order(writeMany(hostControlRegister, [register({ HEADER }), ...fields]));
}

export function mcuBlock(block: string, isLast: boolean) {
  const lead = registers({ BLOCK, more: Number(!isLast) });
  return order(writeMany(hostControlRegister, [...lead, ...arrayGroup(block, 4)]));
}
