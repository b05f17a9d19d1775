/*
 * Runs whole firmware updates over the module, controller and M0 routes against a simulated pump,
 * radio and cloud service, and checks how they end. A test builds an UpdateRig, bends the pump,
 * the link or the service to its case, starts the run and then awaits the outcome. Depending on
 * the case it also compares the hex written over the radio, the contents of the flash, or the time
 * taken. The expected times and counts follow from the limits of an update: 60 s of searching, 30
 * s of silence, 180 s at one step and ten vain restarts. Changing one of those means changing the
 * numbers here.
 */
import { fromHex } from '../../simulator/bytes';
import { BLOCK_BYTES } from '../../simulator/cloud/firmware';
import type { Port } from '../../simulator/device';
import { FAILURE, SUCCESS, until, UpdateRig } from '../../testing/update';
import { advance, alertText, simulator, written } from '../../testing/world';
import { globalContext } from '../app/globalContext';
import type { UpdateRoute } from '../app/navigation/routes';
import { defaults } from '../platform/defaults';
import { sleep } from '../protocol';
import { settings } from '../settings';

const ROUTES: UpdateRoute[] = ['bleUpdate', 'mcuUpdate', 'm0Update'];

// This also puts back the entry keys swapped in with replaceProperty, so that no test inherits the
// key of another.
afterEach(() => jest.restoreAllMocks());

/**
 * Counts from the call, not from the start of the run, so a test can first wait for the event from
 * which a limit runs. Rounding to whole seconds absorbs small delays of the radio.
 */
async function timeToOutcome(rig: UpdateRig) {
  const start = Date.now();
  return { outcome: await rig.outcome(), seconds: Math.round((Date.now() - start) / 1000) };
}

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  test.each([
    ['bleUpdate', [0x01, 0x20], 220],
    ['mcuUpdate', [0x02, 0x10], 220],
    ['m0Update', [0x02, 0x10], 200],
  ] as const)(
    '%s takes the pump over and updates it within a minute',
    async (route, version, mtu) => {
      const rig = new UpdateRig(route, { os });
      const requestMTU = jest.spyOn(simulator.radio, 'requestMTU');
      // The pump is already connected when the run begins, as it is when the user comes from the
      // device screen. The run has to take that link over.
      void simulator.radio.connect(rig.pump.id);
      Object.assign(globalContext, { needConnected: true, isConnected: true });

      const run = await rig.start();
      expect(await rig.outcome(60_000)).toBe(SUCCESS);
      expect(rig.flash).toEqual(rig.image);
      expect(rig.pump).toMatchObject({ updateMode: false, machine: { version } });
      expect(run.progress.get()).toBe('100.0');
      // On iOS the spy must have seen no call, so lastCall is undefined there. On Android the last
      // value requested has to be the one of the route's driver, such as 220 for the controller.
      expect(requestMTU.mock.lastCall?.[1]).toBe(os === 'android' ? mtu : undefined);
      expect(simulator.radio.isScanning).toBe(true);

      expect(globalContext).toMatchObject({ needConnected: false, isConnected: false });
      // Reconnecting stays off after the success and is allowed again when the screen ends, not
      // before.
      rig.screen.end();
      expect(globalContext.needConnected).toBe(true);
    },
  );
});

describe('the search', () => {
  test('passes over a neighbour whose normal address is the update-mode one', async () => {
    const pumps = [
      { typeCode: '07', mac: '07:00:00:00:00:10' },
      { typeCode: '07', mac: '07:00:00:00:00:11' },
    ];
    const rig = new UpdateRig('mcuUpdate', { pumps });
    // With the rig's own pump out of range, the neighbour is what the search can still come
    // across. Any write would therefore have gone to the wrong pump, which is why the list must
    // stay empty.
    rig.pump.inRange = false;
    await rig.start();
    expect(await timeToOutcome(rig)).toEqual({ outcome: FAILURE, seconds: 60 });
    expect(written()).toEqual([]);
  });

  test('tries again after a failed connect, but for no more than 60 s in all', async () => {
    const rig = new UpdateRig('m0Update');
    // Each attempt gets as far as subscribing and fails there. A repeated search does not renew
    // the search time while the step is still the search, so the 60 s cover every attempt
    // together.
    const step = jest.spyOn(simulator.radio, 'startNotification').mockRejectedValue(new Error());
    await rig.start();
    expect(await timeToOutcome(rig)).toEqual({ outcome: FAILURE, seconds: 60 });
    expect(step.mock.calls.length).toBeGreaterThan(10);
  });

  test('repeats an entry key without effect within the same 60 s', async () => {
    const rig = new UpdateRig('bleUpdate');
    // The link drops on every write, so the key is sent again and again without the pump changing
    // mode. Going from search to search counts as no restart, which leaves the time as the limit
    // that ends the run.
    rig.pump.receive = (_, __, port) => port.drop();
    await rig.start();
    expect(await timeToOutcome(rig)).toEqual({ outcome: FAILURE, seconds: 60 });
    expect(written().length).toBeGreaterThan(5);
  });
});

test('a module update that starts over again and again does not get the scan throttled', async () => {
  const rig = new UpdateRig('bleUpdate');
  rig.pump.updateMode = true;
  await rig.start();
  for (let starts = 1; starts <= 8; starts++) {
    // Waits for the first command of each new attempt before cutting its link. Eight losses stay
    // below the limit of vain restarts, so a failure here would point to the search: Android holds
    // back an app that starts scans too often.
    await until(() => written().filter((hex) => hex === '0102').length === starts, 10_000);
    simulator.dropLink(rig.pump.id);
  }
  expect(await rig.outcome()).toBe(SUCCESS);
});

test('a pump whose saved record lacks its update-mode address is found there too', async () => {
  const rig = new UpdateRig('bleUpdate');
  await rig.start({ macOta: '' });
  expect(await rig.outcome()).toBe(SUCCESS);
});

describe('the entry key', () => {
  test("is the maker's, if there is one", async () => {
    jest.replaceProperty(settings, 'otaEntryKey', 'k9876543210');
    await new UpdateRig('bleUpdate').start();
    await until(() => written().length);
    // The key goes out as the character codes of its text: k is 6b, 9 is 39, and so on down to 0,
    // which is 30. The key from the settings takes precedence over the default one.
    expect(written()).toEqual(['6b39383736353433323130']);
  });

  test.each([undefined, 'too short'])('%s: only a pump in update mode is touched', async (key) => {
    jest.replaceProperty(defaults, 'otaEntryKey', key);
    const rig = new UpdateRig('bleUpdate');
    const connect = jest.spyOn(simulator.radio, 'connect');
    await rig.start();
    expect(await rig.outcome()).toBe(FAILURE);
    // Without a usable key there is no point in connecting to a pump in normal mode, since it
    // could not be brought into update mode. The second run shows that a pump already in that mode
    // needs no key.
    expect(connect).not.toHaveBeenCalled();

    rig.pump.updateMode = true;
    await advance(5000);
    await rig.start();
    expect(await rig.outcome()).toBe(SUCCESS);
  });
});

describe('the image', () => {
  const ble = { partitionSize: '01', partition: ['02'], data: [['aa']] };
  // Valid for both controller routes: one reads crc, the other crcHex. Each row below spoils one
  // thing in a valid image, so that the refusal can have no other cause. The sizes sit just past
  // the limits: 252 bytes are 126 registers where 125 are allowed, and 237 bytes exceed the 236 of
  // a last block though another block may have 239. The 240-byte block has a second one after it
  // so that the limit for blocks before the last applies.
  const controller = { size: 2, crc: '0a0b0c0d', crcHex: '0a0b0c0d', data: ['aabb'] };

  test.each<[UpdateRoute, string, unknown]>([
    ['bleUpdate', 'none at the selected index', []],
    ['bleUpdate', 'no packet', [{ ...ble, data: [[]] }]],
    ['bleUpdate', 'a packet of half bytes', [{ ...ble, data: [['aa'], ['abc']] }]],
    ['bleUpdate', 'a descriptor that is no hex', [{ ...ble, partition: ['0x'] }]],
    ['mcuUpdate', 'none', undefined],
    ['mcuUpdate', 'no block', { ...controller, data: [] }],
    ['mcuUpdate', 'a short check value', { ...controller, crc: 'a0b0c0d' }],
    ['mcuUpdate', 'half a register', { ...controller, data: ['aabb', 'cc'] }],
    ['mcuUpdate', 'a block of 252 bytes', { ...controller, data: ['aa'.repeat(252)] }],
    ['m0Update', 'no check value', { ...controller, crcHex: undefined }],
    ['m0Update', 'a block that is no hex', { ...controller, data: ['aabb', 'zz'] }],
    ['m0Update', 'a block of 240 bytes', { ...controller, data: ['aa'.repeat(240), 'aa'] }],
    ['m0Update', 'a last block padded to 240', { ...controller, data: ['aa'.repeat(237)] }],
  ])('%s, %s: nothing of it is written', async (route, _, datalist) => {
    const rig = new UpdateRig(route);
    rig.pump.updateMode = route === 'bleUpdate';
    rig.serve(datalist);
    await rig.start();
    expect(await rig.outcome(10_000)).toBe(FAILURE);
    // The module gets one command before its image is judged. The controller routes load and check
    // the image before their first write, so there the list is empty.
    expect(written()).toEqual(route === 'bleUpdate' ? ['51'] : []);
    expect(simulator.linkTo(rig.pump.id)).toBeUndefined();
  });

  test("a failed download ends the run with the service's own words", async () => {
    const rig = new UpdateRig('mcuUpdate');
    rig.cloud.failNext('getFirmwareMcuFileNoL', { body: { state: 'fail', msg: 'Not today' } });
    await rig.start();
    // Longer than the search, silence and standstill limits, so that a timer left running after
    // the failed download would have had the time to go off.
    await advance(200_000);
    expect(alertText()).toBe('Not today');
    expect(simulator.linkTo(rig.pump.id)).toBeUndefined();
  });

  test.each(ROUTES)('%s: one that arrives damaged never counts as a success', async (route) => {
    const rig = new UpdateRig(route);
    rig.offerImageOf(634);
    const flash = (rig.pump.bootLoader ?? rig.pump.module).flash;
    const append = flash.append.bind(flash);
    // Flips the lowest bit of every byte, so aa is stored as ab. The length stays right and the
    // transfer runs to its end, which leaves the content as the sole sign of the damage.
    flash.append = (bytes) => append(bytes.map((byte) => byte ^ 1));
    await rig.start();
    expect(await rig.outcome(300_000)).toBe(FAILURE);
  });
});

describe("the module's restart command", () => {
  test.each([
    ['is lost with the link', false, true, FAILURE],
    ['arrives, but its acknowledgement is lost with the link', true, true, SUCCESS],
    ['is refused on a live link', false, false, FAILURE],
  ])('%s', async (_, arrives, linkLost, outcome) => {
    const rig = new UpdateRig('bleUpdate');
    rig.pump.updateMode = true;
    const { write } = simulator.radio;
    // Every other write passes through unchanged. The restart command is rejected in all three
    // rows, so the run cannot tell from the write itself whether the pump got it.
    jest.spyOn(simulator.radio, 'write').mockImplementation(async (...call) => {
      if (call[3] !== '04') return write(...call);
      // A sighting from before the command says nothing of its effect.
      const { updateModeId: id, name } = rig.pump;
      simulator.radio.emit('discovered', { id, name, rssi: -50, advertising: {} });
      await (arrives ? write(...call) : sleep(30));
      if (linkLost) simulator.dropLink(rig.pump.id);
      throw new Error('No acknowledgement');
    });
    await rig.start();
    await until(() => jest.mocked(simulator.radio.write).mock.lastCall?.[3] === '04');
    // The image runs exactly when the command arrived, whatever became of the acknowledgement.
    expect([await rig.outcome(5200), rig.runsImage]).toEqual([outcome, arrives]);
  });
});

describe('a pump that is still working', () => {
  test.each([
    ['mcuUpdate', 'erase', /^01048000/, '0104020000b930', /^0110800000050a/],
    ['mcuUpdate', 'ten blocks', /^01048000/, '0104020000b930', /^011080000050/],
    ['m0Update', 'erase', /^.{12}a0/, '681120000204a000000000000000f23116', /^.{12}a2/],
  ] as const)(
    '%s: may be slow at every step up to its %s',
    async (route, _, poll, notYet, slow) => {
      const rig = new UpdateRig(route);
      rig.offerImageOf(10 * BLOCK_BYTES + 10);
      rig.pump.inRange = false;
      await rig.start();
      // Leaves 10 s of the search time. Together with the 170 s below this makes 220 s, more than
      // the 180 s of a standstill, so the run passes only if a new step renews that time.
      await advance(50_000);
      rig.pump.inRange = true;
      const readyAt = Date.now() + 170_000;
      // Polls are answered with "not yet" for 170 s, just short of a standstill, and each slow
      // step then takes 25 s, just short of the 30 s of silence. Ten blocks at 25 s make 250 s,
      // which is allowed because each block is a step of its own.
      rig.intercept((hex, port, deliver) => {
        if (poll.test(hex) && Date.now() < readyAt) port.notify('fff2', fromHex(notYet));
        else port.after(slow.test(hex) ? 25_000 : 0, () => deliver(port));
      });
      expect([await rig.outcome(500_000), rig.runsImage]).toEqual([SUCCESS, true]);
    },
  );

  test.each([
    ['bleUpdate', 65_000, /^.{400}/, 16],
    ['m0Update', 3000, /^.{12}a3/, 1],
  ] as const)(
    '%s: may start over any number of times, if it gets further each time',
    async (route, bytes, data, writesPerStep) => {
      const rig = new UpdateRig(route);
      rig.offerImageOf(bytes);
      let [losses, writes] = [0, 0];
      rig.intercept((hex, port, deliver) => {
        // The first attempt gets two steps through, the next three, and so on, and the write after
        // those loses the link. For the M0 that is the third block, then the fourth. Since each
        // attempt beats the best before it, none of the 14 restarts is vain, although 14 is more
        // than the ten allowed. After the last loss everything is delivered.
        if (losses === 14 || !data.test(hex) || ++writes <= (losses + 2) * writesPerStep) {
          return deliver(port);
        }
        [losses, writes] = [losses + 1, 0];
        port.drop();
      });
      await rig.start();
      expect([await rig.outcome(300_000), losses, rig.runsImage]).toEqual([SUCCESS, 14, true]);
    },
  );
});

describe('an M0 whose transfer starts over', () => {
  const isErase = (hex: string) => /^.{12}a2/.test(hex);

  /** What the M0 does in place of taking a block. */
  const WAYS = {
    'A0 F1': (port: Port) => port.notify('fff2', fromHex('681120000204a000000000000000f13016')),
    'A2 03': (port: Port, { pump }: UpdateRig) =>
      pump.receive('fff1', fromHex(written().find(isErase) ?? ''), port),
    'the watchdog': () => {},
  };
  type Way = keyof typeof WAYS;

  /** Takes the ways one after another, each at this block. Gives those that it has not come to. */
  function stumble(rig: UpdateRig, block: number, ways: Way[], hearsRepeats = true): Way[] {
    const left = [...ways];
    let stuck = false;
    rig.intercept((hex, port, deliver) => {
      // Whole blocks in the flash, which an erase sets back, so the same block is met again in
      // every attempt.
      const stored = (rig.flash?.length ?? 0) / BLOCK_BYTES;
      if (isErase(hex)) {
        // With hearsRepeats off, an erase gets through if no way has been taken yet or if the pump
        // is stuck. The first one after a stumble clears stuck, and its repeats are then
        // swallowed.
        if (hearsRepeats || stuck || left.length === ways.length) deliver(port);
        stuck = false;
      } else if (!/^.{12}a3/.test(hex)) {
        deliver(port);
      } else if (!stuck) {
        const way = stored === block && left.shift();
        if (!way) return deliver(port);
        // From here until an erase is let through, further blocks are dropped without an answer.
        stuck = true;
        WAYS[way](port, rig);
      }
    });
    return left;
  }

  test.each<[Way[]]>([[['A0 F1']], [['A2 03']], [['the watchdog', 'A2 03']]])(
    'by %j near the end of 128 KiB has the time for another',
    async (ways) => {
      const rig = new UpdateRig('m0Update');
      // Regaining 830 blocks takes long, and a step not above the present one does not renew the
      // standstill time. The step therefore has to be reset when the transfer starts over, or the
      // blocks sent again would count as no progress.
      rig.offerImageOf(128 * 1024);
      // It answers only the first of the watchdog's three erases.
      const left = stumble(rig, 830, ways, false);
      await rig.start();
      expect([await rig.outcome(700_000), left, rig.runsImage]).toEqual([SUCCESS, [], true]);
    },
  );

  test.each(Object.keys(WAYS) as Way[])(
    'by %s may do so in vain ten times, and no more',
    async (way) => {
      for (const [vain, outcome] of [
        [10, SUCCESS],
        [11, FAILURE],
      ] as const) {
        const rig = new UpdateRig('m0Update');
        rig.offerImageOf(12 * BLOCK_BYTES);
        // One more way than there are vain restarts, because the first stumble sets the best step
        // and is not vain itself. With 11 ways the count ends at ten and the update goes through.
        // With 12 it reaches eleven and the run is given up.
        const left = stumble(rig, 10, Array<Way>(1 + vain).fill(way));
        await rig.start();
        expect([await rig.outcome(300_000), left]).toEqual([outcome, []]);
      }
    },
  );
});

describe('a pump that leads nowhere', () => {
  test.each(ROUTES)('%s: silence ends the run after 30 s, whatever others say', async (route) => {
    const rig = new UpdateRig(route);
    rig.pump.updateMode = route === 'bleUpdate';
    rig.pump.muted = true;
    await rig.start();
    await until(() => written().length);
    const stray = {
      peripheral: 'other',
      service: 'fff0',
      characteristic: 'fff2',
      value: [0, 0x83],
    };
    // Same service and characteristic, but another peripheral. If such values counted as
    // notifications of the pump, one each second would keep renewing the 30 s of silence.
    setInterval(() => simulator.radio.emit('value', stray), 1000);
    expect(await timeToOutcome(rig)).toEqual({ outcome: FAILURE, seconds: 30 });
  });

  test('asking for the same step for ever ends it after three minutes', async () => {
    const rig = new UpdateRig('m0Update');
    // Sends the start of each frame back with another last byte. The pump is thus never silent,
    // yet the update gets no further, and the standstill is the limit that ends it.
    rig.pump.receive = (_, bytes, port) => port.notify('fff2', [...bytes.slice(0, 14), 0xf2]);
    await rig.start();
    await until(() => rig.cloud.requests.length);
    expect(await timeToOutcome(rig)).toEqual({ outcome: FAILURE, seconds: 180 });
  });

  test('so does losing every link before the first block', async () => {
    const rig = new UpdateRig('m0Update');
    rig.intercept((_, port) => port.drop());
    await rig.start();
    // Each attempt makes one write and loses the link. The first loss sets the best step, the next
    // ten are vain but allowed, and the twelfth brings the count to eleven, so there are 12
    // writes.
    expect([await rig.outcome(), written().length]).toEqual([FAILURE, 12]);
  });

  test('so does starting over in vain more than ten times', async () => {
    const rig = new UpdateRig('m0Update');
    rig.offerImageOf(634);
    const flash = rig.pump.bootLoader?.flash;
    // The flash stays empty, so the image can never prove complete and each attempt ends where the
    // one before did. As above, that allows 12 attempts, here with one erase each.
    if (flash) flash.append = () => {};
    await rig.start();
    expect(await rig.outcome()).toBe(FAILURE);
    const erases = written().filter((hex) => hex.slice(12, 14) === 'a2');
    expect(erases).toHaveLength(12);
  });
});
