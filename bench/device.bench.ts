/*
 * Measures a pump's device screen on the simulator's clock: how soon the first pressure appears,
 * and what long use leaves behind. Simulated time moves through `advance`, so a day of polling
 * needs no real day. The endurance tests sample the heap along the way, leave the visit, and then
 * count what is still alive. Every figure goes to `report` with its budget.
 */
import { LATENCY_MS } from '../simulator/link';
import { SETTLE_MS } from '../src/app/connection';
import { Scope } from '../src/app/scope';
import { ModbusVisit } from '../src/screens/device/modbusVisit';
import { PUMP_MS } from '../src/screens/device/orderQueue';
import { FAMILY_PUMPS, openVisit } from '../testing/visit';
import { advance, resetWorld, simulator } from '../testing/world';
import { report } from './report';

const MINUTE_MS = 60_000;
const {
  connect,
  retrieveServices,
  requestMTU,
  startNotification,
  write,
  quickWrite,
  notification,
} = LATENCY_MS;

test.each(FAMILY_PUMPS)('%s: the first pressure', async (route, typeCode) => {
  const { visit } = openVisit(route, resetWorld({ pumps: [typeCode] }));
  const start = Date.now();
  // Steps of one millisecond make the measured time exact to the millisecond; a larger step would
  // be added to the result.
  while (visit.readings.get().deviceState.currentPressure === undefined) await advance(1);

  // The state is the second read of most families, the third of one, and Modbus' first order.
  const request =
    { device1: 3 * write, device3: PUMP_MS + quickWrite }[route as string] ?? 2 * write;
  // The waits follow one another, so their sum is the least possible time; the budget allows 5%
  // more.
  const floor =
    connect +
    SETTLE_MS +
    retrieveServices +
    requestMTU +
    startNotification +
    request +
    notification;
  report({
    name: `first pressure, ${route}`,
    unit: 'ms',
    measured: Date.now() - start,
    floor,
    budget: 1.05 * floor,
  });
});

/**
 * Collects garbage first, so that the figure counts what is still reachable, in units of 2^20
 * bytes.
 */
function heapMegabytes(): number {
  // The simulator's record of the writes grows by design.
  simulator.traffic.length = 0;
  if (!gc) throw new Error('Node must run with --expose-gc');
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** Counts from the lowest sample: Jest's own garbage goes late, and would hide a growth. */
const growth = (samples: number[]) => Math.max(heapMegabytes() - Math.min(...samples), 0);

async function reportLeftovers(name: string, queuedOrders: number, grown: number) {
  // A second of simulated time lets short timers run out. None of the three counts can be
  // negative, so a sum of 0 means that nothing at all is left.
  await advance(1000);
  const leftovers = jest.getTimerCount() + simulator.radio.listenerCount + queuedOrders;
  report({
    name: `${name}: timers, listeners, orders left`,
    unit: 'count',
    measured: leftovers,
    budget: 0,
  });
  report({ name: `${name}: heap growth`, unit: 'MB', measured: grown, budget: 1 });
}

/**
 * Visits other than Modbus ones, and those without a queue, count as 0.
 */
const queueLength = (visit: unknown) => (visit instanceof ModbusVisit && visit.queue?.length) || 0;

describe.each([
  ['device1', '01'],
  ['device3', '07'],
] as const)('%s', (route, typeCode) => {
  test('a day of polling, with a lost link every five minutes', async () => {
    const pump = resetWorld({ pumps: [typeCode] });
    const { visit, leave } = openVisit(route, pump);
    await advance(5 * MINUTE_MS);
    const samples = [heapMegabytes()];
    // Makes 288 rounds of five minutes. Each must end with the link up again, and every twelfth
    // adds a heap sample, 24 besides the first.
    for (let minutes = 0; minutes < 24 * 60; minutes += 5) {
      simulator.dropLink(pump.id);
      await advance(5 * MINUTE_MS);
      expect(visit.link.status.get()).toBe('up');
      if (minutes % 60 === 0) samples.push(heapMegabytes());
    }
    const grown = growth(samples);
    leave();
    await reportLeftovers(`24 hours, ${route}`, queueLength(visit), grown);
  });

  test('200 visits, of every length', async () => {
    const pump = resetWorld({ pumps: [typeCode] });
    const samples = [heapMegabytes()];
    let queued = 0;
    for (let count = 0; count < 200; count++) {
      const { visit, leave } = openVisit(route, pump, new Scope());
      // Visits last from 0 to 7363 ms in steps of 37, so that leaving falls into many different
      // moments of connecting and polling.
      await advance(37 * count);
      leave();
      queued += queueLength(visit);
      if (count % 10 === 0) samples.push(heapMegabytes());
    }
    await reportLeftovers(`200 visits, ${route}`, queued, growth(samples));
  });
});
