/*
 * Checks how a visit opens, polls, regains and gives up its link, without rendering a screen. Each
 * test resets the simulated world, opens a visit by route and moves the clock with `advance`. It
 * then looks at the link's status, the simulator's traffic and what is left over. Failures are
 * injected by spying on single radio calls, and the spies are undone after each test so that they
 * cannot leak into the next.
 */
import { FAMILY_PUMPS, openVisit } from '../../../testing/visit';
import { advance, pumpAt, resetWorld, simulator, written } from '../../../testing/world';
import { Connection } from '../../app/connection';
import { globalContext } from '../../app/globalContext';
import { Scope } from '../../app/scope';

const { radio } = simulator;
/**
 * By this time after opening, a visit whose connect goes smoothly has its link up.
 */
const CONNECTED_MS = 1200;

afterEach(() => jest.restoreAllMocks());

test.each([
  ['device0', '02', [2, 3, 5, 6], 1500, [2, 3, 5]],
  ['device1', '01', [5, 2, 3, 6, 8, 14, 15], 2000, [5, 2, 3, 14]],
  ['device2', '05', [2, 3, 5, 6, 8, 14, 15], 2000, [2, 3, 5, 14]],
  ['device5', '12', [2, 3, 5, 6, 8, 14, 15], 1500, [2, 3, 5, 14]],
] as const)('%s reads and polls on time', async (route, typeCode, reads, everyMs, poll) => {
  openVisit(route, resetWorld({ pumps: [typeCode] }));
  // Room for the reads and two polls. A third cannot fit, since the interval is longer than
  // `CONNECTED_MS`.
  await advance(CONNECTED_MS + 2 * everyMs);
  const start = simulator.traffic[0]?.time ?? 0;
  expect(
    simulator.traffic.map(({ time, operation, hex }) => [
      time - start,
      operation,
      parseInt(hex.slice(12, 14), 16),
    ]),
  ).toEqual(
    [reads, poll, poll].flatMap((commands, tick) =>
      commands.map((command) => [tick * everyMs, 'write', command]),
    ),
  );
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  test.each(FAMILY_PUMPS)(
    '%s notices a pump out of range and gets it back',
    async (route, typeCode) => {
      const pump = resetWorld({ os, pumps: [typeCode] });
      const { visit, leave } = openVisit(route, pump);
      await advance(CONNECTED_MS);
      // Spied on after the first connect, so the three calls expected below are all attempts to
      // regain the pump.
      const connects = jest.spyOn(radio, 'connect');

      simulator.setInRange(pump.id, false);
      await advance(11_000);
      expect([visit.link.status.get(), connects.mock.calls.length]).toEqual(['down', 3]);

      // Changed while the pump is away, so 4.4 bar can appear only if the configuration is read
      // again on the new link.
      pump.machine.config.pressure = 440;
      simulator.setInRange(pump.id, true);
      await advance(2000);
      expect([visit.link.status.get(), visit.readings.get().deviceConfig.pressure]).toEqual([
        'up',
        4.4,
      ]);

      leave();
      await advance(100);
      // A timer or a radio listener that outlived the visit would keep working for a screen that
      // is gone.
      expect([simulator.linkTo(pump.id), jest.getTimerCount(), radio.listenerCount]).toEqual([
        undefined,
        0,
        0,
      ]);
    },
  );
});

test('an attempt whose step fails ends at its time-out, and the next one follows', async () => {
  const { visit } = openVisit('device1', resetWorld());
  // Refuses once. Nothing may be written in the first 5000 ms, and the following attempt finds the
  // radio working again.
  jest.spyOn(radio, 'startNotification').mockRejectedValueOnce(new Error('Refused'));
  await advance(5000);
  expect(written()).toEqual([]);
  await advance(CONNECTED_MS);
  expect(visit.link.status.get()).toBe('up');
});

test("another peripheral's notifications and disconnections are not this pump's", async () => {
  const { visit } = openVisit('device1', resetWorld({ pumps: ['01', '08'] }));
  await advance(2000);
  const before = visit.readings.get();
  const peripheral = pumpAt(1).id;
  // Byte 6 of this value is 2, the command of a configuration reply. If the sender were not
  // compared, it would replace this pump's readings.
  radio.emit('value', {
    peripheral,
    service: 'fff0',
    characteristic: 'fff2',
    value: Array(30).fill(2),
  });
  radio.emit('disconnected', { peripheral, status: 0 });
  expect(visit.readings.get()).toBe(before);
  expect(visit.link.status.get()).toBe('up');
});

describe('what a visit leaves behind', () => {
  test.each([
    ['is retried once when nobody needs the link', false],
    ['does not cut the link of the next visit', true],
  ])('a failed disconnect %s', async (_, revisit) => {
    const pump = resetWorld();
    const { leave } = openVisit('device1', pump);
    await advance(CONNECTED_MS);
    // The first disconnect fails and a second would go through. With a new visit already open,
    // that second one must not happen to its link.
    jest.spyOn(radio, 'disconnect').mockRejectedValueOnce(new Error('Busy'));
    leave();
    if (revisit) openVisit('device1', pump);
    await advance(CONNECTED_MS);
    expect([simulator.linkTo(pump.id) !== undefined, globalContext.isConnected]).toEqual([
      revisit,
      revisit,
    ]);
  });

  test.each([
    ['is closed without a read', false],
    ['does not cut the link of the next visit', true],
  ])('a connect that completes late %s', async (_, revisit) => {
    const pump = resetWorld();
    // Bound before the spy replaces it, so that the delayed connect still reaches the simulator.
    const connect = radio.connect.bind(radio);
    jest
      .spyOn(radio, 'connect')
      .mockImplementationOnce(() => new Scope().sleep(3000).then(() => connect(pump.id)));
    openVisit('device1', pump).leave();
    if (revisit) openVisit('device1', pump);
    await advance(2000);
    // Taken at 2000 ms, when a second visit has its link. The late connect starts at 3000 ms and
    // the clock stops at 3500, so the same link has to be there before and after.
    const link = simulator.linkTo(pump.id);
    await advance(1500);
    expect(simulator.linkTo(pump.id)).toBe(link);
    expect([simulator.linkTo(pump.id) !== undefined, written().length > 0]).toEqual([
      revisit,
      revisit,
    ]);
  });
});

describe('when an update takes the pump', () => {
  test.each([
    ['device1', '01', 'up'],
    ['device3', '07', 'up'],
    ['device0', '02', 'down'],
  ] as const)('%s lets go, and after the next focus is', async (route, typeCode, status) => {
    const pump = resetWorld({ pumps: [typeCode] });
    const { visit } = openVisit(route, pump);
    await advance(CONNECTED_MS);
    // Stands for the update taking over: while this is false, the lost link must not be sought
    // again, even over 10 seconds.
    globalContext.needConnected = false;
    void radio.disconnect(pump.id);
    await advance(10_000);
    expect(simulator.linkTo(pump.id)).toBeUndefined();

    globalContext.needConnected = true;
    // `device0` stays down because its family does not reconnect on focus. The other two do.
    visit.link.onFocus();
    await advance(CONNECTED_MS);
    expect(visit.link.status.get()).toBe(status);
  });

  test("an attempt under way neither uses nor cuts the update's link", async () => {
    const pump = resetWorld();
    openVisit('device1', pump);
    await advance(500);
    globalContext.needConnected = false;
    // Opens the update's own link while the visit's attempt is half done. An MTU of 220 less 3
    // bytes of header leaves packets of 217, so finding 217 at the end shows that this link
    // survived unchanged.
    void new Connection(radio, pump.id).open(new Scope(), {
      service: 'fff0',
      notify: 'fff2',
      mtu: 220,
    });
    await advance(10_000);
    expect([simulator.linkTo(pump.id)?.packetSize, written()]).toEqual([217, []]);
  });
});
