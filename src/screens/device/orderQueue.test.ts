/*
 * Checks how the order queue paces, matches and gives up orders. Most tests drive a bare queue,
 * feed it sealed hex replies through switchVal, and compare the frames it wrote with the names of
 * the replies it accepted. One test opens a whole visit against a simulated pump instead. The
 * steps in milliseconds matter: they are set against the queue's 100 ms tick and its 1500 ms
 * time-out.
 */
import { openVisit } from '../../../testing/visit';
import { advance, newScope, resetWorld, simulator, written } from '../../../testing/world';
import * as p from '../../protocol';
import { OrderQueue } from './orderQueue';

/**
 * Appends the checksum, so that a reply fails only for the reason under test.
 */
const sealed = (hex: string) => hex + p.strtoModbusCRC16(hex);
const STATUS = p.ab2hex(p.getDeviceAllStatus());
const ENABLE = p.ab2hex(p.getDeviceEnableOrder());
const GEAR = p.ab2hex(p.getHandModeStatus());
/**
 * One register holding 00aa. It fits both reads of twoReads equally well, which is what makes a
 * late reply dangerous.
 */
const ONE_REGISTER = sealed('01030200aa');
/**
 * Byte count 0x16 is 22, the eleven registers of the status.
 */
const STATUS_REPLY = sealed(`010416${'00'.repeat(22)}`);

/** A queue whose first of two reads with look-alike replies is in flight. */
async function twoReads() {
  resetWorld();
  const [sent, read]: [string[], string[]] = [[], []];
  const session = newScope();
  const queue = new OrderQueue(
    session,
    async (data) => sent.push(p.ab2hex(data)),
    (name) => read.push(name),
  );
  queue.poll('deviceEnable', p.getDeviceEnableOrder());
  queue.poll('getHandModeStatus', p.getHandModeStatus());
  // One tick: the first read is written, the second still waits.
  await advance(100);
  return { queue, sent, read, session };
}

test('the orders at connect and of the poll go one a tick, by quick-write', async () => {
  openVisit('device3', resetWorld({ pumps: ['07'] }));
  // Long enough for the five reads at connect and the poll 2500 ms after the link comes up, but
  // too short for the second poll at 5000 ms.
  await advance(4500);
  const orders = [
    ...[
      p.getDeviceAllStatus,
      p.getDeviceVersion,
      p.getDeviceAllConfigOrder,
      p.getDeviceEnableOrder,
      p.getDeviceActiveDate,
    ],
    ...[
      p.getDeviceAllStatus,
      p.getHandModeStatus,
      p.getTempModeConfig,
      p.getDeviceEnableOrder,
      p.getElectricTemperature,
      p.getDeviceAllConfigOrder,
    ],
  ];
  expect(written()).toEqual(orders.map((order) => p.ab2hex(order())));
  const [first, second] = simulator.traffic;
  expect(second).toMatchObject({ operation: 'quickWrite', time: (first?.time ?? 0) + 100 });
});

test('a late reply is not read as that of the next order', async () => {
  const { queue, sent, read } = await twoReads();
  queue.switchVal('0103');
  // The read went out at 100 ms, so its time-out falls at 1600 ms. This stops at 1599 ms, and the
  // next step passes it and lets a tick send the status read.
  await advance(1499);
  expect(sent).toEqual([ENABLE]);
  await advance(101);
  // The late answer arrives while the status read is in flight. It does not fit, and a
  // resynchronising order ignores it and goes on waiting.
  queue.switchVal(ONE_REGISTER);
  await advance(500);
  expect([sent, read]).toEqual([[ENABLE, STATUS], []]);

  queue.switchVal(STATUS_REPLY);
  await advance(100);
  queue.switchVal(ONE_REGISTER);
  expect([sent, read]).toEqual([
    [ENABLE, STATUS, GEAR],
    ['deviceAllStatus', 'getHandModeStatus'],
  ]);
});

// An exception, 03 with the 0x80 bit set, does answer the order, so the next read follows at once.
// The other two leave it open what was answered, so a status read goes first.
test.each([
  ['an exception', '018302', [GEAR]],
  ['another function', '01040200aa', [STATUS]],
  ['another length', '01030400aa0000', [STATUS]],
])('%s in reply changes no value', async (_, reply, next) => {
  const { queue, sent, read } = await twoReads();
  queue.switchVal(sealed(reply));
  await advance(100);
  expect([sent, read]).toEqual([[ENABLE, ...next], []]);
});

test('a reply that nobody asked for drops no order', async () => {
  const { queue, sent, read } = await twoReads();
  queue.switchVal(ONE_REGISTER);
  // Nothing is in flight by now, so this copy is dropped and the waiting gear read keeps its turn.
  queue.switchVal(ONE_REGISTER);
  await advance(100);
  expect([sent, read]).toEqual([[ENABLE, GEAR], ['deviceEnable']]);
});

test("with a silent pump the queue stays short, and a user's order still has its turn", async () => {
  const { queue, sent, session } = await twoReads();
  session.every(200, () => queue.poll('deviceEnable', p.getDeviceEnableOrder()));
  const outcome = queue.writeQueueBLE('change', p.switchDevice(85));
  await advance(60_000);
  expect(await outcome).toBe(false);
  expect(sent.filter((hex) => hex === p.ab2hex(p.switchDevice(85)))).toHaveLength(1);
  expect(queue.length).toBeLessThanOrEqual(3);
});

// The write takes 3000 ms, twice the time-out. The order survives because the time-out starts only
// when the write has finished.
test('an order that the phone is slow to send is not given up meanwhile', async () => {
  resetWorld();
  const queue = new OrderQueue(newScope(), () => p.sleep(3000), jest.fn());
  const outcome = queue.writeQueueBLE('change', p.switchDevice(85));
  await advance(3200);
  queue.switchVal(sealed('0106012c0055'));
  expect(await outcome).toBe(true);
});

// A single write must be echoed in full: 85 is 0x55, so 00aa is no acknowledgement. A multiple
// write is answered with its start and register count, here 0197 and 2. In the last case 0x90 is
// the exception to function 0x10.
test.each([
  [p.switchDevice(85), '0106012c0055', true],
  [p.switchDevice(85), '0106012c00aa', false],
  [p.setSensorConfig(1, 2), '011001970002', true],
  [p.setSensorConfig(1, 2), '011001970001', false],
  [p.setSensorConfig(1, 2), '019002', false],
])('write %# answered with %s is acknowledged: %s', async (order, reply, acknowledged) => {
  resetWorld();
  const queue = new OrderQueue(newScope(), async () => true, jest.fn());
  const outcome = queue.writeQueueBLE('setDeviceConfig', order);
  await advance(100);
  queue.switchVal(sealed(reply));
  expect(await outcome).toBe(acknowledged);
});
