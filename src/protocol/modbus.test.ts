import { crc16modbus, crc16xmodem } from 'crc';
import * as fc from 'fast-check';
import * as p from '.';

const plain = (bytes: string) => bytes.replaceAll(' ', '').toLowerCase();
const text = (order: Uint8Array | string) => (typeof order === 'string' ? order : p.ab2hex(order));

/** Appends the CRC as an independent implementation computes it. */
function sealed(bytes: string): string {
  const crc = crc16modbus(Buffer.from(plain(bytes), 'hex'));
  return bytes + Buffer.from([crc & 0xff, crc >> 8]).toString('hex');
}

test.each([
  ['01 04 012C 000B 71F8', p.getDeviceAllStatus()],
  ['01 03 0190 000A C41C', p.getDeviceAllConfigOrder()],
  ['01 03 012C 0001 443F', p.getDeviceEnableOrder()],
  ['01 04 01F4 0001 71C4', p.getDeviceVersion()],
  ['01 03 01AC 0001 45D7', p.getElectricTemperature()],
  ['01 03 01B2 0001 25D1', p.getTempModeConfig()],
  ['01 03 012D 0001 15FF', p.getHandModeStatus()],
  ['01 03 01F5 0002 D5C5', p.getDeviceActiveDate()],
  ['01 04 8000 0001 180A', p.getHostState()],
  ['01 06 012C 00AA C980', p.switchDevice(170)],
  ['01 06 8000 0006 2008', p.reset()],
  ['01 06 8000 0009 600C', p.resetDevice()],
  ['01 06 012D 0002 99FE', p.setHandModeStatus(2)],
  ['01 06 01AC 5A46 F345', p.setDeviceConfigElectronicTemp(90, 70)],
  [sealed('01 06 01AC 2C46'), p.setDeviceConfigElectronicTemp(300, 70)],
  ['01 10 0197 0002 04 0001 0002 66B4', p.setSensorConfig(1, 2)],
  ['01 10 0197 0002 04 0001 0002 66B4', p.setDeviceStateOrder(1, 2)],
  [
    '01 10 0190 0007 0E 012C 0032 00D2 0000 0001 0050 0046 B7ED',
    p.setDeviceConfigType1Order(300, 50, 210, 0, 1, 80, 70),
  ],
  ['01 04 0131 0005 603A', p.getDeviceStatus2Order()],
  ['01 04 0196 0001 D01A', p.getDefaultElectricTemperature()],
  ['01 03 0190 001E C413', p.getSewageSetStatus()],
  ['01 03 019D 000D 141D', p.getEveryPowerPressure()],
  ['01 03 01AF 0002 F5D6', p.getMaxSpeedAndPressure()],
  ['01 03 01B3 0004 B412', p.setNbBtSenceTimingConfig(1, 2, 3)],
  ['01 06 0000 0001 480A', p.enterOtaMode()],
  ['01 06 0193 0002 F9DA', p.setSelfCheckMode()],
  ['01 06 01B2 3C05 F912', p.changeTempModeConfig(60, 5)],
  [sealed('01 06 012E 3214'), p.setCirculateStatus('1', '2', '3', '4')],
  [sealed('01 10 01AE 0005 0A 0001 0002 FF35 0004 3C05'), p.setSenceConfig(1, 2, 35, 4, 60, 5)],
  [sealed('01 10 0190 0005 0A 0014 0003 0028 0005 0006'), p.setSewageSetStatus(2, 3, 4, 5, 6)],
  ['01 10 0197 0002 04 0001 0002 66B4', p.setNbSensorConfig(1, 2)],
  ['21 04 01F4 0001 76A4', p.getNbBtDeviceVersion(false)],
  ['31 04 01F4 0005 75F7', p.getNbBtDeviceSceneVersion(true)],
  ['21 06 8000 0006 2768', p.resetNbBtDevice('')],
  ['31 06 8000 0006 25F8', p.resetNbBtDevice()],
  [sealed('21 06 8000 0009'), p.resetNbBT()],
  [sealed('21 06 012C 00AA'), p.switchNbBtDevice(170, false)],
  [sealed('31 06 01B2 3C00'), p.changeNbBtTempModeConfig(60, 0)],
  [
    sealed('21 10 0190 0005 0A 0001 0002 0001 2345 0004'),
    p.setNbBtPumpModeBasicConfig(0, 1, 2, 0x12345, 4),
  ],
])('builds %s', (expected, built) => {
  expect(text(built).toLowerCase()).toBe(plain(expected));
});

test('setNBtime carries the nearest second, as text with an upper-case CRC', () => {
  jest.useFakeTimers({ now: 0x6a2b3c4c * 1000 + 600 });
  const crc = sealed('011002080002046a2b3c4d').slice(-4).toUpperCase();
  expect(p.setNBtime()).toBe(`011002080002046a2b3c4d${crc}`);
  jest.useRealTimers();
});

test.each([
  () => p.setDeviceConfigType2Order(1, 2, 3, 4, 5, 6),
  () => p.setDeviceDefaultConfigOrder(1, 2, 3, 4, 5, 6),
  () => p.setSenceConfig(1, 2, 100, 4, 5, 6),
  () => p.setSenceTimingConfig(1, 2, 3),
  () => p.setSewageSetStatus(null as never, 3, 4, 5, 6),
  () => p.setSewageSetStatus(2, 3, null as never, 5, 6),
  () => p.setCirculateStatus('11', '22', '3', '4'),
  () => p.changeTempModeConfig(0x1234, 0x1234),
])('what would be a malformed order is an error (%#)', (build) => {
  expect(build).toThrow();
});

test('the CRCs agree with an independent implementation', () => {
  fc.assert(
    fc.property(fc.uint8Array({ minLength: 1, maxLength: 300 }), (data) => {
      const buffer = Buffer.from(data);
      const hex = buffer.toString('hex');
      const highLow = (crc: number) => [crc >> 8, crc & 0xff];
      expect(p.strtoModbusCRC16(hex)).toBe(sealed(hex).slice(-4).toUpperCase());
      expect(p.cyc16_modbus([...data])).toEqual(highLow(crc16modbus(buffer)));
      expect(p.cyc16_xmodem([...data])).toEqual(highLow(crc16xmodem(buffer)));
      expect(p.decodeModbusPacket(sealed(hex))).toEqual([sealed(hex)]);
    }),
  );
  expect(p.decodeModbusPacket('0106800000062009')).toEqual([]);
  expect([p.ModbusCrc.CRC16([]), p.cyc16_modbus([])]).toEqual(['FFFF', [0, 0]]);
  expect(p.ModbusCrc.ToCRC16('123456789')).toBe('374B');
});

test("a builder's result leaves the CRC no rest", () => {
  expect(p.ModbusCrc.ToModbusCRC16(p.resetDevice())).toBe('0000');
});

test("a builder's result can be read from its buffer", () => {
  expect(p.ab2hex(p.resetDevice().buffer)).toBe('010680000009600c');
});

test('the CRC reads any text', () => {
  expect(p.ModbusCrc.strToHex('01 04\tzz a')).toEqual([1, 4, 0, 10]);
  expect(p.ModbusCrc.strToHex('01水')).toEqual([1, 0x6c, 0x34]);
  expect(p.ModbusCrc.strToHex('01水', true)).toEqual([1]);
});
