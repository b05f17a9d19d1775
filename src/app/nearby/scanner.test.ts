/*
 * Runs the scanner against the simulated radio and phone, and watches the lists it publishes and
 * whether the radio scans. Each test calls `startScanner`, then moves time on with `advance`, so
 * the expected figures follow from the scanner's own delays.
 */
import { advance, newScope, pumpAt, resetWorld, simulator } from '../../../testing/world';
import type { SimulatorOptions } from '../../../simulator';
import { listen, pub } from '../bus';
import type { Peripheral } from './peripheral';
import { Scanner } from './scanner';

const { radio, phone } = simulator;
let published: readonly Peripheral[];

/**
 * `prepare` runs between the reset and the start, so that even the first permission request meets
 * the changed phone. The one `phone` plays both the permissions and the location service.
 */
function startScanner(options?: SimulatorOptions, prepare?: () => void) {
  resetWorld(options);
  prepare?.();
  const scope = newScope();
  listen(scope, 'blePeripheralsList', ({ peripheralsList }) => (published = [...peripheralsList]));
  new Scanner(scope, radio, phone, phone).start();
}

afterEach(() => jest.restoreAllMocks());

test.each(['android', 'ios'] as const)('on %s it lists the pumps and no stranger', async (os) => {
  startScanner({ os, pumps: ['01', '07', '12', { typeCode: '43', updateMode: true }] });
  await advance(1300);
  expect(published.map(({ id, mac }) => [id, mac])).toEqual([
    ...[0, 1, 2].map(pumpAt).map(({ id, mac }) => [id, mac]),
    [pumpAt(3).updateModeId, pumpAt(3).macOta],
  ]);
});

test('an entry keeps its first sighting, follows the signal, and goes after 3500 ms', async () => {
  // The simulated pump is put out of range, so that only the events emitted here fill the list.
  startScanner({ os: 'ios', pumps: ['01'] }, () => (pumpAt(0).inRange = false));
  // On iOS the address is read from these bytes: the last six, reversed.
  const advertising = { manufacturerData: [0, 0, 6, 5, 4, 3, 2, 1] };
  const start = Date.now();
  radio.emit('discovered', { id: 'no address', name: 'zolt', rssi: -1, advertising: {} });
  radio.emit('discovered', { id: 'a', name: 'zolt 1', rssi: -70, advertising });
  await advance(400);
  radio.emit('discovered', { id: 'a', name: 'zolt 2', rssi: -50, advertising });
  await advance(2200);
  expect(published).toMatchObject([
    { name: 'zolt 1', mac: '01:02:03:04:05:06', rssi: -50, time: start, last_time: start + 400 },
  ]);
  // At 3900 ms the sighting of 400 ms is exactly 3500 ms old, which no longer counts as present.
  await advance(1300);
  expect(published).toEqual([]);
});

test('it scans from 900 ms on, window after window, for as long as that is wanted', async () => {
  startScanner();
  const scanningAfter = async (ms: number, action?: () => void) => {
    action?.();
    await advance(ms);
    return radio.isScanning;
  };
  expect(await scanningAfter(899)).toBe(false);
  expect(await scanningAfter(1)).toBe(true);
  // Two windows of 60 s end in this time, so the scan has to be renewed twice.
  expect(await scanningAfter(130_000)).toBe(true);
  expect(await scanningAfter(0, () => pub('closeBleScan'))).toBe(false);
  expect(await scanningAfter(0, () => radio.emit('disconnected', { peripheral: 'a' }))).toBe(false);
  // The radio coming on starts one window even when no scan is wanted; at its end nothing renews
  // it.
  expect(await scanningAfter(0, () => radio.setEnabled(true))).toBe(true);
  expect(await scanningAfter(60_000)).toBe(false);
  expect(await scanningAfter(0, () => pub('openBleScan'))).toBe(true);
});

test('link after link may be lost, and the scan still reports', async () => {
  startScanner();
  // Ten losses take 15 s. A new start for each would pass Android's limit and silence the scan.
  for (let losses = 0; losses < 10; losses++) {
    await advance(1500);
    radio.emit('disconnected', { peripheral: 'a' });
  }
  await advance(6000);
  expect(published).toHaveLength(1);
});

test.each([
  ['android', 31, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
  ['android', 30, ['ACCESS_FINE_LOCATION']],
  ['android', 22, []],
  ['ios', 31, []],
] as const)(
  '%s at level %d is asked for %j, and a refusal stops nothing',
  async (os, level, asked) => {
    startScanner({ os }, () => {
      phone.apiLevel = level;
      phone.granted.clear();
      phone.answers = { BLUETOOTH_SCAN: 'denied', ACCESS_FINE_LOCATION: 'denied' };
    });
    const scan = jest.spyOn(radio, 'scan');
    await advance(900);
    expect(phone.shown).toEqual(asked);
    expect(scan).toHaveBeenCalledTimes(1);
  },
);
