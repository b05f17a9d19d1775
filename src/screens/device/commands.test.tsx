import type { Port } from '../../../simulator/device';
import { FACTORY_CONFIG, OFF } from '../../../simulator/pump/machine';
import {
  alertText,
  back,
  choose,
  commands,
  confirm,
  FAILURE,
  openDevice,
  openParameters,
  shows,
  simulator,
  startApp,
  tap,
  wait,
  written,
} from '../../../testing/app';
import { ab2hex, getDeviceAllConfigOrder, switchDevice } from '../../protocol';

const tapSwitch = () => tap('Operating Status', 'switch');

async function startOn(typeCode: string, fault?: number) {
  const pump = await startApp({ pumps: [{ typeCode, fault }] });
  await openDevice(pump);
  return pump;
}

/** Returns as the next poll is asked for. */
async function untilPoll() {
  const before = simulator.traffic.length;
  while (simulator.traffic.length === before) await wait(10);
}

async function setPressure(bar: number) {
  await choose(/^Set Pressure/, bar);
  await confirm();
}

async function switchAntiFreezeOn() {
  await choose(/^Anti/, 'openIceEn');
  await confirm();
}

afterEach(() => jest.restoreAllMocks());

test('a fault reset leaves off a pump that was just switched off', async () => {
  const { machine } = await startOn('01', 12);
  await tap('Cancel');
  await tapSwitch();
  await untilPoll();
  await confirm();
  await tap('Water shortage');
  await confirm();
  expect(machine).toMatchObject({ enable: OFF, fault: 0 });
});

describe('a value that was sent', () => {
  test('outlasts a reply that was asked for before it, and does not show', async () => {
    const pump = await startOn('01');
    const receive = pump.receive.bind(pump);
    jest.spyOn(pump, 'receive').mockImplementation((characteristic, bytes, port) => {
      const notify: Port['notify'] = (...value) => port.after(600, () => port.notify(...value));
      receive(characteristic, bytes, { ...port, notify });
    });
    await choose(/^Set Pressure/, 4);
    await untilPoll();
    await confirm();
    await wait(500);
    await tap('Switch Mode');
    await confirm();
    expect([pump.machine.config.pressure, shows('Set Pressure：3.2Bar')]).toEqual([400, true]);
  });

  test.each(['01', '07'])('gives way to what type %s reports afterwards', async (typeCode) => {
    const { machine } = await startOn(typeCode);
    await setPressure(4);
    machine.config.pressure = 500;
    await wait(2500);
    await switchAntiFreezeOn();
    expect(machine.config).toMatchObject({ pressure: 500, clearIceEn: 1 });
  });

  test('does not come along with the next command once it has failed', async () => {
    const pump = await startOn('07');
    await choose(/^Set Pressure/, 4);
    simulator.mute(pump.id, true);
    await confirm();
    await tap('Switch Mode');
    await confirm();
    simulator.mute(pump.id, false);
    await wait(3000);
    expect(alertText()).toBe(FAILURE);
    expect(pump.machine.config).toMatchObject({ pressure: 320, runMode: 1 });
  });

  test('is not undone after a lost link, while it has not been read anew', async () => {
    const pump = await startOn('01');
    await choose(/^Set Pressure/, 4);
    await untilPoll();
    await confirm();
    await tap('Switch Mode');
    simulator.mute(pump.id, true);
    simulator.dropLink(pump.id);
    await wait(2000);
    simulator.mute(pump.id, false);
    await confirm();
    expect([alertText(), pump.machine.config.pressure]).toEqual([FAILURE, 400]);
  });

  test.each([
    [/^Emty/, 2, 'Set pressure >= water shortage pressure'],
    [/^Start Pressure/, 2, FAILURE],
  ])('limits what %s may be', async (tile, bar, notice) => {
    const pump = await startOn('01');
    await choose(/^Set Pressure/, 1.5);
    await untilPoll();
    await confirm();
    await choose(tile, bar);
    if (notice === FAILURE) await confirm();
    expect([alertText(), commands().length]).toEqual([notice, 1]);
    expect(pump.machine.config).toMatchObject({ pressure: 150, startPressure: 105 });
  });
});

test('a save leaves alone the run mode that changed after its screen opened', async () => {
  const { machine } = await startOn('05');
  await openParameters();
  machine.config.runMode = 1;
  await wait(2500);
  await tap('Save');
  await confirm();
  expect([alertText(), machine.config.runMode]).toEqual(['Success！', 1]);
});

test("a change right after a Modbus pump's reset does not bring the old values back", async () => {
  const { machine } = await startOn('07');
  await openParameters();
  await tap('Reset default parameter');
  await wait(1000);
  await untilPoll();
  await wait(600);
  await confirm();
  await confirm();
  await tap('Switch Mode');
  await confirm();
  expect([alertText(), machine.config]).toEqual([FAILURE, FACTORY_CONFIG]);
});

describe('a command that does not get through is told, and never sent later', () => {
  const refuse = (operation: 'write' | 'quickWrite') => () =>
    jest.spyOn(simulator.radio, operation).mockRejectedValueOnce(new Error('Refused'));

  test.each<[string, string, (id: string) => unknown]>([
    ['01', 'is lost', (id) => simulator.dropLink(id)],
    ['07', 'is lost', (id) => simulator.dropLink(id)],
    ['01', 'cannot be written to', refuse('write')],
    ['07', 'cannot be written to', refuse('quickWrite')],
    ['07', 'is silent', (id) => simulator.mute(id, true)],
  ])('type %s %s', async (typeCode, _, mishap) => {
    const pump = await startOn(typeCode);
    await tapSwitch();
    mishap(pump.id);
    await confirm();
    await wait(2000);
    expect(alertText()).toBe(FAILURE);
    await confirm();
    simulator.mute(pump.id, false);
    await wait(10_000);
    expect([alertText(), pump.machine.running]).toEqual([undefined, true]);
  });

  test('nor is the rest of a save', async () => {
    const pump = await startOn('07');
    const before = { ...pump.machine.config };
    await openParameters();
    await choose(/^Motor temperature protection/, 100);
    await choose(/^Manual Gear/, 5);
    simulator.mute(pump.id, true);
    await tap('Save');
    await confirm();
    while (alertText() !== FAILURE) await wait(100);
    await confirm();
    await back();
    simulator.mute(pump.id, false);
    await wait(20_000);
    expect([alertText(), pump.machine.config]).toEqual([undefined, before]);
  });
});

test("a user's orders pass the polls of a silent Modbus pump, and keep their own order", async () => {
  const pump = await startOn('07');
  simulator.mute(pump.id, true);
  await wait(20_000);
  await choose(/^Set Pressure/, 4);
  const before = written().length;
  await confirm();
  simulator.mute(pump.id, false);
  await tapSwitch();
  await confirm();
  await wait(2000);
  const orders = written().slice(before);
  const first = orders.findIndex((hex) => hex.startsWith('0110'));
  expect(first).toBeLessThanOrEqual(1);
  expect(orders.slice(first + 1, first + 3)).toEqual(
    [getDeviceAllConfigOrder(), switchDevice(OFF)].map((order) => ab2hex(order)),
  );
});

test.each([/^Set Pressure/, 'Set Parameter'])(
  'the sheet of %s closes with the link',
  async (name) => {
    const pump = await startOn('01');
    await tap(name);
    simulator.setInRange(pump.id, false);
    await wait(500);
    expect([shows('Cancel'), shows('loading...')]).toEqual([false, true]);
  },
);
