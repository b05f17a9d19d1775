import crc32 from 'crc/calculators/crc32';
import type { Machine } from './machine';

/** The check value of an image, or of a part of one. */
export const checkValue = (bytes: readonly number[]) => crc32(Uint8Array.from(bytes)) >>> 0;

/** A chip's program memory. An image begins with the two bytes of its version. */
export class Flash {
  bytes: number[];
  /** False from an erase until a new image has been started. */
  runnable = true;

  constructor(private readonly machine: Machine) {
    this.bytes = [...machine.version];
  }

  erase(): void {
    this.bytes = [];
    this.runnable = false;
  }

  append(bytes: number[]): void {
    this.bytes.push(...bytes);
  }

  start(): void {
    this.runnable = true;
    this.machine.version = this.bytes.slice(0, 2);
  }
}
