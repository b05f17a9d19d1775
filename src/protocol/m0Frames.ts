import { Command, composeFrame, getDeviceOrder, type DeviceFrame } from './deviceFrame';
import { whole } from './fields';
import { hexValue, str2ab, string2ToArray } from './hex';

export const bootAddress = [0x20, 0x00, 0x02, 0x04] as const;

export const M0Command = {
  bootLoader: 0xa0,
  update: 0xa1,
  erase: 0xa2,
  partition: 0xa3,
  finalCheck: 0xa4,
  toApp: 0xa5,
  reset: 0xaf,
} as const;

const MORE_PACKETS = 0x01;
const LAST_PACKET = 0x02;
const FLASH_WORD_BYTES = 4;

function bootFrame(command: number, data?: number[], extension?: [number, number]): DeviceFrame {
  return composeFrame({ address: bootAddress, command, data, extension });
}

const packetBytes = (packet: string) => string2ToArray(packet).map(hexValue);

export const moOTABootLoader = () => bootFrame(M0Command.bootLoader);
export const moOTAUpdate = () => bootFrame(M0Command.update);
export const moOTALastErase = () => bootFrame(M0Command.finalCheck);
export const moOTAToApp = () => bootFrame(M0Command.toApp);
export const moOTAReset = () => bootFrame(M0Command.reset);

/** The application's fault reset, with an on/off byte of 0. */
export const moOTAOldReset = () => getDeviceOrder([0, 1], Command.deviceSwitch);

/** The size goes low byte first, the check value in the order of its text. */
export function moOTAErase({ size, crcHex }: { size: number; crcHex: string }): DeviceFrame {
  if (!/^[0-9a-f]{8}$/i.test(crcHex)) throw new RangeError('crcHex must be 8 hex digits');
  const sizeBytes = [0, 8, 16, 24].map((shift) => (whole('size', size) >>> shift) & 0xff);
  return bootFrame(M0Command.erase, [...sizeBytes, ...str2ab(crcHex)]);
}

/** `sequence` counts from 1; only its low byte travels. */
export function moOTASendPartition(packet: string, sequence: number): DeviceFrame {
  const extension: [number, number] = [MORE_PACKETS, whole('sequence', sequence)];
  return bootFrame(M0Command.partition, packetBytes(packet), extension);
}

export function moOTASendLastPartition(packet: string): DeviceFrame {
  const data = packetBytes(packet);
  while (data.length % FLASH_WORD_BYTES !== 0) data.push(0);
  return bootFrame(M0Command.partition, data, [LAST_PACKET, 0]);
}
