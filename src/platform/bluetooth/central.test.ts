// First, because the library looks for its native module as it is imported.
import { attachRadio, type NativeBleManager } from '../../../testing/bleManager';
import { Simulator } from '../../../simulator';
import { toHex } from '../../../simulator/bytes';
import type { Pump } from '../../../simulator/pump';
import { encodeFrame } from '../../../simulator/pump/frames';
import { PhoneCentral } from './phoneCentral.native';
import type { Central, CentralEvents, Os, WriteOperation } from './types';

const SYSTEMS: Os[] = ['android', 'ios'];
/**
 * A complete frame without payload, which the pump answers with one value.
 */
const READ_VERSION = toHex(encodeFrame(0x06, []));

let simulator: Simulator;
let pump: Pump;
/**
 * Set for the phone kind only, so tests that also run on the simulated kind must not use it.
 */
let native: NativeBleManager;
let central: Central;
/** The packets that reached the pump. */
let received: string[];

function setUp(os: Os, kind: string) {
  jest.useFakeTimers();
  // Drops what an earlier test left running, since many tests end by counting timers. It has to
  // come before the simulator is made, whose own timers must stay.
  jest.clearAllTimers();
  simulator = new Simulator({ os, pumps: ['01'] });
  [pump] = simulator.pumps as [Pump];
  received = [];
  // Bound, because it is called below without its pump. The packet is noted before it is passed
  // on, so it is already in `received` when its acknowledgement arrives.
  const receive = pump.receive.bind(pump);
  pump.receive = (characteristic, bytes, port) => {
    received.push(toHex(bytes));
    receive(characteristic, bytes, port);
  };
  if (kind === 'phone') native = attachRadio(simulator.radio);
  // Both kinds end at the same simulated radio. The simulated central is that radio itself, while
  // the phone central reaches it through the library and the native module attached above.
  central = kind === 'phone' ? new PhoneCentral(os) : simulator.radio;
}

/**
 * The async form also runs promise callbacks between timers, so `pass(0)` lets calls get on
 * without any time going by.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** How a call stands: "pending", "done", "failed", or what it threw that is not an `Error`. */
function track(call: Promise<unknown>) {
  const tracked: { outcome: unknown } = { outcome: 'pending' };
  // Handling the rejection here keeps a call that fails while time is being moved from counting as
  // an unhandled rejection.
  call.then(
    () => (tracked.outcome = 'done'),
    (reason) => (tracked.outcome = reason instanceof Error ? 'failed' : reason),
  );
  return tracked;
}

/**
 * Tracks every call before time moves and tells how each stands after `ms`. The same calls may be
 * given again later, as a settled promise reports anew.
 */
async function outcomes(calls: Promise<unknown>[], ms = 2000) {
  const tracked = calls.map(track);
  await pass(ms);
  return tracked.map(({ outcome }) => outcome);
}

/**
 * Moves time in steps of 10 ms, and only until the call settles, so little of a scan window or
 * deadline is used up. Returning the call itself hands its value or its error to the test.
 */
async function finish<Result>(call: Promise<Result>): Promise<Result> {
  const tracked = track(call);
  await pass(0);
  // Without a timer left nothing could settle the call any more, and the loop would never end.
  while (tracked.outcome === 'pending' && jest.getTimerCount() > 0) await pass(10);
  return call;
}

/**
 * Hears only what comes after it is called, so its place in a test matters. The list it returns
 * goes on growing.
 */
function record<Event extends keyof CentralEvents>(event: Event) {
  const heard: CentralEvents[Event][] = [];
  central.addListener(event, (payload) => heard.push(payload));
  return heard;
}

/**
 * The steps build on each other: services can be read only over a link. Frames go out on fff1, and
 * answers come in on fff2.
 */
async function open() {
  await finish(central.connect(pump.id));
  await finish(central.retrieveServices(pump.id));
  await finish(central.startNotification(pump.id, 'fff0', 'fff2'));
}

const send = (operation: WriteOperation, hex: string) =>
  central[operation](pump.id, 'fff0', 'fff1', hex);

/**
 * Bytes that count up from 0, so 3 gives "000102". A packet that is lost, doubled or out of place
 * shows in the joined text.
 */
const countingHex = (length: number) => toHex(Array.from({ length }, (_, index) => index));

/**
 * On iOS the key is absent, not undefined. `toStrictEqual` tells the two apart, which `toEqual`
 * would not.
 */
const endOfLink = (status: number) => ({
  peripheral: pump.id,
  ...(central.os === 'android' && { status }),
});

/** Scans as the app does: the next window starts when one ends and when Bluetooth comes on. */
function scanEndlessly() {
  // The refusal while Bluetooth is off is expected here. The chain then rests until the adapter
  // reports "on".
  const scan = jest.fn(() => void central.scan(60).catch(() => {}));
  central.addListener('scanStopped', scan);
  central.addListener('adapterState', ({ state }) => state === 'on' && scan());
  scan();
  return scan;
}

// Four runs, two systems by two kinds. Sharing the expectations holds the simulated central to the
// same behaviour as the phone's.
describe.each(SYSTEMS.flatMap((os) => ['simulated', 'phone'].map((kind) => ({ os, kind }))))(
  'the $kind central on $os',
  ({ os, kind }) => {
    beforeEach(async () => {
      setUp(os, kind);
      await finish(central.start());
      await finish(central.isEnabled());
    });

    it('reports advertisements again and again, under the name of the moment', async () => {
      const discovered = record('discovered');
      const ofPump = () => discovered.filter(({ id }) => id === pump.id);
      await finish(central.scan(60));
      await pass(600);
      const advertisement = {
        id: pump.id,
        name: pump.name,
        rssi: expect.any(Number),
        advertising: {
          serviceUUIDs: ['fff0'],
          manufacturerData: [0xff, 0xff, 0x20, 0x01, 0x10, 0xc3, 0x5a, 0x01],
        },
      };
      expect(ofPump()).toEqual([advertisement, advertisement]);
      // Some other device in the air has no name. `toContain` compares strictly, so a null would
      // not do.
      expect(discovered.map(({ name }) => name)).toContain(undefined);

      Object.assign(pump, { name: 'Renamed' });
      await pass(250);
      expect(ofPump().at(-1)?.name).toBe('Renamed');

      pump.updateMode = true;
      await pass(250);
      expect(discovered.at(-1)?.id).toBe(pump.updateModeId);
      // In update mode the pump advertises under another id and without services, for which
      // Android gives an empty list and iOS none at all.
      expect(discovered.at(-1)?.advertising.serviceUUIDs).toEqual(os === 'ios' ? undefined : []);
    });

    it('ends each scan window once, and not when the next one replaces it', async () => {
      const stops = record('scanStopped');
      await finish(central.stopScan());
      await finish(central.scan(60));
      await pass(30_000);
      // Replaces the first window at 30 s. That one would have ended at 60 s, but at 89 s there is
      // still no stop. The second ends at 90 s with the only event.
      await finish(central.scan(60));
      await pass(59_000);
      expect(stops).toHaveLength(0);
      await pass(1000);
      expect(stops).toHaveLength(1);

      expect(await outcomes([central.scan(60), central.stopScan()])).toEqual(['done', 'done']);
      expect(stops).toHaveLength(2);
      expect(simulator.radio.isScanning).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('keeps a chain of windows going, also after Bluetooth was off', async () => {
      const states = record('adapterState');
      const scan = scanEndlessly();
      await pass(130_000);
      // Windows start at 0, 60 and 120 s. Switching Bluetooth off ends the third, which makes the
      // chain ask a fourth time and be refused. The fifth start comes from the "on" event.
      expect(scan).toHaveBeenCalledTimes(3);
      simulator.radio.setEnabled(false);
      await pass(0);
      expect(scan).toHaveBeenCalledTimes(4);
      await pass(120_000);
      simulator.radio.setEnabled(true);
      await pass(1000);
      expect(scan).toHaveBeenCalledTimes(5);
      expect(simulator.radio.isScanning).toBe(true);
      expect(states).toEqual([{ state: 'off' }, { state: 'on' }]);
    });

    it('refuses work while Bluetooth is off, and only Android can ask for it', async () => {
      await finish(central.enableBluetooth());
      simulator.radio.setEnabled(false);
      simulator.radio.userEnablesBluetooth = false;
      const calls = [central.scan(60), central.connect(pump.id), central.enableBluetooth()];
      // With 0 ms allowed, the refusals must come at once and not from a deadline.
      expect(await outcomes(calls, 0)).toEqual(['failed', 'failed', 'failed']);

      simulator.radio.userEnablesBluetooth = true;
      expect(await outcomes([central.enableBluetooth()])).toEqual([
        os === 'android' ? 'done' : 'failed',
      ]);
      expect(await finish(central.isEnabled())).toBe(os === 'android');
      expect(jest.getTimerCount()).toBe(0);
    });

    it('connects once, exchanges frames and disconnects', async () => {
      const connected = record('connected');
      const disconnected = record('disconnected');
      const values = record('value');
      const connects = [central.connect(pump.id), central.connect(pump.id)];
      expect(await outcomes(connects)).toEqual(['done', 'done']);
      // Connects a third time. An existing link satisfies the call and brings no further
      // "connected" event.
      await open();
      await finish(send('write', READ_VERSION));
      await pass(100);
      await finish(central.disconnect(pump.id));

      expect(connected).toEqual([{ peripheral: pump.id }]);
      expect(values).toEqual([
        { peripheral: pump.id, service: 'fff0', characteristic: 'fff2', value: expect.any(Array) },
      ]);
      expect(disconnected).toStrictEqual([endOfLink(0)]);
      expect(simulator.linkTo(pump.id)).toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    });

    it('fails wrong requests, sends nothing of them and keeps the link', async () => {
      const unlinked = [
        send('write', '01'),
        central.retrieveServices(pump.id),
        central.disconnect(pump.id),
      ];
      // Disconnecting without a link succeeds, since there is nothing left to do.
      expect(await outcomes(unlinked, 0)).toEqual(['failed', 'failed', 'done']);
      await open();
      // In turn: not a hex digit, half a byte, and three unknown characteristics or services. The
      // last call is valid and proves that the link still works.
      const calls = [
        send('write', '0g'),
        send('quickWrite', '012'),
        central.write(pump.id, 'fff0', 'abcd', '01'),
        central.quickWrite(pump.id, 'abcd', 'fff1', '01'),
        central.startNotification(pump.id, 'fff0', 'abcd'),
        send('write', 'Ab'),
      ];
      expect(await outcomes(calls)).toEqual([...Array(5).fill('failed'), 'done']);
      expect(received).toEqual(['ab']);
    });

    it('calls off a connect without an event, and connects again at once', async () => {
      const disconnected = record('disconnected');
      simulator.setInRange(pump.id, false);
      const first = track(central.connect(pump.id));
      await pass(5000);
      simulator.setInRange(pump.id, true);
      // Both are called in one turn, so the new connect must not be swept away by the end of the
      // old one.
      const calls = [central.disconnect(pump.id), central.connect(pump.id)];
      expect(await outcomes(calls)).toEqual(['done', 'done']);
      expect(first.outcome).toBe('failed');
      // The first connect never became a link, so there is no end to report.
      expect(disconnected).toEqual([]);
    });

    it('ends a link and makes the next without the two being confused', async () => {
      await open();
      const disconnected = record('disconnected');
      const calls = [central.disconnect(pump.id), central.connect(pump.id)];
      expect(await outcomes(calls)).toEqual(['done', 'done']);
      // One event for the old link. Were its end taken for that of the new one, reading the
      // services below would fail.
      expect(disconnected).toHaveLength(1);
      await finish(central.retrieveServices(pump.id));
    });

    it.each([
      ['is called off at once', 0, () => void central.disconnect(pump.id)],
      ['is called off later', 1000, () => void central.disconnect(pump.id)],
      ['loses Bluetooth', 1000, () => simulator.radio.setEnabled(false)],
      ['gets no answer', 30_000, () => {}],
    ])('leaves nothing behind of a connect that %s', async (_, afterMs, interfere) => {
      const events = [record('connected'), record('disconnected')];
      simulator.setInRange(pump.id, false);
      const connect = track(central.connect(pump.id));
      // Zero skips the wait altogether, because even `pass(0)` would let the connect get under
      // way.
      if (afterMs > 0) await pass(afterMs);
      interfere();
      // Now the pump can be reached, so an attempt that was still running somewhere would make a
      // link within the next 2 s.
      simulator.setInRange(pump.id, true);
      await pass(2000);
      expect(connect.outcome).toBe('failed');
      expect(events).toEqual([[], []]);
      expect(simulator.linkTo(pump.id)).toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    });

    it('delivers a burst of mixed writes whole, in order and each in its own way', async () => {
      await open();
      const operations: WriteOperation[] = [
        ...Array(7).fill('write'),
        ...Array(60).fill('quickWrite'),
        'write',
        'writeWithoutResponse',
        'write',
      ];
      const receivedAtAcknowledgement: boolean[] = [];
      // All 70 calls are made without waiting for one another, and each sends its index as a
      // single byte.
      const calls = operations.map(async (operation, index) => {
        const hex = toHex([index]);
        await send(operation, hex);
        // Only a plain write promises that the pump has the packet once the call is done, so the
        // others are not checked for it.
        if (operation === 'write') receivedAtAcknowledgement.push(received.includes(hex));
      });
      expect(await outcomes(calls)).toEqual(operations.map(() => 'done'));
      expect(received.join('')).toBe(countingHex(operations.length));
      expect(receivedAtAcknowledgement).not.toContain(false);
      // The traffic only has to tell acknowledged writes from the rest: both operations without a
      // response count alike.
      expect(simulator.traffic.map(({ operation }) => operation === 'write')).toEqual(
        operations.map((operation) => operation === 'write'),
      );
    });

    it.each(['write', 'quickWrite'] as const)(
      'cuts a %s only at the packet size of the present link',
      async (operation) => {
        const frame = countingHex(220);
        const packetSizes = async () => {
          await outcomes([send(operation, frame)]);
          expect(received.join('')).toBe(frame);
          // Emptying the list lets the next measurement start from nothing. Two hex digits make a
          // byte.
          return received.splice(0).map((hex) => hex.length / 2);
        };
        await open();
        const granted = await finish(central.requestMTU(pump.id, 512)).catch(() => 'refused');
        // Android grants 247 of the 512 asked for. Three bytes of each packet go to the protocol,
        // so 244 remain and the frame of 220 fits into one.
        expect(granted).toBe(os === 'android' ? 247 : 'refused');
        expect(await packetSizes()).toEqual(os === 'android' ? [220] : [182, 38]);

        await finish(central.disconnect(pump.id));
        await open();
        // The grant ended with its link. Android is back at 20 bytes, and 11 times 20 is 220,
        // whereas iOS still cuts at 182 and sends the other 38 after it.
        expect(await packetSizes()).toEqual(os === 'android' ? Array(11).fill(20) : [182, 38]);
      },
    );

    it.each([
      ['the pump is out of range', 8, () => simulator.dropLink(pump.id)],
      ['Bluetooth goes off', 0, () => simulator.radio.setEnabled(false)],
      ['the app disconnects', 0, () => void central.disconnect(pump.id)],
    ])('fails waiting writes for good, with one event, when %s', async (_, status, endLink) => {
      await open();
      const disconnected = record('disconnected');
      const calls = [send('write', countingHex(220)), send('quickWrite', '01')];
      await outcomes(calls, 10);
      endLink();
      // Well under the 15 s a library call is given by default, so the end of the link itself must
      // fail the writes.
      expect(await outcomes(calls, 100)).toEqual(['failed', 'failed']);
      expect(disconnected).toStrictEqual([endOfLink(status)]);
      expect(jest.getTimerCount()).toBe(0);

      simulator.radio.setEnabled(true);
      await open();
      await outcomes([send('write', 'aa')]);
      // The list was never emptied, so nothing of the failed writes arrived, neither before the
      // link ended nor over the new one.
      expect(received).toEqual(['aa']);
    });
  },
);

describe.each(['simulated', 'phone'])("Android's say on a scan of the %s central", (kind) => {
  beforeEach(() => setUp('android', kind));

  // Starts a new scan on each call and tells whether anything is heard in the second that follows.
  // `meanwhile` runs once the scan is under way.
  async function reports(meanwhile = () => {}) {
    await finish(central.scan(60));
    meanwhile();
    const discovered = record('discovered');
    await pass(1000);
    return discovered.length > 0;
  }

  it('is a refusal without the Bluetooth permission', async () => {
    simulator.phone.granted.delete('BLUETOOTH_SCAN');
    expect(await outcomes([central.scan(60)])).toEqual(['failed']);
  });

  it('is silence to the end if it began without the location permission', async () => {
    simulator.phone.granted.delete('ACCESS_FINE_LOCATION');
    // Granting the permission does not wake the scan that is running. The second call starts
    // another, and that one hears.
    expect([await reports(() => simulator.phone.grantAll()), await reports()]).toEqual([
      false,
      true,
    ]);
  });

  it('is silence from the sixth start in 30 s', async () => {
    // The starts lie about a second apart, so all six fall within 30 s. After the pause below the
    // earlier ones no longer count.
    for (let starts = 1; starts <= 6; starts++) expect(await reports()).toBe(starts <= 5);
    await pass(30_000);
    expect(await reports()).toBe(true);
  });
});

describe.each(SYSTEMS)('the library on %s', (os) => {
  beforeEach(() => setUp(os, 'phone'));

  it('is started once, whatever comes first, and told how to scan', async () => {
    const start = jest.spyOn(native, 'start');
    const scan = jest.spyOn(native, 'scan');
    // The scan comes before any start and all four are called in one turn, so each has to wait for
    // the same single start.
    const calls = [central.scan(60), central.start(), central.isEnabled(), central.start()];
    expect(await outcomes(calls)).toEqual(['done', 'done', 'done', 'done']);
    expect(start.mock.calls.map(([options]) => options)).toEqual([{ showAlert: false }]);
    expect(scan.mock.calls.map(([options]) => options)).toMatchObject([
      { serviceUUIDs: [], allowDuplicates: true, matchMode: 2, scanMode: 2, callbackType: 1 },
    ]);
  });

  it('loses a link on which it has stopped answering', async () => {
    await open();
    const disconnected = record('disconnected');
    // Replaced after `open`, and never calls back. The first write runs into its deadline within
    // the 16 s, the link is given up, and the second fails without reaching the library.
    const write = jest.spyOn(native, 'write').mockImplementation(() => {});
    const calls = [send('write', '01'), send('write', '02')];
    expect(await outcomes(calls, 16_000)).toEqual(['failed', 'failed']);
    expect(write).toHaveBeenCalledTimes(1);
    expect(disconnected).toStrictEqual([endOfLink(8)]);
    expect(simulator.linkTo(pump.id)).toBeUndefined();
  });

  it('need not report the links that end with Bluetooth', async () => {
    await open();
    const disconnected = record('disconnected');
    // Claims success but ends nothing, so no report of a lost link comes from the library. The
    // central has to raise the event on its own, from the change of state.
    jest.spyOn(native, 'disconnect').mockImplementation((_id, _force, done) => done());
    native.emit('onDidUpdateState', { state: 'resetting' });
    await pass(2000);
    expect(disconnected).toStrictEqual([endOfLink(0)]);
  });

  it('may report a link and its end in one breath', async () => {
    const connected = record('connected');
    // The link is gone before the callers of `connect` get to run, so they must not be told that
    // it stands.
    jest.spyOn(native, 'connect').mockImplementation((peripheral, _options, done) => {
      done();
      native.emit('onDisconnectPeripheral', { peripheral });
    });
    expect(await outcomes([central.connect(pump.id)])).toEqual(['failed']);
    expect(connected).toEqual([]);
  });
});

describe('the library on Android alone', () => {
  beforeEach(() => setUp('android', 'phone'));

  it('cannot make a chain of windows spin by refusing a scan', async () => {
    const scan = scanEndlessly();
    await pass(0);
    // Ends the scan right after its start. Passed on at once, the stop would start the next scan,
    // to be refused again without end. It is held back until the 60 s of the window are over.
    native.emit('onStopScan', { status: 6 });
    await pass(59_000);
    expect(scan).toHaveBeenCalledTimes(1);
    await pass(1000);
    expect(scan).toHaveBeenCalledTimes(2);
  });

  it('is not told to scan right behind a connect', async () => {
    const scan = jest.spyOn(native, 'scan');
    const calls = [central.connect(pump.id), central.scan(60)];
    await outcomes(calls, 50);
    // The scan is held back, not dropped: given more time, both calls are done.
    expect(scan).not.toHaveBeenCalled();
    expect(await outcomes(calls)).toEqual(['done', 'done']);
  });

  it('asks the user once, and gives them time', async () => {
    simulator.radio.setEnabled(false);
    const ask = jest.spyOn(native, 'enableBluetooth').mockImplementation(() => {});
    const calls = [central.enableBluetooth(), central.enableBluetooth()];
    // Far beyond the 15 s default, as a person has to answer. The same two calls are looked at
    // again 60 s later and have failed by then, both on a single question.
    expect(await outcomes(calls, 60_000)).toEqual(['pending', 'pending']);
    expect(await outcomes(calls, 60_000)).toEqual(['failed', 'failed']);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The first four bytes are the company id: 0, 0, 0x12, 0x34 loses its two leading bytes and is
  // turned to 0x34, 0x12, with the 7 following unchanged. An empty list leaves the field out.
  it.each([
    [
      [0, 0, 0x12, 0x34, 7],
      [0x34, 0x12, 7],
    ],
    [[], undefined],
  ])('has its manufacturer data %j turned into %j', async (bytes, expected) => {
    const discovered = record('discovered');
    await finish(central.scan(60));
    const advertising = { manufacturerRawData: { bytes } };
    native.emit('onDiscoverPeripheral', { id: pump.id, rssi: -50, advertising });
    // No time goes by, so the radio's own advertisements do not mix with the one emitted here.
    await pass(0);
    expect(discovered.map((each) => each.advertising.manufacturerData)).toEqual([expected]);
  });
});
