/*
 * Offers made-up firmware releases and cuts their images into the shapes in which the app
 * downloads them. An image is computed from its version, length and scene, so the same request
 * gives the same bytes again. Module images are split into partitions, groups and packets,
 * controller images into plain blocks, and both carry check values.
 */
import { chunks, lowFirst, toHex } from '../bytes';
import { checkValue } from '../pump/flash';
import { DESCRIPTOR, PACKETS_PER_GROUP } from '../pump/moduleBootLoader';
import { refusal, success, type Functions } from './envelope';

interface Release {
  version: `${number}.${number}.${number}`;
  memo: string;
}

/**
 * The tuple type guarantees at least one entry, so index 0 is the newest release without a check
 * for undefined.
 */
type Releases = [newest: Release, ...older: Release[]];

export const MODULE_RELEASES: Releases = [
  { version: '1.2.0', memo: 'Reconnects faster after a lost link.\nUses less power while idle.' },
  { version: '1.1.3', memo: 'Reaches further through walls.' },
  { version: '1.1.0', memo: 'Works with more phones.' },
];

export const CONTROLLER_RELEASES: Releases = [
  { version: '2.1.0', memo: 'Holds the pressure more steadily at low flow.\nStarts more softly.' },
  { version: '2.0.4', memo: 'Notices a dry run sooner.' },
];

const PARTITIONS = 3;
export const BLOCK_BYTES = 156;

/**
 * Four bytes, the lowest first: 0x12345678 gives 78 56 34 12.
 */
const lowFirst32 = (value: number) => [...lowFirst(value), ...lowFirst(value >>> 16)];

/** The version's two bytes, then noise that is the same for the same version, length and scene. */
export function imageOf({ version }: Release, length: number, scene = 0): number[] {
  // Reads the version's digits as hex, so "1.2.0" becomes 0x120 and the image begins with the
  // bytes 01 20.
  const digits = parseInt(version.replaceAll('.', ''), 16);
  let seed = digits + length + scene;
  const noise = Array.from({ length: length - 2 }, () => {
    // The product stays far below 2^53, so the arithmetic is exact and the noise repeats on every
    // machine.
    seed = (seed * 48_271) % 2_147_483_647;
    return seed & 0xff;
  });
  return [digits >> 8, digits & 0xff, ...noise];
}

function cutForModule(image: number[], packetSize: number) {
  // Rounding up keeps the count from exceeding PARTITIONS: 96,000 bytes give three of 32,000, and
  // an uneven length makes the last one shorter.
  const partitions = chunks(image, Math.ceil(image.length / PARTITIONS));
  // Packets are cut within each partition, and so are the groups below, so neither spans two
  // partitions.
  const packets = partitions.map((partition) => chunks(partition, packetSize).map(toHex));
  return {
    partitionSize: toHex([partitions.length]),
    partition: partitions.map((bytes, index) =>
      toHex([DESCRIPTOR, index, ...lowFirst32(bytes.length), ...lowFirst32(checkValue(bytes))]),
    ),
    data: packets.flatMap((ofPartition) => chunks(ofPartition, PACKETS_PER_GROUP)),
    total: packets.flat().length,
  };
}

function cutForController(image: number[]) {
  // The same check value goes out twice, as `crc` with its highest byte first and as `crcHex` with
  // its lowest first.
  const check = lowFirst32(checkValue(image));
  return {
    size: image.length,
    crc: toHex([...check].reverse()),
    crcHex: toHex(check),
    data: chunks(image, BLOCK_BYTES).map(toHex),
  };
}

const badRequest = refusal('参数错误');

/** Every product has the same releases. None of these needs a login. */
export const firmwareFunctions: Functions = {
  'POST /getFirmwareListNoL'({ productId, type }) {
    if (!productId || (type !== '1' && type !== '2')) return badRequest;
    return success({ datalist: type === '1' ? MODULE_RELEASES : CONTROLLER_RELEASES });
  },

  /** One image for each entry of the version list, in its order. */
  'POST /getFirmwareFileNoL'({ productId, mtu }, { imageBytes }) {
    // Written as a negation so that an absent or non-numeric mtu, which becomes NaN, is refused as
    // well.
    if (!productId || !(Number(mtu) >= 1)) return badRequest;
    const images = MODULE_RELEASES.map((release) => imageOf(release, imageBytes.module));
    return success({ datalist: images.map((image) => cutForModule(image, Number(mtu))) });
  },

  'POST /getFirmwareMcuFileNoL'({ productId, sceneId = '0' }, { imageBytes }) {
    if (!productId) return badRequest;
    // Only the newest release is served here, and the scene changes its noise but not its version
    // or length.
    const image = imageOf(CONTROLLER_RELEASES[0], imageBytes.controller, Number(sceneId));
    return success({ datalist: cutForController(image) });
  },

  'POST /getFirmwareSceneNoL'({ productId, sceneId = '' }) {
    if (!productId) return badRequest;
    // An unknown or absent scene still succeeds, only without a datalist.
    return success(['0', '1', '2'].includes(sceneId) ? { datalist: { step: 'mcu' } } : {});
  },
};
