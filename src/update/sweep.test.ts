import type { Port } from '../../simulator/device';
import { FAILURE, SUCCESS, UpdateRig } from '../../testing/update';
import { advance, simulator } from '../../testing/world';
import type { UpdateRoute } from '../app/navigation/routes';

/** What happens at one write. `deliver` hands it to the pump, whose replies go out `times` times. */
type Mishap = (rig: UpdateRig, deliver: (times: number) => void) => void;

const loseLink = ({ pump }: UpdateRig) => simulator.dropLink(pump.id);

const MISHAPS: Record<string, Mishap> = {
  'the link is lost before the pump has it': loseLink,
  'the link is lost once the pump has it': (rig, deliver) => {
    deliver(1);
    loseLink(rig);
  },
  'the reply is lost': (_, deliver) => deliver(0),
  'the reply is doubled': (_, deliver) => deliver(2),
  'the screen closes': (rig, deliver) => {
    deliver(1);
    rig.screen.end();
  },
};

/** Three partitions of two groups for the module; for a controller, four blocks and a short one. */
const IMAGE_BYTES: Record<UpdateRoute, number> = {
  bleUpdate: 10_800,
  mcuUpdate: 634,
  m0Update: 634,
};

/** Starts an update with the mishap at its write number `at`. */
async function startWith(route: UpdateRoute, at?: number, mishap?: Mishap) {
  const rig = new UpdateRig(route);
  rig.offerImageOf(IMAGE_BYTES[route]);
  const receive = rig.pump.receive.bind(rig.pump);
  const seen = { writes: 0, trafficAtMishap: NaN };
  rig.pump.receive = (characteristic, bytes, port) => {
    if (seen.writes++ !== at) return receive(characteristic, bytes, port);
    seen.trafficAtMishap = simulator.traffic.length;
    mishap?.(rig, (times) => receive(characteristic, bytes, repeating(port, times)));
  };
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

const holdsImage = ({ flash, image }: UpdateRig) => String(flash) === String(image);

describe.each(Object.keys(IMAGE_BYTES) as UpdateRoute[])('%s, at every write', (route) => {
  let writes = 0;

  beforeAll(async () => {
    const { rig, seen } = await startWith(route);
    expect(await rig.outcome()).toBe(SUCCESS);
    writes = seen.writes;
    expect(writes).toBe(simulator.traffic.length);
  });

  test.each(Object.entries(MISHAPS))('%s', async (_, mishap) => {
    for (let at = 0; at < writes; at++) {
      const { rig, seen } = await startWith(route, at, mishap);
      const outcome = await rig.outcome();
      const closed = rig.screen.ended;
      const trafficAtEnd = closed ? seen.trafficAtMishap : simulator.traffic.length;
      await advance(20_000);
      const first = {
        mishapCame: seen.writes > at,
        toldUser: closed ? outcome === undefined : outcome === SUCCESS || outcome === FAILURE,
        honest: outcome !== SUCCESS || holdsImage(rig),
        writesAfterEnd: simulator.traffic.length - trafficAtEnd,
        linked: simulator.linkTo(rig.pump.id) !== undefined,
      };

      // Another image, so that what the first attempt left in the flash proves nothing.
      rig.offerImageOf(IMAGE_BYTES[route] + 4);
      await rig.start();
      const second = { outcome: await rig.outcome(), holdsImage: holdsImage(rig) };

      expect({ at, first, second }).toEqual({
        at,
        first: { mishapCame: true, toldUser: true, honest: true, writesAfterEnd: 0, linked: false },
        second: { outcome: SUCCESS, holdsImage: true },
      });
    }
  });
});
