import crc32 from 'crc/calculators/crc32';
import { highFirst, lowFirst } from '../bytes';

const WIDTH = 80;
const HEIGHT = 35;
const DOT = 4;
const MARGIN = 2;
const INK = 0x40;
const PAPER = 0xe8;

/** For each digit five rows of three dots, a row being one octal digit. */
const FONT = '75557 26227 71747 71717 55711 74717 74757 71111 75757 75717'.split(' ');

function shadeAt(digits: string, x: number, y: number): number {
  const column = Math.floor(x / DOT) - MARGIN;
  const rows = FONT[Number(digits[Math.floor(column / 4)])];
  const row = Number(rows?.[Math.floor(y / DOT) - MARGIN] ?? 0);
  return row & (0b100 >> (column % 4)) ? INK : PAPER;
}

const uint32 = (value: number) => [24, 16, 8, 0].map((shift) => (value >>> shift) & 0xff);

const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));

function chunk(name: string, data: number[]): number[] {
  const content = [...ascii(name), ...data];
  return [...uint32(data.length), ...content, ...uint32(crc32(Uint8Array.from(content)))];
}

/** A zlib stream of one block that is stored as it is. */
function zlib(data: number[]): number[] {
  let [sum, sumOfSums] = [1, 0];
  for (const byte of data) {
    sum = (sum + byte) % 65_521;
    sumOfSums = (sumOfSums + sum) % 65_521;
  }
  const lengths = [...lowFirst(data.length), ...lowFirst(~data.length)];
  return [0x78, 0x01, 0x01, ...lengths, ...data, ...highFirst(sumOfSums), ...highFirst(sum)];
}

/** A grey PNG of four digits, as base64 text. */
export function drawCaptcha(digits: string): string {
  const lines = Array.from({ length: HEIGHT }, (_, y) => [
    0, // The line's filter: none.
    ...Array.from({ length: WIDTH }, (_, x) => shadeAt(digits, x, y)),
  ]);
  const png = [
    ...ascii('\x89PNG\r\n\x1a\n'),
    ...chunk('IHDR', [...uint32(WIDTH), ...uint32(HEIGHT), 8, 0, 0, 0, 0]),
    ...chunk('IDAT', zlib(lines.flat())),
    ...chunk('IEND', []),
  ];
  return btoa(String.fromCharCode(...png));
}
