/** The pump is muted here: each test plays its part, and watches what is written and when. */
import { FAILURE, SUCCESS, until, UpdateRig } from '../../../testing/update';
import { advance, alertText, simulator, written } from '../../../testing/world';
import type { UpdateRoute } from '../../app/navigation/routes';
import { strtoModbusCRC16 } from '../../protocol';
import type { UpdateRun } from '../run';

const NOTIFICATION_MS = 15;

let rig: UpdateRig;
let run: UpdateRun;

/** Runs up to the first write. */
async function begin(route: UpdateRoute, image: unknown, os?: 'ios') {
  rig = new UpdateRig(route, { os });
  rig.pump.updateMode = route === 'bleUpdate';
  rig.pump.muted = true;
  rig.serve(image);
  run = await rig.start();
  await until(() => written().length, 10_000, 1);
}

/** Gives the writes of the `ms` from the notifications' arrival on, each as "delay hex". */
async function says(notifications: string | string[], ms = 0): Promise<string[]> {
  const before = simulator.traffic.length;
  const arrival = Date.now() + NOTIFICATION_MS;
  for (const hex of [notifications].flat()) simulator.notify(rig.pump.id, hex);
  await advance(NOTIFICATION_MS + ms);
  return simulator.traffic.slice(before).map(({ time, hex }) => `${time - arrival} ${hex}`);
}

const progress = () => run.progress.get();

describe('the Bluetooth module', () => {
  const image = {
    partitionSize: '02',
    partition: ['D1', 'D2'],
    data: [['A1', 'A2'], ['B1'], ['C1']],
    total: 4,
  };

  test.each([
    [undefined, 'writeWithoutResponse'],
    ['ios', 'write'],
  ] as const)('a whole exchange (%s)', async (os, enterOperation) => {
    await begin('bleUpdate', [image], os);
    const figures: unknown[] = [];
    run.progress.subscribe(() => figures.push(progress()));

    expect(await says('1491', 285)).toEqual([]);
    expect(await says('091a', 1000)).toEqual(['850 010200']);
    expect(rig.cloud.requests.map(({ query }) => query.mtu)).toEqual(['9']);
    expect(simulator.radio.isScanning).toBe(false);
    expect(await says('00')).toEqual(['0 0102']);
    expect(await says(['0081', '0081'], 3000)).toEqual(['1200 d1']);
    expect(await says('0084')).toEqual(['0 a1', '0 a2']);
    expect(await says('0087')).toEqual(['0 b1']);
    expect(await says(['0085', '0085'])).toEqual(['0 d2']);
    expect(await says(['0084', '0087'])).toEqual(['0 c1']);
    expect(await says('0083', 499)).toEqual(['0 04']);
    expect(alertText()).toBeUndefined();
    await advance(1);
    expect(alertText()).toBe(SUCCESS);

    expect(figures).toEqual(['50.0', '75.0', '100.0']);
    const ways = simulator.traffic.map(
      (each) => `${each.characteristic.slice(4, 8)} ${each.operation}`,
    );
    expect(ways.slice(1, 5)).toEqual([
      'ff02 write',
      `ff02 ${enterOperation}`,
      'ff02 write',
      'ff04 quickWrite',
    ]);
  });

  test.each([undefined, 0, 1, 400])('a total of %s does not move the figure', async (total) => {
    await begin('bleUpdate', [{ ...image, total }]);
    await says('1491', 1000);
    await says('0084');
    expect(progress()).toBe('50.0');
  });

  test.each([
    [400, '0.5'],
    [800, '0.3'],
  ])('two packets of %d read %s', async (packets, figure) => {
    await begin('bleUpdate', [{ ...image, data: [['A1', 'A2'], Array(packets - 2).fill('B1')] }]);
    await says('1491', 1000);
    await says('0084');
    expect(progress()).toBe(figure);
  });

  test('an early end is a failure, and the module is not restarted', async () => {
    await begin('bleUpdate', [image]);
    await says('1491', 1000);
    await says(['0084', '0087']);
    expect(await says('0083', 1000)).toEqual([]);
    expect(alertText()).toBe(FAILURE);
  });

  test.each(['6887', '64'])('after %s the update starts over on a new link', async (refusal) => {
    await begin('bleUpdate', [image]);
    await says('1491', 1000);
    await says('0084');
    await says(refusal, 100);
    expect([simulator.linkTo(rig.pump.id), progress()]).toEqual([undefined, '50.0']);
    rig.pump.muted = false;
    expect(await rig.outcome()).toBe(SUCCESS);
    expect(rig.flash).toEqual(rig.image);
  });
});

describe('the MCU', () => {
  const sealed = (hex: string) => hex + strtoModbusCRC16(hex).toLowerCase();
  const image = {
    size: '74565',
    crc: '0A0B0C0D',
    data: ['Ab'.repeat(156), '1'.repeat(64), '2222'],
  };
  const POLL = '010480000001180a';
  const STATE_3 = '0104020003f931';
  const COMMAND_5 = '0106800000056009';

  async function opened() {
    await begin('mcuUpdate', image);
    await advance(1000);
  }

  test('a whole exchange', async () => {
    await opened();
    const [first, second] = simulator.traffic;
    expect(written()).toEqual(['010680000008a1cc', '01068000000161ca']);
    expect(second?.time).toBe((first?.time ?? 0) + 1000);

    const exchange = [
      ['010680000008a1cc', [], undefined],
      ['01068000000161ca', [`2000 ${POLL}`], undefined],
      ['0104020000b930', [`1000 ${POLL}`], undefined],
      ['010402000178f0', [`2000 ${sealed('0110800000050a0002000123450a0b0c0d')}`], undefined],
      ['01108000000529ca', [`1000 ${POLL}`], undefined],
      ['010402000238f1', [`0 ${sealed(`011080000050a000030001${'ab'.repeat(156)}`)}`], '33.3'],
      ['011080000050e9f5', [`0 ${POLL}`], '33.3'],
      [STATE_3, [`0 ${sealed(`0110800000122400030001${'1'.repeat(64)}`)}`], '66.7'],
      [sealed('011080000012'), [`0 ${POLL}`], '66.7'],
      ['011080000050e9f5', [`0 ${POLL}`], '66.7'],
      [sealed('0104020012'), [`2000 ${POLL}`], '66.7'],
      [STATE_3, [`0 ${sealed('01108000000306000300002222')}`], '100.0'],
      ['0104020004b8f3', ['0 010680000004a1c9'], '100.0'],
      ['010680000004a1c9', [`0 ${POLL}`], '100.0'],
      ['0104020008b8f6', [`0 ${COMMAND_5}`], '100.0'],
      [COMMAND_5, [], '100.0'],
    ] as const;
    for (const [reply, writes, figure] of exchange) {
      expect([reply, await says(reply, 2500), progress()]).toEqual([reply, writes, figure]);
    }
    expect(alertText()).toBe(SUCCESS);
  });

  test('a reply in pieces is joined, even if one comes before the write has completed', async () => {
    await begin('mcuUpdate', image);
    // Noise, which is forgotten with the write of command 1.
    await says('dead', 1000 - NOTIFICATION_MS);
    const piece = { peripheral: rig.pump.id, service: 'fff0', characteristic: 'fff2', value: [1] };
    simulator.radio.emit('value', piece);
    expect(await says(['ff', '0402', '0003f931'])).toHaveLength(1);
    expect(progress()).toBe('33.3');
  });

  test.each([
    ['an echo of command 5 that was never sent', [STATE_3, STATE_3, STATE_3, COMMAND_5], undefined],
    ['the end before the last block', [STATE_3, '0104020008b8f6', COMMAND_5], FAILURE],
    ['a block asked for after the last', [STATE_3, STATE_3, STATE_3, STATE_3], FAILURE],
  ])('%s is no success', async (_, replies, notice) => {
    await opened();
    await says(replies, 1000);
    expect(alertText()).toBe(notice);
  });

  test('a lost link ends the run at once', async () => {
    await opened();
    simulator.dropLink(rig.pump.id);
    expect(await rig.outcome(100)).toBe(FAILURE);
  });
});

describe('the M0', () => {
  const image = { size: 1000, crcHex: '0A0B0C0D', data: ['11', '22', '33', '0102030405'] };
  const FRAMES: Record<string, string> = {
    '681020000204a0000000000000003e16': 'boot loader',
    '681020000204a1000000000000003f16': 'update',
    '681820000204a200000000000000e80300000a0b0c0d6116': 'erase',
    '681120000204a301010000000000115516': 'block 1',
    '681120000204a301020000000000226716': 'block 2',
    '681120000204a301030000000000337916': 'block 3',
    '681820000204a30200000000000001020304050000005a16': 'last block',
    '681020000204a4000000000000004216': 'final check',
    '681020000204a5000000000000004316': 'to application',
    '681200000000040000000000000000017f16': 'reset',
  };

  /** Takes replies as command and status, and names the frames that follow. */
  async function answers(replies: string | string[], ms = 200): Promise<string> {
    const frames = [replies].flat().map((reply) => {
      const [command, status] = reply.split(' ');
      return `681120000204${command}00000000000000${status}0016`;
    });
    const writes = await says(frames, ms);
    return writes.map((write) => write.replace(/\w+$/, (hex) => FRAMES[hex] ?? hex)).join(', ');
  }

  async function reach(...replies: string[]) {
    await begin('m0Update', image);
    for (const reply of ['a0 f1', ...replies]) await answers(reply);
  }

  const TO_LAST_BLOCK = ['a2 03', 'a3 04', 'a3 04', 'a3 04'];

  test('a whole exchange', async () => {
    await begin('m0Update', image);
    const exchange = [
      ['a0 f2', 1485, '985 boot loader', '0.0'],
      ['a0 f1', 5000, '200 update, 500 boot loader', '0.0'],
      ['a1 03', 5000, '200 boot loader', '0.0'],
      ['a1 00', 5000, '200 erase', '0.0'],
      ['a2 03', 20_000, '200 block 1', '0.0'],
      ['a3 04', 200, '200 block 2', '33.3'],
      ['a3 01', 20_000, '1000 block 2, 2000 block 2, 3000 block 2', '33.3'],
      ['a3 01', 1500, '1000 block 2', '33.3'],
      ['a3 04', 2500, '200 block 3', '66.7'],
      ['a3 77', 20_000, '', '66.7'],
      ['a3 04', 200, '200 last block', '100.0'],
      ['a3 04', 1000, '', '100.0'],
      ['a3 05', 20_000, '200 final check', '100.0'],
      ['a4 09', 1200, '500 to application, 1000 to application', '100.0'],
      ['a5 f2', 2000, '0 reset', '100.0'],
      ['04 01', 1000, '', '100.0'],
    ] as const;
    for (const [reply, ms, writes, figure] of exchange) {
      expect([reply, await answers(reply, ms), progress()]).toEqual([reply, writes, figure]);
    }
    expect(alertText()).toBeUndefined();
    await answers('04 00', 500);
    expect(alertText()).toBe(SUCCESS);
  });

  test('the watchdog repeats an unanswered block, then starts over', async () => {
    await reach('a2 03');
    expect(await answers('a3 04', 25_000)).toBe(
      '200 block 2, 6000 block 2, 9000 block 2, 12000 block 2, 14000 erase, 15000 erase, 16000 erase',
    );
    expect(progress()).toBe('0.0');
  });

  test('a wrong length starts over from the erase', async () => {
    await reach(...TO_LAST_BLOCK, 'a3 05');
    expect([await answers('a4 08'), progress()]).toEqual(['200 erase', '0.0']);
    expect(await answers('a2 03')).toBe('200 block 1');
  });

  test('an image of one block goes from 0.0 to 100.0', async () => {
    await begin('m0Update', { ...image, data: ['0102030405'] });
    expect(progress()).toBe('0.0');
    await answers('a0 f1');
    expect([await answers('a2 03'), progress()]).toEqual(['200 last block', '100.0']);
  });

  test.each([
    [['a1 06'], FAILURE],
    [['a1 07'], FAILURE],
    [['a2 01'], FAILURE],
    [['a4 06'], FAILURE],
    [[...TO_LAST_BLOCK, '04 00'], undefined],
    [['a2 03', 'a5 f2', '04 00'], FAILURE],
    [[...TO_LAST_BLOCK, 'a4 08', 'a5 f2', '04 00'], FAILURE],
  ])('%j is no success', async (replies, notice) => {
    await reach(...replies);
    await advance(1000);
    expect(alertText()).toBe(notice);
  });

  test('no timer outlives a lost link, and the figure stays until the next erase', async () => {
    await reach('a2 03', 'a3 04');
    simulator.dropLink(rig.pump.id);
    const before = written().length;
    await advance(20_000);
    const frames = new Set(
      written()
        .slice(before)
        .map((hex) => FRAMES[hex]),
    );
    expect([frames, progress()]).toEqual([new Set(['boot loader']), '33.3']);
  });

  test('no timer outlives the success', async () => {
    await reach(...TO_LAST_BLOCK);
    expect(await answers(['a3 05', 'a4 09', 'a5 f2', '04 00'], 20_000)).toBe('0 reset');
    expect(alertText()).toBe(SUCCESS);
  });
});
