/*
 * Checks what becomes of a command when replies are late, writes are refused, or the link is lost
 * or silent. The app runs against a simulated pump: a test opens its device screen, taps a
 * control, confirms the question, and compares the notice shown with the state of `pump.machine`.
 * Timing is the substance of most tests. A mishap set up between the tap and `confirm` strikes the
 * command itself, and a `confirm` after a failure closes the notice so that the next command can
 * be tried.
 */
import type { Port } from '../../../simulator/device';
import { LATENCY_MS } from '../../../simulator/link';
import type { Pump } from '../../../simulator/pump';
import { FACTORY_CONFIG, OFF, ON } from '../../../simulator/pump/machine';
import {
  alertText,
  back,
  choose,
  commands,
  confirm,
  FAILURE,
  open,
  openDevice,
  openParameters,
  shows,
  simulator,
  startApp,
  tap,
  turnWheelTo,
  wait,
  written,
} from '../../../testing/app';
import { NOT_ACTIVE } from '../../../testing/visit';
import { alertView } from '../../app/dialogs/alert';
import { ab2hex, getDeviceAllConfigOrder, switchDevice } from '../../protocol';

const tapSwitch = () => tap('Operating Status', 'switch');

async function startOn(typeCode: string, fault?: number) {
  const pump = await startApp({ pumps: [{ typeCode, fault }] });
  await openDevice(pump);
  return pump;
}

/** Returns as the next poll is asked for. */
async function untilPoll() {
  // Anything sent counts, not only a poll, so call this while no command is under way. On a link
  // that carries nothing the loop would not end.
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

/**
 * Returns a function, so that the refusal is set up only when the test calls it. Just the next
 * call is rejected; those after it reach the real radio again.
 */
const refuse = (operation: 'write' | 'quickWrite') => () =>
  jest.spyOn(simulator.radio, operation).mockRejectedValueOnce(new Error('Refused'));

afterEach(() => jest.restoreAllMocks());

test('a fault reset leaves off a pump that was just switched off', async () => {
  const { machine } = await startOn('01', 12);
  await tap('Cancel');
  await tapSwitch();
  // The poll leaves before the switch-off does, so its reply can still describe a running pump.
  // The reset that follows must not turn that into a new start.
  await untilPoll();
  await confirm();
  await tap('Water shortage');
  await confirm();
  expect(machine).toMatchObject({ enable: OFF, fault: 0 });
});

describe('a value that was sent', () => {
  test('outlasts a reply that was asked for before it, and does not show', async () => {
    const pump = await startOn('01');
    // Bound before the spy replaces the method, so that the mock can still reach the real one.
    const receive = pump.receive.bind(pump);
    // Holds each reply back by 600 ms. The poll asked for before `confirm` is thus answered after
    // it, with the old set pressure.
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
    // The pump took 4 bar as 400, and the mode change, which writes the whole configuration, must
    // carry that value along. The screen still shows the 3.2 bar that was last read.
    expect([pump.machine.config.pressure, shows('Set Pressure：3.2Bar')]).toEqual([400, true]);
  });

  test.each(['01', '07'])('gives way to what type %s reports afterwards', async (typeCode) => {
    const { machine } = await startOn(typeCode);
    await setPressure(4);
    // The pump changes its own value after the command. Once a poll has read it, the next
    // configuration must carry 500 and not the 400 sent earlier.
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
    // Confirmed while the pressure command is still unanswered. Run mode 1 shows that this second
    // command got through, and pressure 320 that it left the failed 4 bar behind.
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
    // Muted before the link drops, so that nothing can be read when it comes back. The sound
    // returns just before `confirm`, so the refusal stems from the unread configuration and not
    // from silence.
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
    // Both rows try 2 bar, which would fit the 3.2 bar of before, so only the 1.5 bar just sent
    // can rule it out. The first is turned down as soon as it is picked, the second after its
    // question. The single command counted is the set pressure, which also moved the start
    // pressure to 0.7 * 150 = 105.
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

describe('a start pressure', () => {
  test.each([
    ['picked', 2.5, 2500],
    ['left', undefined, 0],
  ])('that was %s for the set pressure before is refused', async (_, pick, pollWaitMs) => {
    const { machine } = await startOn('01');
    await choose(/^Set Pressure/, 1.5);
    await untilPoll();
    await confirm();
    // The sheet opens straight after the set pressure was sent. In the first row 2500 ms pass with
    // it open, time for polls to bring the new value; in the second the untouched wheel is
    // confirmed at once.
    await tap(/^Start Pressure/);
    if (pick) await turnWheelTo(pick);
    await wait(pollWaitMs);
    // The first `confirm` accepts the wheel's value, the second answers the question.
    await confirm();
    await confirm();
    expect([alertText(), machine.config.startPressure]).toEqual([FAILURE, 105]);
  });

  test("that no wheel offers is sent, if it is the pump's own", async () => {
    // The pump gets this value before its device screen opens, so it is the value the sheet starts
    // from.
    const pump = await startApp(undefined, ({ machine }) => (machine.config.startPressure = 300));
    await openDevice(pump);
    await tap(/^Start Pressure/);
    await confirm();
    await confirm();
    expect([alertText(), commands().length]).toEqual([undefined, 1]);
    expect(pump.machine.config.startPressure).toBe(300);
  });
});

describe('the mode change of a DeviceFrame pump', () => {
  test('hands over the stop right behind the configuration, however slow the link', async () => {
    await startOn('01');
    jest.replaceProperty(LATENCY_MS as Record<string, number>, 'write', 700);
    await wait(10_000);
    await tap('Switch Mode');
    // The simulated clock must not advance between the two writes. If the stop waited for the
    // configuration's write to end, its time would be later than this one.
    const time = Date.now();
    await confirm();
    expect(commands()).toMatchObject([
      { time, operation: 'quickWrite' },
      { time, operation: 'write' },
    ]);
  });

  /** The set pressure just sent is unknown afterwards. */
  async function loseLinkBehindChange(pump: Pump) {
    await choose(/^Set Pressure/, 4);
    await untilPoll();
    await confirm();
    simulator.mute(pump.id, true);
    simulator.dropLink(pump.id);
    await wait(2000);
    // The pump can answer again, so the stop gets through although no configuration can be built.
    simulator.mute(pump.id, false);
  }

  // Waits for a poll first, so that this poll cannot use up the refusal meant for the command.
  const refuseAtPoll = (operation: 'write' | 'quickWrite') => async () => {
    await untilPoll();
    refuse(operation)();
  };

  // The two halves are independent: without the configuration the pump stays in mode 0 but is
  // stopped, and without the stop it runs on in mode 1.
  test.each<[string, (pump: Pump) => Promise<void>, number, number]>([
    ['configuration is refused', refuseAtPoll('quickWrite'), 0, OFF],
    ['configuration cannot be built', loseLinkBehindChange, 0, OFF],
    ['stop is refused', refuseAtPoll('write'), 1, ON],
  ])('to manual does the rest if its %s, and tells once', async (_, mishap, runMode, enable) => {
    const pump = await startOn('01', NOT_ACTIVE);
    await mishap(pump);
    await tap('Switch Mode');
    // Spied on only once the question is up, so that the count covers the failure notice alone.
    const showModal = jest.spyOn(alertView, 'showModal');
    await confirm();
    expect([alertText(), showModal.mock.calls.length]).toEqual([FAILURE, 1]);
    await confirm();
    // The fault reset shows that later commands still work, and that they leave `enable` as the
    // mishap left it.
    await tap('Not Active');
    await confirm();
    expect(pump.machine).toMatchObject({ enable, fault: 0, config: { runMode } });
  });

  test('to automatic starts no pump that is still in manual mode', async () => {
    const pump = await startApp(undefined, ({ machine }) => {
      machine.enable = OFF;
      machine.config.runMode = 1;
    });
    await openDevice(pump);
    await tap('Switch Mode');
    // Unlike the change to manual, this one must not go on after a refused configuration: the
    // start would run a pump that is still in manual mode.
    refuse('quickWrite')();
    await confirm();
    expect([alertText(), pump.machine.enable]).toEqual([FAILURE, OFF]);
  });
});

describe('no command jams those after it', () => {
  test('whose frame builder throws', async () => {
    const pump = await startOn('01');
    await open('profession1', {
      id: pump.id,
      deviceSeniorConfig: {
        temperatureSwitch: 1,
        ipmTemperature: 85.5,
        resetThreshold: 7,
        resetNumber: 3,
      },
      defaultDeviceSeniorConfig: {},
    });
    await tap('Save');
    await confirm();
    expect(alertText()).toBe(FAILURE);
    await confirm();
    // The error has to end the command fully. Were it still counted as running, the switch-off
    // below would not get its turn.
    expect(shows('loading...')).toBe(false);
    await back();
    await tapSwitch();
    await confirm();
    expect([alertText(), pump.machine.enable]).toEqual([undefined, OFF]);
  });

  test('whose write outlasts its link', async () => {
    const pump = await startOn('01');
    // The promise stays open until the test calls `settle`. The mocked write hands nothing to the
    // pump, whose set pressure therefore stays at 320.
    let settle = () => {};
    jest
      .spyOn(simulator.radio, 'quickWrite')
      .mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    await setPressure(4);
    simulator.dropLink(pump.id);
    await wait(4500);
    expect(alertText()).toBe(FAILURE);
    await confirm();
    await tapSwitch();
    await confirm();
    expect([alertText(), pump.machine.enable]).toEqual([undefined, OFF]);

    await choose(/^Anti/, 'openIceEn');
    // The write of the failed command succeeds only now, with another question up. That must not
    // revive its 4 bar, so the next configuration still carries 320.
    settle();
    await wait(0);
    await confirm();
    expect(pump.machine.config).toMatchObject({ pressure: 320, clearIceEn: 1 });
  });
});

test('a save leaves alone the run mode that changed after its screen opened', async () => {
  const { machine } = await startOn('05');
  await openParameters();
  // Changed at the pump while the form is open, and read by a poll during the wait. The save must
  // send this mode and not the one from when the form opened.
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
  // The values known to the app date from before the reset. As a mode change writes the whole
  // configuration, it is refused until the pump has been read again.
  await tap('Switch Mode');
  await confirm();
  expect([alertText(), machine.config]).toEqual([FAILURE, FACTORY_CONFIG]);
});

describe('a command that does not get through is told, and never sent later', () => {
  // The two types send their switch command through different radio operations, so each row
  // refuses the one its type uses.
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
    // A command kept for later would have stopped the pump during these ten seconds.
    expect([alertText(), pump.machine.running]).toEqual([undefined, true]);
  });

  test('nor is the rest of a save', async () => {
    const pump = await startOn('07');
    // A copy, because a reference could change along with the pump and the comparison would then
    // prove nothing.
    const before = { ...pump.machine.config };
    await openParameters();
    await choose(/^Motor temperature protection/, 100);
    await choose(/^Manual Gear/, 5);
    simulator.mute(pump.id, true);
    await tap('Save');
    await confirm();
    // The moment of failure depends on how long the save keeps waiting for the pump, so the test
    // watches for the notice.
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
  // Gives the unanswered polls time to pile up ahead of the user's orders.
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
  // At most one order, such as a poll already under way, may come before the configuration.
  expect(first).toBeLessThanOrEqual(1);
  // With `first` at 1, entries 2 and 3 are compared: the configuration is read back, then the
  // switch-off follows, with no poll in between.
  expect(orders.slice(first + 1, first + 3)).toEqual(
    [getDeviceAllConfigOrder(), switchDevice(OFF)].map((order) => ab2hex(order)),
  );
});

test.each([/^Set Pressure/, 'Set Parameter'])(
  'the sheet of %s closes with the link',
  async (name) => {
    const pump = await startOn('01');
    await tap(name);
    // Out of range, the pump cannot reconnect, so the loading text is still there after the wait.
    simulator.setInRange(pump.id, false);
    await wait(500);
    expect([shows('Cancel'), shows('loading...')]).toEqual([false, true]);
  },
);
