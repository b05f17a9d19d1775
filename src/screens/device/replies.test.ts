/*
 * Feeds replies in both protocols to the parsers and checks what a visit makes of them: fields at
 * their offsets, odd values, the reset prompt, log records and random bytes. Several tests build a
 * reply as bytes and hand it straight to `switchVal`, past the link; the last one lets a mocked
 * pump answer the visit's own requests.
 */
import * as fc from 'fast-check';
import { FAMILY_PUMPS, openVisit } from '../../../testing/visit';
import {
  advance,
  alertText,
  commands,
  newScope,
  resetWorld,
  simulator,
} from '../../../testing/world';
import { listen } from '../../app/bus';
import { alertView } from '../../app/dialogs/alert';
import type { DeviceRoute } from '../../app/navigation/routes';
import { tables } from '../../app/strings';
import { ab2hex, str2ab, strtoModbusCRC16 } from '../../protocol';
import { readStatus } from './modbusReplies';

const bytes = (hex: string) => [...str2ab(hex.replaceAll(' ', ''))];

/** Right only in its command and data, which is all that the parsers look at. */
const reply = (command: number, data: string) => [
  ...Array(6).fill(0),
  command,
  ...Array(7).fill(0),
  ...bytes(data),
];

function readingsAfter(route: DeviceRoute, ...replies: number[][]) {
  const { visit } = openVisit(route, resetWorld());
  replies.forEach((each) => visit.switchVal(each));
  return visit.readings.get();
}

/**
 * Data starts at byte 14, low byte first: DC00 is 220 hundredths and reads as 2.2, 0F00 is 15 and
 * reads as 0.1, F500 is 245 and reads as 2.5.
 */
const CONFIG = reply(2, 'DC00 0F00 F500 01 02 16 17 18 19 1A 1B 1C 1D');
/**
 * Byte 16 is the fault code. The words around it are 255 hundredths, read as 2.5, then 0x0136, so
 * 310, and 0x0BB8, so 3000.
 */
const STATE = reply(3, 'FF00 00 3601 B80B 15 16 17 18 19');
const basic = {
  pressure: 2.2,
  emtyRunPressure: 0.1,
  startPressure: 2.5,
  clearIceEn: 1,
  runMode: 2,
};
const control = { keyLock: 22, waterTMax: 23, tempControlMax: 24, tempControlMin: 25 };
const motor = { currentPressure: 2.5, errorMsgIndex: 0, vdc: 310, speed: 3000 };
/**
 * Power fills bytes 21 and 22 here; in the other layout the water temperature takes byte 21 and
 * moves both fields one byte on.
 */
const powerFirst = { power: 0x1615, ipmValue: 23 };
const waterFirst = { waterT: 21, power: 0x1716, ipmValue: 24 };

// From byte 21 or 22 on, each byte of the two replies holds its own offset.
test.each([
  ['device1', {}, powerFirst],
  ['device2', { waterTMax: 22 }, waterFirst],
  ['device4', { ...control, showTempControl: false }, { ...powerFirst, waterT: 24 }],
  [
    'device12',
    { ...control, sensorGroup: 28, sensorMode: 29 },
    { ...powerFirst, waterT: 24, flagFlow: 25 },
  ],
  [
    'device19',
    { waterTMax: 22, sensorGroup: 23, sensorMode: 24, handModePower: 0x1a19 },
    { ...waterFirst, flagFlow: 25 },
  ],
] as const)('%s finds each field at its offset', (route, config, state) => {
  const { deviceConfig, deviceState } = readingsAfter(route, CONFIG, STATE);
  expect(deviceConfig).toEqual({ ...basic, ...config });
  expect(deviceState).toEqual({ ...motor, ...state });
});

// FFFF reads as -1, while 0xFFE1, close below it, is an unsigned 65505 hundredths, so 655. Code 0A
// is a gap in `faultMessages` and gives no message; 14 is 20, past the list's end, and gives its
// number. A word cut to one byte, as 36 here, gives no value.
test.each([
  [reply(3, 'FFFF'), { deviceState: { currentPressure: -1 } }],
  [
    reply(3, 'E1FF 0A 36'),
    { deviceState: { currentPressure: 655, errorMsg: undefined, vdc: undefined } },
  ],
  [reply(3, '0000 14'), { deviceState: { errorMsg: 'Unknown Data 20' } }],
  [reply(6, '0109'), { version: '1.0.9' }],
  [reply(6, '1013'), { version: '10.1.3' }],
  [
    reply(8, '2C01 3200 D200 00 00 46 28 14'),
    { defaultDeviceConfig: { defaultWaterTMax: 70, defaultTempControlMin: 20 } },
  ],
])('reply %# reads as %j', (each, expected) => {
  expect(readingsAfter('device4', each)).toMatchObject(expected);
});

test('the reset prompt comes by itself once a visit, and only for a real fault', () => {
  const { visit } = openVisit('device1', resetWorld());
  // No fault byte, code 0 and code 13 (`notActive`) ask nothing; code 10 does; code 1 is a fault
  // too, but comes after the one prompt of the visit.
  const prompts = ['', '00', '0D', '0A', '01'].map((code) => {
    alertView.close();
    visit.switchVal(reply(3, `0000${code}`));
    return alertText();
  });
  expect(prompts).toEqual([
    undefined,
    undefined,
    undefined,
    'Unknown Data 10，Do you want to reset the device',
    undefined,
  ]);
});

test.each([
  ['device2', [[310, 2, 3, 4, 5, 6, 7, 8, 9, 10]]],
  ['device12', []],
] as const)('%s publishes the log records %j', (route, expected) => {
  const { visit } = openVisit(route, resetWorld());
  const logs: unknown[] = [];
  listen(newScope(), 'errData', ({ tempLog }) => logs.push(tempLog));
  // After the first byte come seven words, a byte, a word and a byte, which are the ten numbers
  // published; the first byte is not among them.
  visit.switchVal(reply(0x10, '01 3601 0200 0300 0400 0500 0600 0700 08 0900 0A'));
  expect(logs).toEqual(expected);
});

test.each([
  [
    '0000',
    '0050',
    '0085',
    {
      errorMsg: undefined,
      waterTemperature: 25,
      warnInfo: 'Pressure Sensor Failure、Leakage、Pending',
    },
  ],
  ['0014', '0136', '0000', { errorMsg: '', waterTemperature: '-', warnInfo: '' }],
])(
  'a Modbus status with fault %s, water %s and warnings %s',
  (fault, water, warnings, expected) => {
    // The byte count 0x16 covers the 11 words, and the last 0000 fills the place of the CRC. Here
    // the high byte comes first: 0136 is 310, and 0140 is 320, read as 3.2.
    const status = Uint8Array.from(
      bytes(`010416 ${fault} 0136 0002 0003 0004 0140 0064 0007 0008 ${water} ${warnings} 0000`),
    );
    expect(readStatus(status, tables.en)).toMatchObject({
      voltage: 310,
      power: 3,
      speed: 4,
      currentPressure1: 3.2,
      ...expected,
    });
  },
);

test.each(FAMILY_PUMPS)('junk never makes %s throw, show NaN or write', async (route, typeCode) => {
  const pump = resetWorld({ pumps: [typeCode] });
  const { visit } = openVisit(route, pump);
  await advance(2000);
  simulator.mute(pump.id, true);

  const noise = fc.array(fc.nat(255), { maxLength: 30 });
  // Cut anywhere from 0 to 40 bytes, so a reply may end inside its 14-byte head or in the middle
  // of a word.
  const cutFrame = fc
    .tuple(fc.nat(18), noise, fc.nat(40))
    .map(([command, data, end]) => [...reply(command, ''), ...data].slice(0, end));
  const sealed = fc
    .tuple(fc.constantFrom('0103', '0104', '0183', '010302', '010416', ''), noise)
    .map(([head, data]) => {
      const hex = head + Buffer.from(data).toString('hex');
      return bytes(hex + strtoModbusCRC16(hex));
    });
  for (const junk of fc.sample(fc.oneof(noise, cutFrame, sealed), { numRuns: 600, seed: 1 })) {
    visit.switchVal(junk);
    const { deviceConfig, deviceState, defaultDeviceConfig } = visit.readings.get();
    expect(
      Object.values({ ...deviceConfig, ...deviceState, ...defaultDeviceConfig }),
    ).not.toContainEqual(NaN);
    await advance(100);
  }
  expect(commands()).toEqual([]);
});

test('Modbus replies with a right CRC but random data and length do no harm either', async () => {
  const pump = resetWorld({ pumps: ['07'] });
  const { visit } = openVisit('device3', pump);
  const random = fc.sample(fc.tuple(fc.uint8Array({ minLength: 22, maxLength: 22 }), fc.nat(40)), {
    numRuns: 500,
    seed: 1,
  });
  // Answers with the request's own function code and a fitting byte count, but sends at most `cut`
  // bytes of data: a request for 11 words announces 22 and may bring 5. After 500 replies the data
  // is empty.
  jest.spyOn(pump, 'receive').mockImplementation((_, [, code = 0, , , , count = 0], port) => {
    const [data = [], cut = 0] = random.pop() ?? [];
    const hex = ab2hex([1, code, 2 * count, ...data.slice(0, Math.min(2 * count, cut))]);
    port.notify('fff2', bytes(hex + strtoModbusCRC16(hex)));
  });
  const seen = new Set<unknown>();
  visit.readings.subscribe(() => {
    const { deviceConfig, status, ...others } = visit.readings.get();
    Object.values({ ...deviceConfig, ...status, ...others }).forEach((value) => seen.add(value));
  });
  await advance(120_000);
  // Shows that the random replies got as far as the readings; without it, a visit that dropped
  // them all would pass.
  expect(seen.size).toBeGreaterThan(500);
  expect([seen.has(NaN), commands()]).toEqual([false, []]);
});
