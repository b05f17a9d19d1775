/*
 * Drives the parameter screens, the advanced screens and the fault log through the running app
 * against simulated pumps. A test starts the app with a pump, usually alters the pump's
 * configuration before the device is opened, then taps and turns wheels as a user would. The
 * results are read in two places: the texts on the screen, and the configuration or the commands
 * that reached the simulator. Notices stay open until confirmed, so the order of `confirm` calls
 * matters throughout.
 */
import { FACTORY_CONFIG, type Config } from '../../../simulator/pump/machine';
import {
  alertText,
  back,
  choose,
  commands,
  confirm,
  currentRoute,
  FAILURE,
  open,
  openDevice,
  openParameters,
  savedRecord,
  shows,
  simulator,
  startApp,
  tap,
  turnWheelTo,
  wait,
} from '../../../testing/app';

/**
 * The exclamation mark is the full-width one, and the comparison is exact.
 */
const SUCCESS = 'Success！';
const NO_DATA = 'No data from the device yet';
const RESET = 'Reset default parameter';

async function startOn(typeCode: string, config: Partial<Config> = {}) {
  const pump = await startApp({ pumps: [typeCode] });
  // The configuration is changed before the device is opened, so the app reads these values from
  // the start and never sees the earlier ones.
  Object.assign(pump.machine.config, config);
  await openDevice(pump);
  await openParameters();
  return pump;
}

/** Presses the button, confirms its question, and gives the notice that follows. */
async function write(button: string, waitMs = 1500) {
  await tap(button);
  await confirm();
  await wait(waitMs);
  // The notice is still open at this point. A test that goes on must `confirm` it first.
  return alertText();
}

/**
 * One type's round trip. `shown` is the text expected on the screen after all the picks, which may
 * differ from the item picked. `saved` and `reset` hold just the fields that change; the test lays
 * them over the configuration before. Pressures are in hundredths of a bar here: 1.5 bar is 150.
 */
interface Case {
  typeCode: string;
  picks: [row: RegExp, item: string | number, shown: string][];
  saved: Partial<Config>;
  reset: Partial<Config>;
}

const {
  pressure,
  emtyRunPressure,
  startPressure,
  clearIceEn,
  waterTMax,
  tempControlMax,
  tempControlMin,
} = FACTORY_CONFIG;
/**
 * The run mode is left out because only some resets write it. The cases for types 01 and 05 add it
 * themselves.
 */
const factory = { pressure, emtyRunPressure, startPressure, clearIceEn, waterTMax };
const factoryControl = { ...factory, tempControlMax, tempControlMin, keyLock: 0 };

// The expected start pressures also pin down the rounding of 0.7 times the set pressure: 1.5 gives
// 1.0, 4.5 gives 3.1 and 7.5 gives 5.3. For type 05 the order of the picks counts: the set
// pressure moves the start pressure, so the start's own pick of 5.9 has to come after it.
test.each<Case>([
  {
    typeCode: '01',
    picks: [
      [/^Set Pressure/, 1.5, '1.5bar'],
      [/^Anti/, 'openIceEn', 'openIceEn'],
    ],
    saved: { pressure: 150, startPressure: 100, clearIceEn: 1, waterTMax: 30 },
    reset: { ...factory, runMode: 0 },
  },
  {
    typeCode: '05',
    picks: [
      [/^Set Pressure/, 7, '7bar'],
      [/^Start P/, 5.9, '5.9bar'],
      [/^Protective/, 100, '100°C'],
    ],
    saved: { pressure: 700, startPressure: 590, waterTMax: 100 },
    reset: { ...factory, runMode: 0 },
  },
  {
    typeCode: '12',
    picks: [
      [/^Emty/, 2.3, '2.3Bar'],
      [/^Stop Temp/, 20, '20'],
      [/^Start Temp/, 70, '70'],
    ],
    saved: { emtyRunPressure: 230, startPressure: 220, tempControlMax: 20, tempControlMin: 70 },
    reset: factoryControl,
  },
  {
    typeCode: '27',
    picks: [
      [/^Sensor Group/, 'Pressure 90%', 'Pressure 90%'],
      [/^Sensor Mode/, 'Manual Mode', 'Manual Mode'],
      [/^Stop Temp/, 5, '5°C'],
    ],
    saved: { sensorGroup: 0, sensorMode: 0, tempControlMax: 5 },
    reset: { ...factoryControl, sensorGroup: 2 },
  },
  {
    typeCode: '44',
    picks: [
      [/^Set Pressure/, 7.5, '5.3Bar'],
      [/^Manual Gear/, 1, '1Gear'],
      [/^Protective/, 35, '35°C'],
    ],
    saved: { pressure: 750, startPressure: 530, handModePower: 1100, waterTMax: 35 },
    reset: { ...factory, waterTMax: 70, sensorGroup: 2, sensorMode: 0, handModePower: 1600 },
  },
  {
    typeCode: '07',
    picks: [
      [/^Set Pressure/, 4.5, '3.1bar'],
      [/^Water temperature reset/, 40, '40°C'],
      [/^Motor temperature protection/, 95, '95°C'],
      [/^Sensor Group/, 'Dual Pressure', 'Dual Pressure'],
      [/^Manual Gear/, 5, '5Gear'],
    ],
    saved: {
      pressure: 450,
      startPressure: 310,
      waterTReset: 40,
      electronicTMax: 95,
      sensorGroup: 4,
      handMode: 4,
    },
    reset: FACTORY_CONFIG,
  },
])(
  'type $typeCode saves what it shows, only over a live link, and resets',
  async ({ typeCode, picks, saved, reset }) => {
    // These three start at 1 so that a reset which writes 0 can be told from one that leaves them
    // alone. On type 07 the manual sensor mode is also what lets the sensor group be picked.
    const pump = await startOn(typeCode, { runMode: 1, keyLock: 1, sensorMode: 1 });
    // A copy, because the machine's configuration changes in place and would otherwise be compared
    // with itself.
    const before = { ...pump.machine.config };
    for (const [row, item] of picks) await choose(row, item);

    simulator.setInRange(pump.id, false);
    expect(await write('Save')).toBe(FAILURE);
    await confirm();
    // After the failed save the picks must still be on the screen. Filtering for those not shown
    // makes a failure name the missing ones.
    expect(picks.filter(([, , shown]) => !shows(shown))).toEqual([]);

    simulator.setInRange(pump.id, true);
    // Time enough for the link to return. The configuration must still be the old one, so the
    // failed save may not arrive late.
    await wait(7000);
    expect(pump.machine.config).toEqual(before);
    expect(await write('Save')).toBe(SUCCESS);
    // The whole configuration is compared, so a write that touches any field not listed in `saved`
    // fails too.
    expect(pump.machine.config).toEqual({ ...before, ...saved });
    await confirm();

    await wait(3000);
    await openParameters();
    expect(await write(RESET)).toBe(SUCCESS);
    // The reset is laid over the saved values: what it doesn't write must stay as the save left
    // it.
    expect(pump.machine.config).toEqual({ ...before, ...saved, ...reset });
  },
);

// The values lie between a wheel's steps, like 62 °C, or beyond its ends, like 6.5 bar where the
// wheel stops at 6. Type 07 opens with a derived start pressure, so its case gives the pump a
// matching 220; any other value would be rewritten by the save. With handMode 6 the screen shows
// gear 7, one higher.
test.each<[string, Partial<Config>, string[]]>([
  [
    '27',
    { pressure: 650, waterTMax: 62, sensorGroup: 7, tempControlMin: 2 },
    ['6.5Bar', '62°C', '2°C'],
  ],
  ['43', { handModePower: 1400, clearIceEn: 9 }, []],
  [
    '07',
    { startPressure: 220, waterTMax: 62, electronicTMaxReset: 22, handMode: 6, sensorGroup: 9 },
    ['62°C', '22°C', '7Gear'],
  ],
])('type %s keeps the values %j, which no wheel offers', async (typeCode, config, texts) => {
  const { machine } = await startOn(typeCode, config);
  const before = { ...machine.config };
  expect(texts.filter((text) => !shows(text))).toEqual([]);
  expect(await write('Save')).toBe(SUCCESS);
  // Nothing was picked, so a save has to write back precisely what was read, and not the nearest
  // choice on a wheel.
  expect(machine.config).toEqual(before);
});

test('the questions list what is about to be written', async () => {
  await startOn('12');
  // Builds the expected question, one indented line for each row in the screen's order. The values
  // must be given in that same order.
  const lines = (...values: (string | number)[]) =>
    [
      'Set Pressure',
      'Emty RunPressure',
      'Start Pressure',
      'Anti-freezing',
      'Protective Temperature',
      'Stop Temperature Control Setting',
      'Start Temperature Control Setting',
    ]
      .map((label, index) => `    ${label}:${values[index]}`)
      .join('\n');
  await tap('Save');
  expect(alertText()).toBe(lines('3.2Bar', '0.5Bar', '2.2Bar', 'closeIceEn', '70°C', 45, 35));
  await tap('Cancel');
  await tap(RESET);
  // The reset lists the pump's defaults and not the values on the screen, and the anti-freeze as 0
  // where the save gave its name.
  expect(alertText()).toBe(lines('3Bar', '0.5Bar', '2.1Bar', 0, '75°C', 45, 35));
  await tap('Cancel');
  // Opening and cancelling both questions must not have sent anything.
  expect(commands()).toEqual([]);
});

test('a pick that breaks a pair rule is refused, and cancel undoes no other', async () => {
  await startOn('07', { pressure: 200, waterTMax: 62 });
  // The first pick equals the set pressure of 2 bar and is refused, so an equal pair already
  // breaks the rule. A reset value of 65 lies above the protection's 62, and 60 below it, which is
  // why the last pick brings no notice.
  for (const [row, item, notice] of [
    [/^Emty/, 2, 'Set pressure >= water shortage pressure'],
    [/^Water temperature reset/, 65, 'Water temp protection value >= reset value'],
    [/^Motor temperature protection/, 70, 'Motor temp protection value >= reset value'],
    [/^Water temperature reset/, 60, undefined],
  ] as const) {
    await tap(row);
    await turnWheelTo(item);
    expect(alertText()).toBe(notice);
    // A refusal leaves the wheel open under its notice, so both have to be closed. After the
    // accepted pick, the tap on Cancel must not take that pick back.
    if (notice) await confirm();
    await tap('Cancel');
  }
  // The two refused rows show their old values, and the accepted 60 °C has stayed.
  expect(['0.5bar', '90°C', '60°C'].map(shows)).toEqual([true, true, true]);

  // The pump is in automatic mode here, so the tap brings the notice in place of a wheel.
  await tap(/^Sensor Group/);
  expect(alertText()).toBe('Sensor in automatic mode\nCannot set sensor combination');
});

test("a save whose pump breaks the pressure rule, and a reset without the pump's defaults, write nothing", async () => {
  // The pump itself holds the broken pair, 1 bar against 1.5, so the rule has to be caught by the
  // save and not by a pick.
  await startOn('02', { pressure: 100, emtyRunPressure: 150 });
  await tap('Save');
  expect(alertText()).toBe('Set pressure >= water shortage pressure');
  await confirm();
  await tap(RESET);
  expect([alertText(), commands()]).toEqual([NO_DATA, []]);
});

test.each(['27', '43'])(
  'type %s keeps its start pressure while the set one stays',
  async (code) => {
    const { machine } = await startOn(code, { pressure: 300, startPressure: 250 });
    // Picks the value the pump already has. Were the start pressure derived again, it would become
    // 2.1 bar and not stay at 2.5.
    await choose(/^Set Pressure/, 3);
    expect([await write('Save'), machine.config.startPressure]).toEqual([SUCCESS, 250]);
  },
);

test('the loading overlay covers the rows while a save is under way', async () => {
  const pump = await startOn('07');
  await tap('Save');
  // Muted only after the question is open, so that the save starts normally and then waits for an
  // answer that doesn't come. That keeps the overlay up long enough to be seen.
  simulator.mute(pump.id, true);
  await confirm();
  expect([shows('loading...'), shows(/^Set Pressure/)]).toEqual([true, false]);
  // By now the save has given up. Its notice is confirmed, and the rows must be back.
  await wait(3000);
  await confirm();
  expect([shows('loading...'), shows(/^Set Pressure/)]).toEqual([false, true]);
});

test('a write that fails on a live link gets no success', async () => {
  await startOn('01');
  // Only the next write is refused, while the link itself stays up. The screen must also stay
  // open, so that the values aren't lost.
  jest.spyOn(simulator.radio, 'quickWrite').mockRejectedValueOnce(new Error('Refused'));
  expect([await write('Save'), currentRoute()?.name]).toEqual([FAILURE, 'control1']);
});

test('a Modbus pump is not saved to before its first poll', async () => {
  const pump = await startApp({ pumps: ['07'] });
  // The screen is opened straight from the saved record and not through `openDevice`, to reach the
  // parameters while no values have been read yet.
  await open('device', savedRecord(pump));
  await wait(1800);
  await openParameters();
  await tap('Save');
  expect([alertText(), commands()]).toEqual([NO_DATA, []]);
});

test.each([
  ['falls silent', (id: string) => simulator.mute(id, true)],
  ['is lost', (id: string) => simulator.dropLink(id)],
])('a Modbus pump that %s in the middle of a save gets no success', async (_, mishap) => {
  const pump = await startOn('07');
  await tap('Save');
  // The real method is taken before the spy replaces it; otherwise the mock would call itself for
  // the messages it passes on.
  const receive = pump.receive.bind(pump);
  jest.spyOn(pump, 'receive').mockImplementation((characteristic, bytes, port) => {
    // The mishap strikes in place of a message whose second byte is 0x06. Other messages reach the
    // pump as usual, so the save gets under way before it is cut off.
    if (bytes[1] === 0x06) mishap(pump.id);
    else receive(characteristic, bytes, port);
  });
  await confirm();
  await wait(4000);
  expect([alertText(), currentRoute()?.name]).toEqual([FAILURE, 'control3']);
});

test('the sensor screen writes its group in either mode, if a device screen takes the order', async () => {
  const pump = await startApp({ pumps: ['07'] });
  const params = { deviceConfig: { sensorMode: 0, sensorGroup: 1 }, isNb: true };
  await open('sensor', params);
  // No device screen is open below, so nobody takes the order and the save fails.
  expect(await write('Save')).toBe(FAILURE);
  await confirm();
  await back();

  await openDevice(pump);
  await open('sensor', params);
  await choose(/^Sensor Mode/, 'Manual Mode');
  await choose(/^Sensor Settings/, 'Single Pressure');
  // Going back to automatic hides the group row but must keep the pick made in it: the save still
  // writes group 3.
  await choose(/^Sensor Mode/, 'Automatic Mode');
  expect(shows(/^Sensor Settings/)).toBe(false);
  expect(await write('Save')).toBe(SUCCESS);
  expect(pump.machine.config).toMatchObject({ sensorMode: 0, sensorGroup: 3 });
});

test('the two advanced screens put their differently named values into the same bytes', async () => {
  const pump = await startApp();
  await openDevice(pump);
  // The same `resetThreshold` of 7 serves both screens, which put it into different bytes. The
  // temperature of 44 lies just below the wheel's first choice and must still be written as it is.
  const shared = { temperatureSwitch: 1, ipmTemperature: 44, resetThreshold: 7 };
  const defaults = {
    defaultTemperatureSwitch: 0,
    defaultIpmTemperature: 80,
    defaultResetThreshold: 9,
  };

  await open('profession1', {
    id: pump.id,
    deviceSeniorConfig: { ...shared, resetNumber: 3 },
    defaultDeviceSeniorConfig: defaults,
  });
  await choose(/^Reset Number/, 255);
  // The defaults given here have no `defaultResetNumber`, so the reset is refused, although the
  // screen's own count is known.
  await tap(RESET);
  expect(alertText()).toBe(NO_DATA);
  await confirm();
  expect(await write('Save')).toBe(SUCCESS);
  expect(pump.machine.senior).toEqual([1, 44, 7, 255]);
  await confirm();

  await open('profession2', {
    id: pump.id,
    deviceSeniorConfig: { ...shared, resetTime: 5 },
    defaultDeviceSeniorConfig: { ...defaults, defaultResetTime: 10 },
  });
  // The live row shows its placeholder of -1 first, and the pump's temperature once a report has
  // come in.
  expect(shows('-1度')).toBe(true);
  await wait(2000);
  expect(shows('54度')).toBe(true);
  expect(await write('重置参数')).toBe('保存成功');
  // The time of 10 goes third and the threshold of 9 fourth. On the first screen the threshold
  // took the third place.
  expect(pump.machine.senior).toEqual([0, 80, 10, 9]);
});

test('the fault log asks for ten records, 100 ms apart, and lists them raw', async () => {
  await openDevice(await startApp({ pumps: ['05'] }));
  await tap('Set Parameter');
  await tap('Device Log');
  // The tenth request leaves 900 ms after the first, so this wait covers them all.
  await wait(1200);
  const start = commands()[0]?.time ?? 0;
  // Times are taken relative to the first request. Characters 28 and 29 of the hex text are the
  // byte at index 14, which must count the records from 1 to 10.
  expect(
    commands().map(({ time, hex }) => [time - start, parseInt(hex.slice(28, 30), 16)]),
  ).toEqual(Array.from({ length: 10 }, (_, index) => [100 * index, index + 1]));
  expect(['data-10', '4050', 'data-11'].map(shows)).toEqual([true, true, false]);
});
