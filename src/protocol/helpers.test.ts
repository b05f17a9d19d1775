import { execFileSync } from 'node:child_process';
import * as fc from 'fast-check';
import * as p from '.';
import { settings } from '../settings';

afterEach(() => jest.useRealTimers());

test.each<[() => unknown, unknown]>([
  [() => [...p.str2ab('01AB0g')], [1, 171, 0]],
  [() => p.arrayGroup('abcde', 2), ['ab', 'cd', 'e']],
  [() => p.pad('1f4', 4, true), ['f4', '01']],
  [() => ['5', '1ab', '1234'].map((text) => p.add0(text, 2)), ['05', 'ab', '234']],
  [() => [p.getFileHex('255', 4), p.getFileHex(65536, 4)], ['00ff', '10000']],
  [() => p.reverseStr(p.hex2bin('0a', 5)), ['0', '1', '0', '1', '0']],
  [() => ['my vid--eru 7', 'Speaker', ''].map(p.isDevice), [true, false, false]],
  [() => [undefined, [], ['fff0'], null].map(p.isOtaDevice), [true, true, false, false]],
  [() => p.uuid2mac([9, 9, 1, 2, 3, 4, 5, 0xab, 7]), 'AB:05:04:03:02:01'],
  [() => ['EE:FF', 'EE:0F', 'ee:09'].map(p.mac2ota), ['EE:00', 'EE:10', 'ee:0A']],
  [() => p.ota2mac('AA:BB:CC:DD:EE:00'), 'AA:BB:CC:DD:EE:FF'],
  [() => [1, '1'].map((id) => p.inArray([{ id: 0 }, { id: 1 }], 'id', id)), [1, -1]],
  [() => [1, 2].map((value) => p.in_array(value, { a: '1' })), [true, false]],
  [() => p.formatTime(new Date(2026, 2, 7, 9, 5, 0)), '2026/03/07 09:05:00'],
  [() => p.buf2string(Uint16Array.of(0x41, 0x6c34).buffer), 'A水'],
  [() => [...p.string2buffer('\nA水\u0123')], [0x41, 0x6c, 0x34, 0x12]],
  [() => ['A\n', ''].map(p.str2hex), ['0x41a', '']],
  [() => ['01ff', '01f'].map(p.parseHexString), [[1, 255], undefined]],
  [() => p.hexCharCodeToStr(' 0X4142 '), 'AB'],
  [() => p.str2crc('0102ff'), '102'],
  [() => p.bytesToint([1, 2, 3, 0x1ff])[0], 0xff030201],
  [() => ['ZOLT-R62-A1B2C3D4E5', 'ZOLT-R63-A1'].map(p.name2mac), ['01:A1:B2:C3:D4:E5', undefined]],
])('helper case %#', (compute, expected) => {
  expect(compute()).toEqual(expected);
});

test('text that yields no whole bytes is refused', () => {
  const alert = (globalThis.alert = jest.fn());
  expect(() => p.str2ab('abc')).toThrow();
  expect(() => p.string2buffer('\n')).toThrow();
  expect(p.hexCharCodeToStr('414')).toBe('');
  expect(alert).toHaveBeenCalledWith('Illegal Format ASCII Code!');
});

test('getUrlQuery reads only the codes of the configured host', () => {
  settings.qrHost = 'qr.example.com';
  const code = (host: string) => `https://${host}/device?device_id=01A1B2C3D4E5&x=1`;
  expect(p.getUrlQuery(code('qr.example.com'))).toBe('01:A1:B2:C3:D4:E5');
  expect(p.getUrlQuery(code('other.example.com'))).toBe(false);
});

test('base64Codec writes standard Base64 and reads back any text', () => {
  expect(p.base64Codec.encode('é水ab')).toBe(Buffer.from('é水ab').toString('base64'));
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      expect(p.base64Codec.decode(p.base64Codec.encode(text))).toBe(text);
    }),
  );
  expect(p.base64Codec.decode(p.uuid())).toMatch(/^\w{8}-\w{4}-4\w{3}-[89ab]\w{3}-\w{12}\+\d{13}$/);
});

test('debounce and throttle keep their waits', () => {
  jest.useFakeTimers();
  const runs: string[] = [];
  const debounced = p.debounce((name: string) => runs.push(name), 0);
  const throttled = p.throttle((name: string) => runs.push(name));
  debounced('replaced');
  throttled('first');
  jest.advanceTimersByTime(999);
  debounced('debounced');
  jest.advanceTimersByTime(501);
  throttled('too early');
  jest.advanceTimersByTime(1);
  throttled('second');
  jest.runAllTimers();
  expect(runs).toEqual(['first', 'second', 'debounced']);
});

test('the library loads in plain Node', () => {
  const script = `const p = require('./src/protocol'); console.log(p.ab2hex(p.reset()))`;
  const printed = execFileSync(process.execPath, ['--require', 'tsx/cjs', '--eval', script]);
  expect(String(printed).trim()).toBe('0106800000062008');
});
