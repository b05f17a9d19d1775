import * as fc from 'fast-check';
import * as p from '.';

const plain = (bytes: string) => bytes.replaceAll(' ', '').toLowerCase();
const frame = (length: string, command: string, rest: string) =>
  `68 ${length} 00000000 ${command} 00000000000000 ${rest} 16`;
const boot = (length: string, command: string, rest: string) =>
  `68 ${length} 20000204 ${command.padEnd(16, '0')} ${rest} 16`;

const basic = { pressure: 350, emtyRunPressure: 80, startPressure: 250, clearIceEn: 0, runMode: 1 };
const sensors = { waterTMax: 70, sensorGroup: 2, sensorMode: 0 };
const config12 = { ...basic, ...sensors, keyLock: 0, tempControlMax: 40, tempControlMin: 20 };
const config19 = {
  ...{ pressure: 400, emtyRunPressure: 50, startPressure: 280, clearIceEn: 1, runMode: 0 },
  ...{ ...sensors, handModePower: 1300 },
};

test.each([
  [frame('10', '02', '7A'), p.getDeviceOrder([], 2)],
  [frame('12', '04', 'AA00 28'), p.getDeviceOrder([170, 0], 4, false)],
  [frame('11', '10', '0A 93'), p.getDeviceOrder([10], 16, false)],
  [frame('14', '0D', '01500503 E2'), p.getDeviceOrder([1, 80, 5, 3], 13, false)],
  [frame('10', 'B0', '28'), p.getLog()],
  [frame('19', '01', '2C01 3200 D200 00 00 1E D1'), p.getOrder1(300, 50, 210, 0, 0, 30)],
  [frame('19', '01', '2C01 3200 D200 00 00 2C DF'), p.getOrder1(300, 50, 210, 0, 0, 300)],
  [frame('19', '01', '3412 0000 0000 00 00 00 C8'), p.getOrder1(0x12345, 0, 0, 0, 0, 0)],
  [frame('1A', '01', '0001 0200 0300 04050607 9F'), p.getOrder2(256, 2, 3, 4, 5, 6, 7)],
  [
    frame('1C', '01', '2C013200D200 0100003C2814 2F'),
    p.getOrder3(300, 50, 210, 1, 0, 0, 60, 40, 20),
  ],
  [frame('20', '01', '5E015000FA00 000100462814 0000 0200 B7'), p.setDeviceConfig(config12)],
  [frame('20', '01', '900132001801 0100460200 1405 000000 C7'), p.setDeviceConfig19(config19)],
  [boot('10', 'A0', '3E'), p.moOTABootLoader()],
  [boot('10', 'A1', '3F'), p.moOTAUpdate()],
  [boot('10', 'A4', '42'), p.moOTALastErase()],
  [boot('10', 'A5', '43'), p.moOTAToApp()],
  [boot('10', 'AF', '4D'), p.moOTAReset()],
  [frame('12', '04', '0001 7F'), p.moOTAOldReset()],
  [boot('18', 'A2', 'E8030000 1A2B3C4D 01'), p.moOTAErase({ size: 1000, crcHex: '1A2B3C4D' })],
  [boot('18', 'A2', '00F40100 00000000 3D'), p.moOTAErase({ size: 128000, crcHex: '00000000' })],
  [boot('15', 'A30101', '0102030405 57'), p.moOTASendPartition('0102030405', 1)],
  [boot('15', 'A3012C', '0102030405 82'), p.moOTASendPartition('0102030405', 300)],
  [boot('18', 'A302', '0102030405000000 5A'), p.moOTASendLastPartition('0102030405')],
  [boot('14', 'A302', '01020304 51'), p.moOTASendLastPartition('01020304')],
])('builds %s', (expected, built) => {
  expect(p.ab2hex(built)).toBe(plain(expected));
});

test.each([undefined, null, NaN, 2.5, -1])('%s yields an error that names its field', (value) => {
  const bad = value as number;
  expect(() => p.getOrder1(300, bad, 210, 0, 0, 30)).toThrow('emtyRunPressure');
  expect(() => p.setDeviceConfig({ ...config12, sensorMode: bad })).toThrow('sensorMode');
  expect(() => p.getDeviceOrder([170, bad], 4, false)).toThrow('value 2');
  expect(() => p.moOTAErase({ size: bad, crcHex: '00000000' })).toThrow('size');
  expect(() => p.setDeviceConfigType1Order(300, 50, 210, bad, 1, 80, 70)).toThrow('runMode');
  expect(() => p.setDeviceConfigElectronicTemp(90, bad)).toThrow('electronicTMaxReset');
});

describe('splitDeviceFrames', () => {
  test('gives back the frames, whatever their data holds', () => {
    const data = fc.array(fc.constantFrom(0x16, 0x68, 0x01, 0x66, 0x80), { maxLength: 12 });
    fc.assert(
      fc.property(fc.array(data, { minLength: 1 }), (payloads) => {
        const frames = payloads.map((values) => p.ab2hex(p.getDeviceOrder(values, 1)));
        expect(p.splitDeviceFrames(frames.join(''))).toEqual(frames);
      }),
    );
  });

  test.each([
    ['', ['']],
    ['abcd', ['abcd']],
    ['aa1668bb', ['aa16', '68bb']],
    ['a1668b', ['a1668b']],
  ])('cuts "%s", which is no row of whole frames', (text, pieces) => {
    expect(p.splitDeviceFrames(text)).toEqual(pieces);
  });
});
