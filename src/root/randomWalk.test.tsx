/*
 * Sends random taps, texts, radio noise, lost links, storage errors and cloud failures through the
 * whole app and checks that it comes out unharmed. Each test takes one seed, which sets the
 * platform, the share of routes to start from and the walker's random choices, so a walk is
 * repeated by its seed. The saved devices are checked after each step. At the end the screens are
 * left, and timers, listeners and links must be back to what they were before the walk.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fromHex, toHex } from '../../simulator/bytes';
import type { Cloud, Failure } from '../../simulator/cloud';
import { decodeFrame } from '../../simulator/pump/frames';
import { decodeRequest } from '../../simulator/pump/modbusFrames';
import {
  alertText,
  back,
  commands,
  currentRoute,
  open,
  savedRecord,
  simulator,
  startApp,
  store,
  stored,
  wait,
} from '../../testing/app';
import { startCloud } from '../../testing/cloud';
import { everyDestination, TYPE_CODES } from '../../testing/routes';
import { alertView } from '../app/dialogs/alert';
import { globalContext } from '../app/globalContext';
import type { Destination } from '../app/navigation/navigate';
import type { SavedDevice } from '../app/storage/savedDevices';
import { activeStrings } from '../app/strings';
import { plainStore } from '../platform/storage';

/** Four seeds in a row start from every route once. */
const SEEDS_FOR_ALL_ROUTES = 4;
const STEPS_FROM_EACH_ROUTE = 30;

/** More of them: `WALK_SEEDS=50 npm run test:unit -- randomWalk`. */
const SEEDS = Array.from(
  { length: Number(process.env.WALK_SEEDS ?? SEEDS_FOR_ALL_ROUTES) },
  (_, index) => index + 1,
);

const CLOUD_CALLS = [
  'getFirmwareListNoL',
  'getFirmwareFileNoL',
  'getFirmwareMcuFileNoL',
  'getFirmwareSceneNoL',
  'addWorkOrder',
  'getCode',
  'appLoginByCode',
  'captcha',
  'getDeviceDataForMac',
];
const CLOUD_FAILURES: Failure[] = [
  'hangUp',
  'silence',
  { status: 500 },
  { body: { code: 1005 } },
  { body: { state: 'success', data: { datalist: [7, null] } } },
];

const onTabs = () => /^(Home|User)$/.test(currentRoute()?.name ?? '');

const savedMacs = () => (stored('deviceList') as SavedDevice[]).map(({ mac }) => mac);

/** Someone who taps at random, on a day when everything else goes wrong at random too. */
class Walker {
  /** The devices that must still be saved. */
  readonly kept = new Set(savedMacs());
  /**
   * While this is set, about half of the `getItem` and `setItem` calls are rejected. The trouble
   * lasts until a later step flips it back.
   */
  private storageFails = false;

  constructor(
    private state: number,
    private readonly cloud: Cloud,
  ) {
    for (const call of ['getItem', 'setItem'] as const) {
      // Taken before the spy goes in; looked up later, it would be the mock, which would then call
      // itself.
      const real: (key: string, text: string) => Promise<unknown> = plainStore[call];
      const shaky = (key: string, text: string) =>
        this.storageFails && this.below(2)
          ? Promise.reject(new Error('Disk trouble'))
          : real(key, text);
      jest.spyOn(plainStore, call).mockImplementation(shaky as never);
    }
  }

  async step(): Promise<void> {
    const { id } =
      this.oneOf(simulator.pumps.filter((pump) => simulator.linkTo(pump.id))) ?? this.anyPump();
    // The weights add up to 46, so a step is a tap in 28 cases out of 46. The moves are functions
    // so that only the chosen one runs and draws further random numbers.
    const moves: [weight: number, move: () => unknown][] = [
      [28, () => this.tapSomething()],
      [2, () => this.typeSomething()],
      [2, () => alertText() !== undefined || onTabs() || back()],
      [6, () => wait(this.below(6000))],
      [1, () => simulator.dropLink(id, this.below(3) * 8)],
      [1, () => simulator.setInRange(this.anyPump().id, this.below(4) > 0)],
      [3, () => simulator.notify(id, this.junk())],
      [1, () => (this.storageFails = !this.storageFails)],
      [
        2,
        () => this.cloud.failNext(this.oneOf(CLOUD_CALLS) ?? '', this.oneOf(CLOUD_FAILURES) ?? {}),
      ],
    ];
    await this.oneOf(moves.flatMap(([weight, move]) => Array<typeof move>(weight).fill(move)))?.();
    await wait(350);
    // Devices that were added during the walk must be kept from then on, too.
    savedMacs().forEach((mac) => this.kept.add(mac));
  }

  /**
   * Confirming the delete question is the one way for a MAC to leave `kept`. If the record is
   * still stored after the tap, `step` puts the MAC back.
   */
  private async tapSomething(): Promise<void> {
    const controls = screen.queryAllByRole(/button|radio|switch/);
    // The last one is a dialog's Confirm or a form's Save: those are where things happen.
    const control = this.below(3) ? this.oneOf(controls) : controls.at(-1);
    if (!control) return;
    if (alertText() === activeStrings().isDelDevice && control === controls.at(-1))
      this.kept.delete(Object(currentRoute()?.params).mac);
    await act(async () => fireEvent.press(control));
  }

  private async typeSomething(): Promise<void> {
    // The pattern matches any value, even an empty one, so this finds every input that shows a
    // value.
    for (const input of screen.queryAllByDisplayValue(/^/)) {
      const text = this.oneOf(['13800138000', '13800138000', '水泵 &=?', '']);
      await act(async () => fireEvent.changeText(input, text));
    }
  }

  /** Noise, often behind the head of a real reply. */
  private junk(): string {
    // Zero to 27 random bytes follow the head, so a reply may break off right behind it or run on
    // with nonsense.
    const heads = [
      '',
      '0103',
      '0104020002',
      '00',
      ...['02', '03', '06', 'a3'].map((command) => `682000000000${command}`),
    ];
    return this.oneOf(heads) + toHex(Array.from({ length: this.below(28) }, () => this.below(256)));
  }

  private anyPump() {
    return simulator.pump(this.oneOf(simulator.pumps)?.id ?? '');
  }

  /**
   * Gives undefined for an empty list, which callers must handle.
   */
  private oneOf<Item>(items: readonly Item[]): Item | undefined {
    return items[this.below(items.length)];
  }

  private below(limit: number): number {
    // `Math.imul` and `>>> 0` keep the state a whole number below 2 ** 32, so the result runs from
    // 0 to limit - 1. State 1 becomes 1015568748, about 0.236 of the range, and `below(46)` then
    // gives 10.
    this.state = (Math.imul(this.state, 1664525) + 1013904223) >>> 0;
    return Math.floor((this.state / 2 ** 32) * limit);
  }
}

/** A screen about a pump opens over that pump's device screen, as it does in use. */
async function startFrom(destination: Destination): Promise<void> {
  const [route, params] = destination;
  const pump = simulator.pumps.find(({ id }) => id === Object(params).id);
  if (pump && !/^device\d/.test(route)) {
    await open('device', savedRecord(pump));
    await wait(2000);
  }
  await open(...destination);
}

async function leaveEverything(): Promise<void> {
  act(() => alertView.close());
  while (!onTabs()) await back();
}

const running = () => ({
  timers: jest.getTimerCount(),
  listeners: simulator.radio.listenerCount,
  scanning: simulator.radio.isScanning,
});

// `plainStore` is shared by all walks. Without this, the next walker would wrap the failing mock
// of the last one.
afterEach(() => jest.restoreAllMocks());

test.each(SEEDS)(
  'walk %d throws nothing, garbles nothing, loses nothing and leaves nothing running',
  async (seed) => {
    const complaints = jest.spyOn(console, 'error');
    await startApp({ os: seed % 2 ? 'android' : 'ios', pumps: TYPE_CODES }, () =>
      store(
        'deviceList',
        simulator.pumps.slice(1).map((pump) => savedRecord(pump)),
      ),
    );
    const walker = new Walker(seed, startCloud());
    await wait(5000);
    // Taken once the start has settled. The end is compared with this and not with zero, as the
    // resting app may keep something running.
    const atRest = running();

    // Seed 1 takes the destinations 3, 7, 11 and so on, seed 2 takes 2, 6, 10; seeds 3 and 4 take
    // the rest.
    const starts = everyDestination(simulator.pumps).filter(
      (_, index) => (index + seed) % SEEDS_FOR_ALL_ROUTES === 0,
    );
    for (const destination of starts) {
      await startFrom(destination);
      for (let step = 0; step < STEPS_FROM_EACH_ROUTE; step++) {
        await walker.step();
        expect(savedMacs()).toEqual(expect.arrayContaining([...walker.kept]));
      }
      await leaveEverything();
    }
    // Long enough for a request to a silent service to give up.
    await wait(35_000);
    // Closes whatever alert or screen came up during the long wait.
    await leaveEverything();
    await wait(1000);

    const frames = simulator.traffic.filter(({ characteristic }) => characteristic === 'fff1');
    // Without a single command sent, the check of the frames below would say little.
    expect(commands()).not.toEqual([]);
    expect(
      frames.filter(({ hex }) => !decodeFrame(fromHex(hex)) && !decodeRequest(fromHex(hex))),
    ).toEqual([]);
    expect(running()).toEqual(atRest);
    expect(simulator.pumps.filter(({ id }) => simulator.linkTo(id))).toEqual([]);
    expect(globalContext).toMatchObject({ connecting: false, isConnected: false });
    expect(complaints).not.toHaveBeenCalled();
  },
);
