import type { Port } from '../../simulator/device';
import { M0BootLoader } from '../../simulator/pump/m0BootLoader';
import { FAILURE, SUCCESS, UpdateRig } from '../../testing/update';
import { advance, simulator } from '../../testing/world';
import type { UpdateRoute } from '../app/navigation/routes';
import type { Os } from '../platform/bluetooth/types';

interface Mishap {
  /** What happens at one write. `deliver` hands it to the pump, which replies `times` times. */
  strike(rig: UpdateRig, deliver: (times: number) => void): void;
  /** The writes, as hex text, at which the update must still succeed. At others it may fail. */
  survivedAt: Partial<Record<UpdateRoute, RegExp>>;
}

const loseLink = ({ pump }: UpdateRig) => simulator.dropLink(pump.id);

const EVERY_WRITE = /^/;

const MISHAPS: Record<string, Mishap> = {
  'the link is lost before the pump has it': {
    strike: loseLink,
    // All but the module's restart command.
    survivedAt: { bleUpdate: /^(?!04$)/, m0Update: EVERY_WRITE },
  },
  'the link is lost once the pump has it': {
    strike(rig, deliver) {
      deliver(1);
      loseLink(rig);
    },
    survivedAt: { bleUpdate: EVERY_WRITE, m0Update: EVERY_WRITE },
  },
  'the reply is lost': {
    strike: (_, deliver) => deliver(0),
    // The MCU's first echo is not awaited. The M0 is polled at both ends, and the watchdog looks
    // after every block but the first.
    survivedAt: { mcuUpdate: /^010680000008/, m0Update: /^.{12}(a0|a5|a3(?!0101))/ },
  },
  'the reply is doubled': {
    strike: (_, deliver) => deliver(2),
    // The module's first three replies, which are debounced or harmless.
    survivedAt: { bleUpdate: /^(51|01..00|0102)$/ },
  },
  'the screen closes': {
    strike(rig, deliver) {
      deliver(1);
      rig.screen.end();
    },
    survivedAt: {},
  },
};

/** Three partitions of two groups for the module; for a controller, four blocks and a short one. */
const IMAGE_BYTES: Record<UpdateRoute, number> = {
  bleUpdate: 10_800,
  mcuUpdate: 634,
  m0Update: 634,
};

interface Subject {
  name: string;
  route: UpdateRoute;
  os: Os;
  answersRepeats?: boolean;
}

const SUBJECTS = (['android', 'ios'] as const).flatMap((os): Subject[] => [
  { os, route: 'bleUpdate', name: 'a module' },
  { os, route: 'mcuUpdate', name: 'an MCU' },
  { os, route: 'm0Update', name: 'an M0' },
  { os, route: 'm0Update', name: 'an M0 that answers the repeated A0', answersRepeats: true },
]);

/** Starts an update with the mishap at its write number `at`. */
async function startWith({ route, os, answersRepeats }: Subject, at?: number, mishap?: Mishap) {
  const rig = new UpdateRig(route, { os });
  const { bootLoader } = rig.pump;
  if (answersRepeats && bootLoader instanceof M0BootLoader) bootLoader.answersRepeats = true;
  rig.offerImageOf(IMAGE_BYTES[route]);
  const seen = { writes: 0, trafficAtMishap: NaN, struck: '' };
  rig.intercept((hex, port, deliver) => {
    if (seen.writes++ !== at) return deliver(port);
    seen.trafficAtMishap = simulator.traffic.length;
    seen.struck = hex;
    mishap?.strike(rig, (times) => deliver(repeating(port, times)));
  });
  await rig.start();
  return { rig, seen };
}

const repeating = (port: Port, times: number): Port => ({
  packetSize: port.packetSize,
  after: (ms, action) => port.after(ms, action),
  drop: () => port.drop(),
  notify(characteristic, bytes) {
    for (let sent = 0; sent < times; sent++) port.notify(characteristic, bytes);
  },
});

describe.each(SUBJECTS)('$name on $os, at every write', (subject) => {
  const { route } = subject;
  let writes = 0;

  beforeAll(async () => {
    const { rig, seen } = await startWith(subject);
    expect([await rig.outcome(), rig.runsImage]).toEqual([SUCCESS, true]);
    writes = seen.writes;
    expect(writes).toBe(simulator.traffic.length);
  });

  test.each(Object.entries(MISHAPS))('%s', async (_, mishap) => {
    for (let at = 0; at < writes; at++) {
      const { rig, seen } = await startWith(subject, at, mishap);
      const outcome = await rig.outcome();
      const closed = rig.screen.ended;
      const trafficAtEnd = closed ? seen.trafficAtMishap : simulator.traffic.length;
      // If its answer to the repeat is lost, such an M0 has dropped the transfer unnoticed.
      const atRepeat = subject.answersRepeats && at > 1 && /^.{12}a0/.test(seen.struck);
      const mayFail = atRepeat || !mishap.survivedAt[route]?.test(seen.struck);
      await advance(20_000);
      const first = {
        mishapCame: seen.writes > at,
        endedRight: closed ? !outcome : outcome === SUCCESS || (mayFail && outcome === FAILURE),
        honest: outcome !== SUCCESS || rig.runsImage,
        writesAfterEnd: simulator.traffic.length - trafficAtEnd,
        linked: simulator.linkTo(rig.pump.id) !== undefined,
      };

      // Another image, so that what the first attempt left in the flash proves nothing.
      rig.offerImageOf(IMAGE_BYTES[route] + 4);
      await rig.start();
      const second = { outcome: await rig.outcome(), runsImage: rig.runsImage };

      const write = `${at}: ${seen.struck.slice(0, 20)}`;
      expect({ write, first, second }).toEqual({
        write,
        first: {
          mishapCame: true,
          endedRight: true,
          honest: true,
          writesAfterEnd: 0,
          linked: false,
        },
        second: { outcome: SUCCESS, runsImage: true },
      });
    }
  });
});
