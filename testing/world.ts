/** For tests without rendering: the simulator on fake timers, fresh for every test. */
import type { SimulatorOptions } from '../simulator';
import type { Pump } from '../simulator/pump';
import { alertState, alertView } from '../src/app/dialogs/alert';
import { globalContext } from '../src/app/globalContext';
import { Scope } from '../src/app/scope';
import type { SavedDevice } from '../src/app/storage/savedDevices';
import { activeLanguage } from '../src/app/strings';
import { simulator } from '../src/platform/simulation';

export { simulator };

export const FAILURE = 'Operation failed, please try again';

const START_TIME = Date.UTC(2026, 0, 1);

const startContext = { ...globalContext };
let testScope = new Scope();

/** Forgets everything of the test or run before. Gives the first pump. */
export function resetWorld(options: SimulatorOptions = { pumps: ['01'] }): Pump {
  testScope.end();
  testScope = new Scope();
  // A second call would swap the clock under the timers that are running.
  if (!('clock' in setTimeout))
    jest.useFakeTimers({ now: START_TIME, doNotFake: ['nextTick', 'queueMicrotask'] });
  simulator.reset(options);
  jest.clearAllTimers();
  localStorage.clear();
  Object.assign(globalContext, startContext);
  activeLanguage.set('en');
  alertView.close();
  return pumpAt(0);
}

/** A scope that ends with the test at the latest. */
export const newScope = () => testScope.child();

export function pumpAt(index: number): Pump {
  const pump = simulator.pumps[index];
  if (!pump) throw new Error(`The simulator has no pump ${index}`);
  return pump;
}

export const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The text of the alert dialog, if it is up. */
export const alertText = () =>
  alertState.get().isShow ? alertState.get().alertContent : undefined;

/** The hex text of every write so far. */
export const written = () => simulator.traffic.map(({ hex }) => hex);

export function savedRecord(pump: Pump, name = 'Cellar'): SavedDevice {
  return { id: pump.id, mac: pump.mac, model: 'Model X', macOta: pump.macOta, name, version: '' };
}

export const store = (key: string, rawData: unknown) =>
  localStorage.setItem(key, JSON.stringify({ rawData }));

export const stored = (key: string): unknown =>
  JSON.parse(localStorage.getItem(key) ?? '{}').rawData;

/** The writes that are no plain read of either protocol. */
export const commands = () => simulator.traffic.filter(({ hex }) => !/^(6810|0103|0104)/.test(hex));
