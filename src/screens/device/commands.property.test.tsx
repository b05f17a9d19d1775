import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Pump } from '../../../simulator/pump';
import { OFF, ON, type Config } from '../../../simulator/pump/machine';
import {
  alertText,
  back,
  FAILURE,
  openDevice,
  shows,
  simulator,
  spinWheelTo,
  startApp,
  wait,
} from '../../../testing/app';
import { FAMILY_PUMPS, NOT_ACTIVE } from '../../../testing/visit';
import type { DeviceRoute } from '../../app/navigation/routes';

/** More of them: `COMMAND_RUNS=100 npm run test:unit -- commands.property`. */
const RUNS = Number(process.env.COMMAND_RUNS ?? 4);

/** Long enough for a sheet to close, and for its tile to take the next tap. */
const SHEET_CLOSES_MS = 300;
/** On a live link every command has ended by then. */
const COMMAND_ENDS_MS = 1000;
/** By then a lost link is back, and everything has been read anew. */
const RECOVERY_MS = 5000;

type State = Config & { enable: number };
/** What each write of a command should do to the pump. */
type Effects = ((before: State) => Partial<State>)[];

/** That of the change to manual mode: it is sent even if the mode is not. */
const STOP = () => ({ enable: OFF });

const toTenth = (hundredths: number) => Math.round(100 * Number((hundredths / 100).toFixed(1)));

/** Someone who waits for nothing, and notes what they confirmed and what they were told. */
class HurriedUser {
  private readonly confirmed: { time: number; effects: Effects; toldOfFailure?: boolean }[] = [];
  private lostAt = -Infinity;
  /** Whether the link goes while the next question is up. */
  losesLinkAtQuestion = false;

  constructor(
    private readonly route: DeviceRoute,
    private readonly pump: Pump,
  ) {}

  /** Where the commands may have left the pump: one that failed may have got any part of the way. */
  outcomes(start: State): State[] {
    let states = [start];
    for (const { effects, toldOfFailure } of this.confirmed) {
      const cutShort: State[] = [];
      for (const effect of effects) {
        if (toldOfFailure) cutShort.push(...states);
        if (effect === STOP) states.push(...cutShort);
        states = states.map((state) => ({ ...state, ...effect(state) }));
      }
      states.push(...cutShort);
    }
    return states;
  }

  async pass(ms: number): Promise<void> {
    for (let left = ms; left >= 0; left -= 100) {
      await wait(Math.min(left, 100));
      if (alertText() !== FAILURE) continue;
      expect(Date.now() - this.lostAt).toBeLessThan(RECOVERY_MS);
      for (const command of this.confirmed) {
        command.toldOfFailure ||= Date.now() - command.time < COMMAND_ENDS_MS;
      }
      fireEvent.press(screen.getByText('Confirm'));
    }
  }

  async loseLink(): Promise<void> {
    this.lostAt = Date.now();
    simulator.dropLink(this.pump.id);
    await this.pass(25);
  }

  async untilUsable(): Promise<void> {
    while (shows('loading...')) await this.pass(20);
  }

  async switchPump(): Promise<void> {
    fireEvent.press(screen.getByLabelText('Operating Status'));
    const enable = alertText() === 'Are You Open' ? ON : OFF;
    await this.answer([() => ({ enable })]);
  }

  async toggleMode(): Promise<void> {
    fireEvent.press(screen.getByLabelText('Switch Mode'));
    const auto = alertText() === 'Are You Automatic Mode';
    const effects = [this.config(() => ({ runMode: auto ? 0 : 1 }))];
    if (this.route !== 'device3') effects.push(auto ? () => ({ enable: ON }) : STOP);
    await this.answer(effects);
  }

  async resetFault(): Promise<void> {
    if (!shows('Not Active')) return;
    await this.press('Not Active');
    await this.answer([]);
  }

  async setTile(tile: RegExp, item: number | string, sets: Partial<Config>): Promise<void> {
    fireEvent.press(screen.getByLabelText(tile));
    await this.pick(item);
    await this.answer([this.config(() => sets)]);
  }

  /** Picks a set pressure, a motor protection where there is one, or neither, and saves. */
  async save(bar: number | null, motor: number | null): Promise<void> {
    const modbus = this.route === 'device3';
    const electronicTMax = modbus ? motor : null;
    fireEvent.press(screen.getByLabelText('Set Parameter'));
    await this.press('Set Parameter', SHEET_CLOSES_MS);
    if (bar) await this.press(/^Set Pressure/).then(() => this.pick(bar));
    if (electronicTMax)
      await this.press(/^Motor.*protection/).then(() => this.pick(electronicTMax));

    const keepsStart = this.route === 'device12' || this.route === 'device19';
    const pressures = this.config((before) => {
      const pressure = bar ? Math.round(100 * bar) : before.pressure;
      const moves = !keepsStart || pressure !== before.pressure;
      const derived = Math.round(100 * Number((0.7 * (pressure / 100)).toFixed(1)));
      return { pressure, startPressure: moves ? derived : toTenth(before.startPressure) };
    });
    await this.press('Save');
    await this.answer([pressures, () => (electronicTMax ? { electronicTMax } : {})]);
    await this.pass(20);
    await this.untilUsable();
    if (alertText() === 'Success！') await this.press('Confirm');
    else await back(0);
  }

  /** Two families are sent 30 °C with every configuration. */
  private config(effect: Effects[number]): Effects[number] {
    const always = this.route === 'device0' || this.route === 'device1' ? { waterTMax: 30 } : {};
    return (before) => ({ ...effect(before), ...always });
  }

  private async press(text: string | RegExp, pauseMs = 0): Promise<void> {
    fireEvent.press(screen.getByText(text));
    await this.pass(pauseMs);
  }

  private async pick(item: number | string): Promise<void> {
    spinWheelTo(item);
    await this.press('Confirm', SHEET_CLOSES_MS);
  }

  private async answer(effects: Effects): Promise<void> {
    if (this.losesLinkAtQuestion) await this.loseLink();
    // The failure notice of an earlier command may have taken the question's place.
    if (alertText() === undefined) return;
    if (alertText() !== 'No data from the device yet') {
      this.confirmed.push({ time: Date.now(), effects });
    }
    await this.press('Confirm');
  }
}

type Move = [name: string, act: (user: HurriedUser) => Promise<void>];

const tile = (name: RegExp, item: number | string, sets: Partial<Config>): Move => [
  `${name.source} ${item}`,
  (user) => user.setTile(name, item, sets),
];
const save = (bar: number | null, motor: number | null): Move => [
  `save ${bar} ${motor}`,
  (user) => user.save(bar, motor),
];

const MOVES = new Map<Move[0], Move[1]>([
  ['switch', (user) => user.switchPump()],
  ['mode', (user) => user.toggleMode()],
  ['reset', (user) => user.resetFault()],
  tile(/^Set Pressure/, 3.1, { pressure: 310, startPressure: 217 }),
  tile(/^Set Pressure/, 4, { pressure: 400, startPressure: 280 }),
  tile(/^Emty/, 0.8, { emtyRunPressure: 80 }),
  tile(/^Start Pressure/, 0.4, { startPressure: 40 }),
  tile(/^Anti/, 'openIceEn', { clearIceEn: 1 }),
  save(null, null),
  save(null, 100),
  save(3.1, 80),
]);

const step = fc.record({
  move: fc.constantFrom('switch', 'mode', 'reset', ...MOVES.keys()),
  gapMs: fc.oneof(fc.nat(300), fc.nat(3000)),
  loss: fc.constantFrom('none', 'none', 'none', 'none', 'at the question', 'after the gap'),
});

function forgetRun(): void {
  screen.unmount();
  // React Native's mocks keep every call, and with it every tree that was drawn.
  jest.clearAllMocks();
}

test.each(FAMILY_PUMPS)(
  '%s ends as the user confirmed, or the user is told',
  async (route, typeCode) => {
    const property = fc.asyncProperty(
      fc.constantFrom('android', 'ios'),
      fc.array(step, { minLength: 8, maxLength: 12 }),
      async (os, steps) => {
        const pump = await startApp({ os, pumps: [{ typeCode, fault: NOT_ACTIVE }] });
        const state = () => ({ ...pump.machine.config, enable: pump.machine.enable });
        const start = state();
        await openDevice(pump, route);

        const user = new HurriedUser(route, pump);
        for (const { move, gapMs, loss } of steps) {
          user.losesLinkAtQuestion = loss === 'at the question';
          await MOVES.get(move)?.(user);
          await user.pass(gapMs);
          pump.machine.fault = NOT_ACTIVE;
          if (loss === 'after the gap') await user.loseLink();
          await user.untilUsable();
        }
        await user.pass(RECOVERY_MS);
        expect(user.outcomes(start)).toContainEqual(state());
      },
    );
    await fc.assert(property.afterEach(forgetRun), {
      seed: Number(typeCode),
      numRuns: RUNS,
      endOnFailure: true,
      unbiased: true,
    });
  },
  RUNS * 60_000,
);
