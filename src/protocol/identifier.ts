const _keyStr = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Like UTF-8, but one UTF-16 unit at a time, and with two bytes for the unit 0. */
function unitToBytes(unit: number): number[] {
  if (unit >= 1 && unit <= 0x7f) return [unit];
  const low = 0x80 | (unit & 0x3f);
  if (unit <= 0x7ff) return [0xc0 | (unit >> 6), low];
  return [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), low];
}

function bytesToText(bytes: number[]): string {
  let text = '';
  let position = 0;
  const next = () => bytes[position++] ?? 0;
  while (position < bytes.length) {
    const lead = next();
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
    } else if (lead >> 5 === 0b110) {
      text += String.fromCharCode(((lead & 0x1f) << 6) | (next() & 0x3f));
    } else if (lead >> 4 === 0b1110) {
      text += String.fromCharCode(((lead & 0x0f) << 12) | ((next() & 0x3f) << 6) | (next() & 0x3f));
    }
  }
  return text;
}

function encode(text: string): string {
  const bytes = text.split('').flatMap((unit) => unitToBytes(unit.charCodeAt(0)));
  let encoded = '';
  for (let start = 0; start < bytes.length; start += 3) {
    const group = bytes.slice(start, start + 3);
    const bits = group.reduce((sum, byte, index) => sum | (byte << (16 - 8 * index)), 0);
    const digits = [18, 12, 6, 0].map((shift) => _keyStr.charAt((bits >> shift) & 0x3f)).join('');
    encoded += digits.slice(0, group.length + 1).padEnd(4, '=');
  }
  return encoded;
}

function decode(encoded: string): string {
  const groups = encoded.replace(/[^A-Za-z0-9+/=]/g, '').match(/.{1,4}/g) ?? [];
  const bytes = groups.flatMap((group) => {
    const sextets = [...group.replace(/=.*/, '')].map((digit) => _keyStr.indexOf(digit));
    const bits = sextets.reduce((sum, sextet, index) => sum | (sextet << (18 - 6 * index)), 0);
    return sextets.slice(1).map((_, index) => (bits >> (16 - 8 * index)) & 0xff);
  });
  return bytesToText(bytes);
}

export const base64Codec = { _keyStr, encode, decode };

/** A random identifier and the current time, in Base64. Not fit to serve as a secret. */
export function uuid(): string {
  const identifier = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (place) => {
    const digit = Math.floor(Math.random() * 16);
    const variant = 8 + (digit < 10 ? digit % 4 : 0);
    return (place === 'x' ? digit : variant).toString(16);
  });
  return encode(`${identifier}+${Date.now()}`);
}
