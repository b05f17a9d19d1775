/*
 * Walks the device screens through whole visits in the rendered app, against simulated pumps. A
 * typical test starts the app with chosen pump types, acts through taps, wheels and alerts, and
 * lets time pass for polls. It then compares what the screen shows with what the simulated machine
 * holds or which commands reached it. Checking both ends catches a screen that claims a change the
 * pump never got, and a write that the user never confirmed.
 */
import { screen } from '@testing-library/react-native';
import {
  alertText,
  back,
  choose,
  commands,
  confirm,
  currentRoute,
  headerTitle,
  open,
  openDevice,
  savedRecord,
  shows,
  simulator,
  startApp,
  stored,
  tap,
  turnWheelTo,
  wait,
  wheelEnds,
} from '../../../testing/app';
import { FAMILY_PUMPS } from '../../../testing/visit';

/**
 * Longer than the 1500 or 2000 ms between polls of the frame families, so a change in the machine
 * has been read by then.
 */
const POLLED_MS = 3500;
const SWITCH = 'Operating Status';
/**
 * Gives false for a switch that is off and also when no switch is on the screen.
 */
const switchIsOn = () => screen.queryByRole('switch', { checked: true }) !== null;

test.each(FAMILY_PUMPS)(
  '%s is watched, set, switched, reset and regained',
  async (route, typeCode) => {
    const pump = await startApp({ pumps: [typeCode] });
    const { machine } = pump;
    // A frame carries more values than the one being changed. Should a family's frame misplace one
    // of these, the comparison with `before` at the end would show it.
    Object.assign(machine.config, {
      keyLock: 1,
      sensorGroup: 3,
      sensorMode: 1,
      handModePower: 900,
    });
    const before = { ...machine.config };
    await openDevice(pump, route);
    expect(headerTitle()).toBe('Device State (Connected)');
    expect(
      ['Set Pressure：3.2Bar', /^Speed：3[89]\d\dR\/Min$/, 'Automatic Mode'].map(shows),
    ).toEqual([true, true, true]);
    expect(stored('deviceList')).toMatchObject([{ version: '1.0.5' }]);

    await choose(/^Set Pressure/, 3.1);
    expect(alertText()).toBe('Are You Change Set Pressure:3.1Bar');
    await confirm();
    await tap(SWITCH, 'switch');
    expect(alertText()).toBe('Are You Close');
    await confirm();

    machine.fault = 1;
    await wait(POLLED_MS);
    // The other visits raise the prompt themselves at the first poll that shows a fault. On this
    // route a tap on the fault's name brings it up.
    if (route === 'device3') await tap('Over Voltage');
    expect(alertText()).toBe('Over Voltage，Do you want to reset the device');
    await confirm();
    await wait(1000);

    simulator.setInRange(pump.id, false);
    await wait(1000);
    expect([headerTitle(), shows('loading...')]).toEqual(['Device State (Disconnected)', true]);
    simulator.setInRange(pump.id, true);
    await wait(10_000);
    expect(['loading...', 'Over Voltage', '0Bar', 'Set Pressure：3.1Bar'].map(shows)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // The pump was switched off before the fault, and a reset carries the on/off byte too. Still
    // off means that the reset did not start it.
    expect(switchIsOn()).toBe(false);

    // The configuration reply of these two gives no `waterTMax`, while the frame they write
    // carries 30 (0x1e). Elsewhere the old value has to survive.
    const waterTMax = route === 'device0' || route === 'device1' ? 30 : before.waterTMax;
    // The machine counts in hundredths of a bar: 3.1 bar is 310, and the start pressure has
    // followed to 217, which is 70% of it. An `enable` of 0x55 is off.
    expect(machine).toMatchObject({
      enable: 0x55,
      fault: 0,
      config: { ...before, pressure: 310, startPressure: 217, waterTMax },
    });
    await back();
    expect(simulator.linkTo(pump.id)).toBeUndefined();
  },
);

test.each([
  ['02', ['Voltage'], '6'],
  ['05', ['Voltage', 'Water Temperature℃', 'Power'], '7'],
  ['07', ['Voltage', 'Water Temperature℃', 'Power'], '6'],
  ['12', ['Voltage', 'Power', 'Water Temperature°C'], '6'],
  ['27', ['Voltage', 'Power', 'Water Temperature°C', 'Water flow switch'], '6'],
  ['43', ['Voltage', 'Power', 'Water flow switch'], '7.5'],
])('type %s shows %j and offers up to %s bar', async (typeCode, rows, highest) => {
  await openDevice(await startApp({ pumps: [typeCode] }));
  // Cuts each row down to its label plus the degree sign in its value, if there is one, so that a
  // swap of the two spellings of the sign fails.
  const shown = screen
    .getAllByText(/：/)
    .map(
      ({ props: { children } }) => children[0] + (/℃|°C/.exec(children[2].props.children) ?? ''),
    );
  expect(shown).toEqual(['Set Pressure', 'Speed', ...rows]);
  await tap(/^Set Pressure/);
  expect(wheelEnds()).toEqual(['1', highest]);
});

// In the frames of type 01 words go low byte first: 40 01 is 320, or 3.2 bar. The 01 before 1e is
// manual mode, and the second write's 55 switches the pump off. Type 07 sends the high byte first,
// 0140, and its two checksum bytes are left open.
test.each([
  [
    '01',
    [
      ['quickWrite', '681900000000010000000000000040013200f00000011e0416'],
      ['write', '68120000000004000000000000005500d316'],
    ],
  ],
  [
    '07',
    [['quickWrite', expect.stringMatching(/^0110019000070e0140003200f00001000000460037....$/)]],
  ],
])('the mode toggle of type %s writes exactly this', async (typeCode, expected) => {
  await openDevice(await startApp({ pumps: [typeCode] }));
  await tap('Switch Mode');
  expect(alertText()).toBe('Are You Manual Mode');
  await confirm();
  await wait(POLLED_MS);
  expect(commands().map(({ operation, hex }) => [operation, hex])).toEqual(expected);
  expect(shows('Manual Mode')).toBe(true);
});

test('the sheets keep the pressure rule, and forget a cancelled pick', async () => {
  const pump = await startApp(undefined, ({ machine }) => (machine.config.pressure = 200));
  await openDevice(pump);
  await choose(/^Emty RunPressure/, 2);
  expect(alertText()).toBe('Set pressure >= water shortage pressure');
  await confirm();

  await tap(/^Start Pressure/);
  expect(wheelEnds()).toEqual(['0', '1.6']);
  await tap('Cancel');

  // The second opening is confirmed without turning the wheel. The question is about closing, so
  // the wheel stood at the pump's own value again and not at the cancelled pick.
  await tap(/^Anti-freezing/);
  await turnWheelTo('openIceEn');
  await tap('Cancel');
  await tap(/^Anti-freezing/);
  await confirm();
  expect(alertText()).toBe('Are You CloseAnti-freezing');
  await tap('Cancel');
  expect(commands()).toEqual([]);

  await choose(/^Anti-freezing/, 'openIceEn');
  await confirm();
  expect(pump.machine.config.clearIceEn).toBe(1);
});

test.each([
  ['12', 'Device State', 'Unknown Data'],
  ['07', 'Device State (Disconnected)', 'Pending'],
])(
  'before type %s has answered, nothing that needs its values is written',
  async (typeCode, title, mode) => {
    const pump = await startApp({ pumps: [typeCode] }, (pump) => (pump.muted = true));
    await open('device', savedRecord(pump));
    expect(headerTitle()).toBe(title);
    await wait(2000);
    expect(['--Bar', 'Speed：R/Min', mode].map(shows)).toEqual([true, true, true]);

    // The pressure wheel still opens without data. The pick ends in the notice, and `confirm`
    // merely closes that.
    for (const act of [() => tap('Switch Mode'), () => choose(/^Set Pressure/, 3)]) {
      await act();
      expect(alertText()).toBe('No data from the device yet');
      await confirm();
    }
    expect(commands()).toEqual([]);
  },
);

test('a fault is not reset before the on/off byte is known', async () => {
  const pump = await startApp(undefined, (pump) => (pump.muted = true));
  await openDevice(pump);
  // A state reply (command 3 at byte 6) that stops at byte 16, the fault code 5. That is enough to
  // raise the reset prompt while `enable` is still unread, so confirming it must give the notice
  // instead of a frame.
  simulator.notify(pump.id, '6811000000000300000000000000000005');
  await wait(100);
  await confirm();
  expect([alertText(), commands()]).toEqual(['No data from the device yet', []]);
});

test('the settings get the version that was read, and the link outlasts them', async () => {
  const pump = await startApp();
  await openDevice(pump);
  const link = simulator.linkTo(pump.id);
  await tap('Setting');
  expect(currentRoute()).toMatchObject({
    name: 'setting1',
    params: { macOta: pump.macOta, version: '1.0.5' },
  });
  await back();
  await wait(POLLED_MS);
  // Compares the link object itself, so a link that was dropped and opened anew would fail too.
  expect(simulator.linkTo(pump.id)).toBe(link);
});
