/** What an image must be before anything of it goes to a pump. */
import * as v from 'valibot';

const hex = (pattern: RegExp) => v.pipe(v.string(), v.regex(pattern));
const listOf = <Item extends v.GenericSchema>(item: Item) => v.pipe(v.array(item), v.nonEmpty());

const bytes = hex(/^([0-9a-f]{2})+$/i);
const checkValue = hex(/^[0-9a-f]{8}$/i);

const count = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.digits(), v.transform(Number))]),
  v.integer(),
  v.minValue(1),
  v.maxValue(0xffff_ffff),
);

export const bleImage = v.object({
  partitionSize: hex(/^[0-9a-f]{2}$/i),
  /** The descriptors. */
  partition: listOf(bytes),
  /** The packets, in the groups in which the module asks for them. */
  data: listOf(listOf(bytes)),
});

/** A block fills whole registers, and no more than its frame's one-byte count can tell. */
const mcuBlock = hex(/^([0-9a-f]{4}){1,125}$/i);

export const mcuImage = v.object({ size: count, crc: checkValue, data: listOf(mcuBlock) });

const M0_BLOCK_BYTES = 239;
/** The last block is padded to a multiple of four bytes, and must still fit. */
const M0_LAST_BLOCK_BYTES = 236;

export const m0Image = v.object({
  size: count,
  crcHex: checkValue,
  data: v.pipe(
    listOf(bytes),
    v.checkItems(
      (block, index, { length }) =>
        block.length / 2 <= (index === length - 1 ? M0_LAST_BLOCK_BYTES : M0_BLOCK_BYTES),
    ),
  ),
});

export type BleFirmwareImage = v.InferOutput<typeof bleImage>;
export type McuFirmwareImage = v.InferOutput<typeof mcuImage>;
export type M0FirmwareImage = v.InferOutput<typeof m0Image>;
